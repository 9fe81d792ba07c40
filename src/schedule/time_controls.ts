// The rules of the shift forms' time controls: the steps of the start, the end and the break
// within the business-hours band, what each key does in their fields, and the length text.
// Times are minutes after the local midnight of the shift's day.
import { D2, tf_mins } from "../core/format";
import type { SliderBand } from "./time_range_slider";

export interface Times {
  start: number;
  end: number;
  brk: number;
}

/** A step's outcome: the new times, or a notice and no change. */
export type Step = { times: Times } | { notice: string } | undefined;

export const TIME_KEYS_NOTICE =
  "Please use arrow keys or sliders to change time. Tab to move fields.";
export const BREAK_KEYS_NOTICE = "Please use arrow keys to change break time. Tab to move fields.";

/** The start notice in the user's time style at the moment it is shown. */
export function start_notice(): string {
  return (
    "Shift must start before " +
    tf_mins(1440) +
    " - otherwise it probably should belong to the next day"
  );
}

export type StepName =
  "start_earlier" | "start_later" | "end_earlier" | "end_later" | "break_shorter" | "break_longer";

/** One step of the table of time controls; undefined when the step is not taken. */
export function step(b: SliderBand, t: Times, name: StepName): Step {
  const { stp } = b;
  const span = t.end - t.start;
  switch (name) {
    case "start_earlier": {
      const n = t.start - stp;
      return n >= b.period_start_at_mins ? { times: { ...t, start: n } } : undefined;
    }
    case "start_later": {
      const n = t.start + stp;
      if (n >= b.period_start_at_max) return { notice: start_notice() };
      return n < t.end ? { times: { ...t, start: n } } : undefined;
    }
    case "end_earlier": {
      const n = t.end - stp;
      return n > t.start ? { times: { ...t, end: n } } : undefined;
    }
    case "end_later": {
      const n = t.end + stp;
      return n <= b.period_end_at_mins ? { times: { ...t, end: n } } : undefined;
    }
    case "break_shorter":
      return { times: { ...t, brk: t.brk - stp > 0 ? t.brk - stp : 0 } };
    case "break_longer":
      return { times: { ...t, brk: t.brk + stp < span ? t.brk + stp : Math.max(0, span) } };
  }
}

/** The break cut to the span, as the forms do at the next tick after a change. */
export function clipped_break(t: Times): number {
  const span = t.end - t.start;
  return t.brk > span ? Math.max(0, span) : t.brk;
}

/** The worked length: 450 minutes "7h30m", 65 "1h05m", 480 "8h" (none below 0). */
export function length_text(t: Times): string {
  const mins = Math.max(0, Math.round(t.end - t.start - t.brk));
  const rest = mins % 60;
  return Math.floor(mins / 60) + "h" + (rest ? D2(rest) + "m" : "");
}

/** What a key does in a time or break field. */
export type KeyAction = "pass" | "earlier" | "later" | "notice";

const MODIFIERS = new Set(["Shift", "Control", "Meta"]);

/**
 * Tab and Enter keep their effect; Up and Left step earlier (shorter), Down and Right later
 * (longer); Shift, Ctrl and Meta, and any key pressed with Ctrl or Meta held (the browser's
 * shortcuts), pass without a word; every other key is swallowed with the field's notice.
 */
export function key_action(e: {
  key?: string;
  keyCode?: number;
  ctrlKey?: boolean;
  metaKey?: boolean;
}): KeyAction {
  const code = e.keyCode ?? 0;
  const key = e.key ?? "";
  if (code === 9 || code === 13 || key === "Tab" || key === "Enter") return "pass";
  if (code === 38 || code === 37 || key === "ArrowUp" || key === "ArrowLeft") return "earlier";
  if (code === 40 || code === 39 || key === "ArrowDown" || key === "ArrowRight") return "later";
  if (MODIFIERS.has(key) || code === 16 || code === 17 || code === 91 || code === 93) return "pass";
  if (e.ctrlKey || e.metaKey) return "pass";
  return "notice";
}
