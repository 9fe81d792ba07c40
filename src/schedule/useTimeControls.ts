// The time controls of the shift forms as one hook: the start, the end and (when asked) the
// break, their arrow steps and keys with the notices, the slider callbacks, the break cut to the
// span at the next tick after a change, and the length text.
import { useEffect, useReducer, useRef, useState } from "preact/hooks";
import { next_tick, type Timer } from "../core/tick";
import { toastie } from "../core/toastie";
import type { Workplace } from "../models/workplace";
import {
  BREAK_KEYS_NOTICE,
  clipped_break,
  key_action,
  length_text,
  step,
  TIME_KEYS_NOTICE,
  type StepName,
  type Times,
} from "./time_controls";
import type { SliderBand } from "./time_range_slider";

export interface TimeControlsInit {
  workplace: Workplace | undefined;
  start_at_mins: number;
  end_at_mins: number;
  /** The break; without it the controls have none and cut nothing. */
  break_mins?: number;
}

export interface TimeControls extends Times {
  /** The band and step the form was made with. */
  band: SliderBand;
  /** The worked length: "7h30m". */
  length: string;
  /** Runs one step of the table (the arrow buttons). */
  step(name: StepName): void;
  /** The keys of the start, end and break fields. */
  start_keydown(e: KeyboardEvent): void;
  end_keydown(e: KeyboardEvent): void;
  break_keydown(e: KeyboardEvent): void;
  /** The sliders' callbacks. */
  start_mins_cb(mins: number): void;
  end_mins_cb(mins: number): void;
  break_mins_cb(mins: number): void;
}

/** The band of a workplace: its business hours, a start before midnight, its step. */
export function band_of(w: Workplace | undefined): SliderBand {
  const start = 60 * (Number(w?.get("business_hours_start")) || 0);
  const finish = 60 * (Number(w?.get("business_hours_finish")) || 24);
  const stp = Number(w?.get("shift_time_precision"));
  return {
    period_start_at_mins: start,
    period_start_at_max: 1440,
    period_end_at_mins: finish,
    period_mins: finish - start,
    stp: stp > 0 ? stp : 15,
  };
}

export function useTimeControls(init: TimeControlsInit): TimeControls {
  const [band] = useState(() => band_of(init.workplace));
  const with_break = init.break_mins !== undefined;
  // Whole minutes: a stored time with seconds shows and steps from its minute.
  const times = useRef<Times>({
    start: Math.round(init.start_at_mins),
    end: Math.round(init.end_at_mins),
    brk: init.break_mins ?? 0,
  });
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const clip = useRef<Timer | undefined>(undefined);
  useEffect(() => () => clearTimeout(clip.current), []);

  const set = (next: Times) => {
    times.current = next;
    redraw(0);
    if (!with_break) return;
    // At the next tick: the break never outlasts the span.
    clearTimeout(clip.current);
    clip.current = next_tick(() => {
      const t = times.current;
      const brk = clipped_break(t);
      if (brk !== t.brk) {
        times.current = { ...t, brk };
        redraw(0);
      }
    });
  };
  const run = (name: StepName) => {
    const out = step(band, times.current, name);
    if (!out) return;
    if ("notice" in out) toastie.info(out.notice);
    else set(out.times);
  };
  const keydown = (earlier: StepName, later: StepName, notice: string) => (e: KeyboardEvent) => {
    const action = key_action(e);
    if (action === "pass") return;
    e.preventDefault();
    if (action === "earlier") run(earlier);
    else if (action === "later") run(later);
    else toastie.info(notice);
  };

  const t = times.current;
  return {
    ...t,
    band,
    length: length_text(t),
    step: run,
    start_keydown: keydown("start_earlier", "start_later", TIME_KEYS_NOTICE),
    end_keydown: keydown("end_earlier", "end_later", TIME_KEYS_NOTICE),
    break_keydown: keydown("break_shorter", "break_longer", BREAK_KEYS_NOTICE),
    start_mins_cb: (start) => set({ ...times.current, start }),
    end_mins_cb: (end) => set({ ...times.current, end }),
    break_mins_cb: (brk) => set({ ...times.current, brk }),
  };
}
