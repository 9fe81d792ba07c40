// The rule fields of the series forms: "Repeats:", "Every:" and the "On:" day buttons. It keeps
// nothing: every change goes to the form's handlers.
import type { JSX } from "preact";
import { day_rows, frequency_options, RULES, type RepeatRule } from "./repeat_rule";
import "../assets/_repeat.scss";

/** What the selector needs of its form. */
export interface RuleForm {
  /**
   * Only the rule is passed on. The owner has to bring frequency and days into line with it, as
   * RepeatNew does by resetting both.
   */
  rule_change(rule: RepeatRule): void;
  frequency_change(frequency: number): void;
  /**
   * Gets the one day that was tapped, not the new list; the owner decides whether that adds or
   * removes it.
   */
  toggle_day(day: number): void;
}

/**
 * All values come from the owner, so a change shows only once the owner passes the new value back
 * in.
 */
export interface RepeatSelectorProps {
  rule: RepeatRule;
  frequency: number;
  days: number[];
  form: RuleForm;
}

/**
 * The button does not remember being pressed: on comes from the owner's days list. Its type is
 * "button" because it stands inside a form, where a plain button would submit it.
 */
export function RepeatDayBut(props: { label: string; day: number; on: boolean; form: RuleForm }) {
  const click = (e: Event) => {
    e.preventDefault();
    props.form.toggle_day(props.day);
  };
  return (
    <button
      type="button"
      class={"btn day-but " + (props.on ? "btn-success active" : "btn-default")}
      aria-pressed={props.on}
      data-day={props.day}
      onClick={click}
    >
      {props.label}
    </button>
  );
}
RepeatDayBut.displayName = "DayBut";

export function RepeatSelector({ rule, frequency, days, form }: RepeatSelectorProps) {
  // The cast holds because the options are drawn from RULES, so the select can only give one of
  // those values.
  const rule_change = (e: JSX.TargetedEvent<HTMLSelectElement>) =>
    form.rule_change(e.currentTarget.value as RepeatRule);
  // Option values are text in the DOM, so "2" is turned back into the number 2 that the owner
  // keeps.
  const frequency_change = (e: JSX.TargetedEvent<HTMLSelectElement>) =>
    form.frequency_change(Number(e.currentTarget.value));
  // A rule without day rows gives an empty list, and the whole "On:" group is left out. All rows
  // share the one days list, so a day value must be unique across the rows, or a single tap would
  // light two buttons.
  const rows = day_rows(rule);
  return (
    <div class="repeat-selector">
      <div class="form-group">
        <label class="control-label" for="repeat_rule">
          Repeats:
        </label>
        <select
          id="repeat_rule"
          class="form-control"
          name="repeat[rule]"
          value={rule}
          onChange={rule_change}
        >
          {RULES.map((r) => (
            <option key={r.value} value={r.value}>
              {r.label}
            </option>
          ))}
        </select>
      </div>
      <div class="form-group">
        <label class="control-label" for="repeat_frequency">
          Every:
        </label>
        <select
          id="repeat_frequency"
          class="form-control"
          value={String(frequency)}
          onChange={frequency_change}
        >
          {frequency_options(rule).map((o) => (
            <option key={o.value} value={String(o.value)}>
              {o.label}
            </option>
          ))}
        </select>
      </div>
      {rows.length > 0 && (
        <div class="form-group repeat-days">
          <label class="control-label">On:</label>
          {rows.map((row, i) => (
            <div class="day-row" key={i}>
              {row.head && <span class="week-head">{row.head}</span>}
              {row.days.map((b) => (
                <RepeatDayBut
                  key={b.day}
                  label={b.label}
                  day={b.day}
                  on={days.includes(b.day)}
                  form={form}
                />
              ))}
            </div>
          ))}
        </div>
      )}
    </div>
  );
}
RepeatSelector.displayName = "RepeatSelector";
