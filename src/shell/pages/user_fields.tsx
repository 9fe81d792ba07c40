// The controls of the profile and settings forms, and their one way of saving: fields named
// "user[<attribute>]" that start at the signed-in user's values, and a submit that sends only
// the form's "user" attributes as a partial update and waits for the reply.
import type { ComponentChildren, JSX } from "preact";
import { useLayoutEffect, useReducer, useRef } from "preact/hooks";
import { parseFormParams, type FormRecord } from "../../core/form_params";
import { back, this_showing } from "../../core/navigation";
import { toastie } from "../../core/toastie";
import { record_cpt_css, text, truthy } from "../../models/record_helpers";
import type { User } from "../../models/user";
import { copy_to_users } from "../../models/user/own_copy";
import { InlineErrors } from "../errors";
import { useSending } from "../sending";

/** One choice: the value sent and the text shown. */
export type Option = readonly [value: string, text: string];

export const field_id = (attr: string) => "user_" + attr;
export const field_name = (attr: string) => "user[" + attr + "]";

/** "1"/"0" of a yes/no attribute: "1" when it is set. */
export const yes_no = (u: User, attr: string) => (truthy(u.get(attr)) ? "1" : "0");

export const ON_OFF: readonly Option[] = [
  ["1", "On"],
  ["0", "Off"],
];

/** Choices of a table of the user model, each value as text. */
export const options_of = (list: readonly { label: string; value: string | number }[]): Option[] =>
  list.map((c) => [String(c.value), c.label]);

/** A "required" mark after a label. */
export const Req = () => <abbr title="required">*</abbr>;

export interface RowProps {
  u: User;
  attr: string;
  label: ComponentChildren;
  help?: ComponentChildren;
  /** Shows the field's own error line. */
  errors?: boolean;
  indent?: boolean;
  /** The row holds a group of boxes: its label names the group. */
  group?: boolean;
  children: ComponentChildren;
}

export function Row({ u, attr, label, help, errors, indent, group, children }: RowProps) {
  return (
    <div
      class={"mb-3 user-field" + (indent ? " indent" : "")}
      data-attr={attr}
      role={group ? "group" : undefined}
      aria-labelledby={group ? field_id(attr) + "_label" : undefined}
    >
      {group ? (
        <div class="form-label" id={field_id(attr) + "_label"}>
          {label}
        </div>
      ) : (
        <label class="form-label" for={field_id(attr)}>
          {label}
        </label>
      )}
      {children}
      {errors && <InlineErrors i={u} a={attr} />}
      {help && <div class="form-text">{help}</div>}
    </div>
  );
}

/**
 * The choices shown for a present value: the list, and the value itself after it when the list
 * does not hold it (a save then keeps the setting rather than replacing it with the first
 * choice). A missing value starts at the first choice.
 */
export function with_present(options: readonly Option[], value: string): readonly Option[] {
  if (value === "" || options.some(([v]) => v === value)) return options;
  return [...options, [value, value]];
}

export interface SelectProps extends Omit<RowProps, "children"> {
  options: readonly Option[];
  /** The first value; the list then keeps what the user picks. */
  value: string;
  onChange?: (value: string) => void;
}

export function Select({ options, value, onChange, ...row }: SelectProps) {
  const change = onChange
    ? (e: JSX.TargetedEvent<HTMLSelectElement>) => onChange(e.currentTarget.value)
    : undefined;
  const ref = useRef<HTMLSelectElement>(null);
  // The list starts at its value once (at its first choice without one), and then keeps what
  // the user picks, also across the redraw after a refused save.
  useLayoutEffect(() => {
    if (ref.current && value !== "") ref.current.value = value;
  }, []);
  return (
    <Row {...row}>
      <select
        ref={ref}
        class="form-select"
        id={field_id(row.attr)}
        name={field_name(row.attr)}
        onChange={change}
      >
        {with_present(options, value).map(([v, t]) => (
          <option key={v} value={v}>
            {t}
          </option>
        ))}
      </select>
    </Row>
  );
}

export interface TextProps extends Omit<RowProps, "children" | "errors"> {
  maxLength?: number;
  placeholder: string;
  required?: boolean;
  autoComplete?: string;
  inputMode?: "tel";
}

/** A text field with its own error line. */
export function Text({
  maxLength,
  placeholder,
  required,
  autoComplete,
  inputMode,
  ...row
}: TextProps) {
  return (
    <Row {...row} errors>
      <input
        type="text"
        class="form-control"
        id={field_id(row.attr)}
        name={field_name(row.attr)}
        maxLength={maxLength}
        placeholder={placeholder}
        required={required}
        autoComplete={autoComplete}
        inputMode={inputMode}
        defaultValue={text(row.u.get(row.attr))}
      />
    </Row>
  );
}

const NOTICES = {
  Profile: { title: "Profile Updated", failed: "profile not updated." },
  Settings: { title: "Settings Updated", failed: "settings not updated." },
} as const;

/** The "user" record of the form's fields. */
function user_fields(form: HTMLFormElement): FormRecord {
  const u = parseFormParams(form).user;
  return u && typeof u === "object" && !Array.isArray(u) ? u : {};
}

/** The submit of the profile or settings form of `u`, and whether it is being sent. */
export function useUserSave(u: User, page: keyof typeof NOTICES) {
  const sending = useSending();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const form_submit = (e: JSX.TargetedEvent<HTMLFormElement>) => {
    e.preventDefault();
    if (!sending.begin()) return;
    const attrs = user_fields(e.currentTarget);
    const showing = this_showing();
    const notices = NOTICES[page];
    void u.save(attrs, { patch: true, wait: true }).then((r) => {
      if (r.ok) {
        toastie.success(u.name + " has been updated.", notices.title);
        if (showing.still()) back();
        record_cpt_css(u);
        copy_to_users(u, Object.keys(attrs));
      } else {
        toastie.error(notices.failed, "Taverlund Error", { timeOut: 9000 });
        u.revert();
        redraw(0);
      }
      sending.end();
    });
  };
  return { form_submit, sending: sending.sending };
}
