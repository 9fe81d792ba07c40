// The controls of the workplace settings form: a labelled field with its error line, and a
// list of choices that starts at a value of the workplace or follows the page's state.
import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useRef } from "preact/hooks";
import { InlineErrors } from "../../shell/errors";
import type { Workplace } from "../../models/workplace";

/** One choice: the value sent and the text shown. */
export type Option = readonly [value: string, text: string];

export const field_id = (attr: string) => "workplace_" + attr;
export const field_name = (attr: string) => "workplace[" + attr + "]";

export interface FieldProps {
  w: Workplace;
  attr: string;
  label: ComponentChildren;
  /** Drawn below the field ("Shown when" of a feature field). */
  indent?: boolean;
  /** Shows the field's own error line. */
  errors?: boolean;
  children: ComponentChildren;
}

export function Field({ w, attr, label, indent, errors, children }: FieldProps) {
  return (
    <div class={"mb-3 wp-field" + (indent ? " indent" : "")} data-attr={attr}>
      <label class="form-label" for={field_id(attr)}>
        {label}
      </label>
      {children}
      {errors && <InlineErrors i={w} a={attr} />}
    </div>
  );
}

export interface ChoiceProps extends Omit<FieldProps, "children"> {
  options: readonly Option[];
  /** The first value (uncontrolled), or with `onChange` and `controlled` the value shown. */
  value: string;
  controlled?: boolean;
  onChange?: (value: string) => void;
}

/** A list of choices under the field name of `attr`. */
export function Choice({ options, value, controlled, onChange, ...field }: ChoiceProps) {
  const change = onChange
    ? (e: JSX.TargetedEvent<HTMLSelectElement>) => onChange(e.currentTarget.value)
    : undefined;
  const ref = useRef<HTMLSelectElement>(null);
  // An uncontrolled list starts at its value once, and then keeps what the user picks.
  useLayoutEffect(() => {
    if (!controlled && ref.current) ref.current.value = value;
  }, []);
  return (
    <Field {...field}>
      <select
        ref={ref}
        class="form-select"
        id={field_id(field.attr)}
        name={field_name(field.attr)}
        value={controlled ? value : undefined}
        onChange={change}
      >
        {options.map(([v, text]) => (
          <option key={v} value={v}>
            {text}
          </option>
        ))}
      </select>
    </Field>
  );
}

/** Yes and no choices with their texts. */
export const yes_no_options = (yes: string, no: string): readonly Option[] => [
  ["1", yes],
  ["0", no],
];
