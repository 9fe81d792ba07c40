// The fields of the employee form, by the record's kind and the workplace's colour setting. Each
// starts at the record's stored value and is read from the page at submit (uncontrolled), so a
// redraw after a refused save keeps what was typed.
import { text } from "../models/record_helpers";
import type { ComponentChildren } from "preact";
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { Employee, type Employee as EmployeeRecord } from "../models/employee";
import { InlineErrors } from "../shell/errors";

/** The smallest height of the description box, in pixels. */
export const MIN_DESCRIPTION_HEIGHT = 75;

/**
 * Wraps one control with its label and errors. The label points at "employee_" + attr, so the
 * control passed as `children` must carry exactly that id or a click on the label will not reach
 * it. With `errors` false the field's messages are left out here.
 */
function Field({
  employee,
  attr,
  label,
  required,
  errors = true,
  children,
}: {
  employee: EmployeeRecord;
  attr: string;
  label: string;
  required?: boolean;
  errors?: boolean;
  children: ComponentChildren;
}) {
  return (
    <div class={"mb-3 field-" + attr}>
      <label class="form-label" for={"employee_" + attr}>
        {label}
        {required && <abbr title="required">*</abbr>}
      </label>
      {children}
      {errors && <InlineErrors i={employee} a={attr} />}
    </div>
  );
}

/** A check box after its hidden "0", so an unticked box sends "0" and a ticked one "1". */
function CheckBox({
  attr,
  checked,
  label,
  onChange,
}: {
  attr: string;
  checked: boolean;
  label: string;
  onChange?: (e: Event) => void;
}) {
  // Both inputs share one name, so a ticked box puts "0" and then "1" in the form, and whatever
  // reads the form must let the later value win. Swapping the inputs would turn a tick into "0".
  return (
    <div class="form-check">
      <input type="hidden" name={`employee[${attr}]`} value="0" />
      <input
        type="checkbox"
        class="form-check-input"
        id={"employee_" + attr}
        name={`employee[${attr}]`}
        value="1"
        defaultChecked={checked}
        onChange={onChange}
      />
      <label class="form-check-label" for={"employee_" + attr}>
        {label}
      </label>
    </div>
  );
}

/** A list that starts at `value` when it is first drawn and then keeps the user's choice. */
function Choice({
  attr,
  value,
  options,
}: {
  attr: string;
  value: string;
  options: readonly (readonly [value: string, label: string])[];
}) {
  const ref = useRef<HTMLSelectElement>(null);
  // The value is set on the element once, after the options exist, and not through a prop, so a
  // redraw does not undo the user's choice. The empty dependency list also means that a later
  // change of `value` is ignored. A value that matches no option leaves the list with nothing
  // selected.
  useEffect(() => {
    if (ref.current) ref.current.value = value;
  }, []);
  return (
    <select ref={ref} class="form-select" id={"employee_" + attr} name={`employee[${attr}]`}>
      {options.map(([v, label]) => (
        <option key={v} value={v}>
          {label}
        </option>
      ))}
    </select>
  );
}

export interface FieldsProps {
  employee: EmployeeRecord;
  /**
   * Counts only when the workplace uses employee colours; both must hold for the manual colour
   * list to be drawn.
   */
  show_colors: boolean;
  auto_color_change: (e: Event) => void;
  /**
   * The description box's height in pixels, held by the caller, so a redraw applies the caller's
   * latest figure.
   */
  height: number;
  /**
   * Takes either the input event or the box itself: typing passes the event, while the first
   * sizing has no event and passes the element.
   */
  row_check: (e: Event | HTMLTextAreaElement) => void;
}

/**
 * Draws the form from the record's kind and the workplace's colour setting. The inputs carry names
 * of the form employee[attr] and hold their own state; the caller owns only the box height and
 * whether the manual colour shows, and changes them through the two callbacks.
 */
export function EmployeeFields(props: FieldsProps) {
  const { employee, show_colors, auto_color_change, height, row_check } = props;
  // An empty kind counts as "employee", so such a record gets the allowance, profile and manager
  // fields too.
  const kind = text(employee.get("kind")) || "employee";
  const kinD = employee.kinD;
  const w = employee.workplace;
  const is_employee = kind === "employee";
  // Anything but a resource can be contacted, so kinds other than "employee" still get the e-mail
  // and telephone fields, but not those kept for employees.
  const contact = kind !== "resource";
  // The strict comparison leaves the colour fields out when the record has no workplace or the
  // setting is not stored.
  const colours = w?.get("use_employee_colors") === true;
  const value = (attr: string) => text(employee.get(attr));
  const description = useRef<HTMLTextAreaElement>(null);
  // Sizes the box to its stored text before the browser paints, so it does not visibly jump. It
  // runs once; after that `onInput` does the sizing.
  useLayoutEffect(() => {
    if (description.current) row_check(description.current);
  }, []);
  // The starting values treat a missing attribute differently by field. Profile data and auto
  // colour are on unless stored as false, so undefined gives "1" and a ticked box. The manager box
  // is ticked only for a stored true, so undefined leaves it unticked. An empty manual colour
  // starts at the first entry of `Employee.manualColors`. The allowance moves in quarter days,
  // unlike the workplace's whole days, and its placeholder quotes the workplace's figure.
  return (
    <>
      <Field employee={employee} attr="first_name" label="First Name" required>
        <input
          type="text"
          class="form-control"
          id="employee_first_name"
          name="employee[first_name]"
          required
          maxLength={40}
          placeholder={kinD + " First Name"}
          defaultValue={value("first_name")}
        />
      </Field>
      <Field employee={employee} attr="last_name" label="Last Name" required>
        <input
          type="text"
          class="form-control"
          id="employee_last_name"
          name="employee[last_name]"
          required
          maxLength={40}
          placeholder="Last Name"
          defaultValue={value("last_name")}
        />
      </Field>
      <Field employee={employee} attr="description" label="Description">
        <textarea
          ref={description}
          class="form-control"
          id="employee_description"
          name="employee[description]"
          maxLength={1024}
          placeholder="Optional Description"
          style={{ height: height + "px" }}
          onInput={row_check}
          defaultValue={value("description")}
        />
      </Field>
      {contact && (
        <Field employee={employee} attr="email" label="Email">
          <input
            type="email"
            class="form-control"
            id="employee_email"
            name="employee[email]"
            maxLength={255}
            placeholder="email address"
            autocapitalize="off"
            autocorrect="off"
            spellcheck={false}
            autocomplete="email"
            defaultValue={value("email")}
          />
        </Field>
      )}
      {contact && (
        <Field employee={employee} attr="telephone" label="Telephone">
          <input
            type="text"
            class="form-control"
            id="employee_telephone"
            name="employee[telephone]"
            maxLength={100}
            placeholder="telephone no."
            defaultValue={value("telephone")}
          />
          <div class="form-text">
            Mobile Phone number in international format e.g. +13333333333 ( +1 USA) , +44734567890
            (UK) , +61444444444 (Aus).
          </div>
        </Field>
      )}
      <Field employee={employee} attr="eid" label={"Company " + kinD + " ID"}>
        <input
          type="text"
          class="form-control"
          id="employee_eid"
          name="employee[eid]"
          maxLength={255}
          defaultValue={value("eid")}
        />
      </Field>
      {is_employee && (
        <Field employee={employee} attr="holiday_allowance" label="Holiday Allowance Days">
          <input
            type="number"
            class="form-control"
            id="employee_holiday_allowance"
            name="employee[holiday_allowance]"
            min={0}
            max={355}
            step={0.25}
            placeholder={
              "Override workforce default setting (" +
              text(w?.get("holiday_allowance")) +
              " days) here."
            }
            defaultValue={String(employee.holiday_allowance_number)}
          />
        </Field>
      )}
      {is_employee && (
        <Field
          employee={employee}
          attr="use_user_profile_data"
          label="Use user profile data"
          errors={false}
        >
          <Choice
            attr="use_user_profile_data"
            value={employee.get("use_user_profile_data") === false ? "0" : "1"}
            options={[
              ["1", "Yes, use connected User Profile info"],
              ["0", "No, use this Employee Record info"],
            ]}
          />
        </Field>
      )}
      {colours && (
        <div class="mb-3 field-auto_color">
          <CheckBox
            attr="auto_color"
            label="Auto Color"
            checked={employee.get("auto_color") !== false}
            onChange={auto_color_change}
          />
        </div>
      )}
      {colours && show_colors && (
        <Field employee={employee} attr="manual_color" label="Manual Color" errors={false}>
          <Choice
            attr="manual_color"
            value={value("manual_color") || Employee.manualColors[0]!}
            options={Employee.manualColors.map((c) => [c, c] as const)}
          />
        </Field>
      )}
      {is_employee && (
        <div class="mb-3 field-is_manager">
          <CheckBox
            attr="is_manager"
            label="Is a manager"
            checked={employee.get("is_manager") === true}
          />
          <InlineErrors i={employee} a="is_manager" />
        </div>
      )}
    </>
  );
}
