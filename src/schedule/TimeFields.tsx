// The rows of the shift forms' time controls: the start and end fields between their arrow
// buttons under the "Start – End" label with the length, and the break field with its slider.
// The arrow buttons stay out of the Tab order; the fields take no typed text.
import type { JSX } from "preact";
import { tf_mins } from "../core/format";
import { Zan } from "../models/zan";
import { InlineErrors, type HasErrors } from "../shell/errors";
import { BreakSlider } from "./BreakSlider";
import type { StepName } from "./time_controls";
import type { TimeControls } from "./useTimeControls";
import "../assets/_zan_form.scss";

function Arrow(props: { c: TimeControls; name: StepName; label: string; dir: "left" | "right" }) {
  return (
    <button
      type="button"
      class="btn btn-default time-arrow"
      tabIndex={-1}
      aria-label={props.label}
      onClick={() => props.c.step(props.name)}
    >
      <span class={"ki-chevron-" + props.dir} aria-hidden="true" />
    </button>
  );
}

// A field that may take focus but never typed, pasted or dropped text: it shows `text` again.
const keep = (text: string) => ({
  onInput: (e: JSX.TargetedEvent<HTMLInputElement>) => {
    e.currentTarget.value = text;
  },
  onPaste: (e: Event) => e.preventDefault(),
  onDrop: (e: Event) => e.preventDefault(),
  onCut: (e: Event) => e.preventDefault(),
});

function TimeField(props: { c: TimeControls; which: "start" | "end"; readonly: boolean }) {
  const { c, which } = props;
  const text = tf_mins(which === "start" ? c.start : c.end);
  return (
    <span class="time-control">
      <Arrow c={c} name={`${which}_earlier`} label={`${which} earlier`} dir="left" />
      <input
        type="text"
        class="form-control time-field"
        aria-label={which === "start" ? "Start time" : "End time"}
        inputMode="none"
        autoComplete="off"
        readOnly={props.readonly}
        value={text}
        onKeyDown={which === "start" ? c.start_keydown : c.end_keydown}
        {...keep(text)}
      />
      <Arrow c={c} name={`${which}_later`} label={`${which} later`} dir="right" />
    </span>
  );
}

/** "Start – End (7h30m) [ 1h break ]", then the two fields between their arrow buttons. */
export function StartEndRow(props: { c: TimeControls; readonly?: boolean }) {
  const { c } = props;
  const readonly = props.readonly ?? true;
  return (
    <div class="form-group time-row">
      <label class="control-label">
        Start – End (<i class="zan-length">{c.length}</i>){" "}
        {c.brk !== 0 && (
          <span class="break-hint" title="Breaks are subtracted from shift hours.">
            {Zan.formatted_break(c.brk, "break ")}
          </span>
        )}
      </label>
      <div class="time-fields">
        <TimeField c={c} which="start" readonly={readonly} />
        <span class="time-dash"> – </span>
        <TimeField c={c} which="end" readonly={readonly} />
      </div>
    </div>
  );
}

/** "Break": the field between its arrow buttons, its errors, and the break slider. */
export function BreakRow(props: { c: TimeControls; errors: HasErrors; readonly?: boolean }) {
  const { c } = props;
  const text = Zan.formatted_break(c.brk);
  return (
    <div class="form-group break-row">
      <label class="control-label">Break</label>
      <div class="break-fields">
        <span class="time-control">
          <Arrow c={c} name="break_shorter" label="break shorter" dir="left" />
          <input
            type="text"
            class={"form-control time-field break-field" + (c.brk === 0 ? " none" : "")}
            aria-label="Break time"
            inputMode="none"
            readOnly={props.readonly ?? true}
            value={text}
            onKeyDown={c.break_keydown}
            {...keep(text)}
          />
          <Arrow c={c} name="break_longer" label="break longer" dir="right" />
        </span>
        <div class="break-slider-box">
          <BreakSlider
            stp={c.band.stp}
            length_mins={c.end - c.start}
            break_mins={c.brk}
            break_mins_cb={c.break_mins_cb}
          />
        </div>
      </div>
      <InlineErrors i={props.errors} a="break_mins" />
    </div>
  );
}
