// The two-knob slider of a shift's start and end over the workplace's business-hours band. A
// drag of a knob (primary mouse button or one finger) follows the pointer over the whole
// document until the release, the knob by the pixel and its time by the step, and calls back
// with the snapped minutes on every move; released, the knob settles on its time. A knob that
// is not dragged follows the form's value.
import { useEffect, useLayoutEffect, useRef, useState } from "preact/hooks";
import { tf_mins } from "../core/format";
import {
  knob_percent,
  move_end,
  move_start,
  type SliderBand,
  type SliderDrag,
} from "./time_range_slider";
import "../assets/_zan_form.scss";

export interface TimeRangeSliderProps extends SliderBand {
  start_at_mins: number;
  end_at_mins: number;
  start_mins_cb?: (mins: number) => void;
  end_mins_cb?: (mins: number) => void;
}

type Knob = "start" | "end";

/** What the slider shows: the times, the knobs' pixel positions once set, the bubbles. */
interface Shown {
  start_at_mins: number;
  end_at_mins: number;
  start_left?: number;
  end_left?: number;
  show_start_tooltip: boolean;
  show_end_tooltip: boolean;
  dragging?: Knob;
}

/** A drag under way: its knob, the pointer's page x at its start, and the finger of a touch. */
interface Drag extends SliderDrag {
  knob: Knob;
  x_init: number;
  finger?: number;
}

/** The knobs are this wide and stand outside the span; the track keeps this margin each side. */
const KNOB = 60;
const LISTEN = { passive: false } as const;

export function TimeRangeSlider(props: TimeRangeSliderProps) {
  // The band is the one the slider was made with.
  const [band] = useState<SliderBand>(() => ({
    period_start_at_mins: props.period_start_at_mins,
    period_start_at_max: props.period_start_at_max,
    period_end_at_mins: props.period_end_at_mins,
    period_mins: props.period_mins,
    stp: props.stp,
  }));
  const [shown, set_shown] = useState<Shown>(() => ({
    start_at_mins: props.start_at_mins,
    end_at_mins: props.end_at_mins,
    show_start_tooltip: false,
    show_end_tooltip: false,
  }));
  const track = useRef<HTMLDivElement>(null);
  const bar = useRef<HTMLDivElement>(null);
  const start_knob = useRef<HTMLDivElement>(null);
  const end_knob = useRef<HTMLDivElement>(null);
  // Read by the native listeners: the latest props and what is shown.
  const props_ref = useRef(props);
  props_ref.current = props;
  const shown_ref = useRef(shown);
  shown_ref.current = shown;
  const drag_ref = useRef<Drag | undefined>(undefined);

  // A knob that is not dragged takes over a new value of the form.
  useLayoutEffect(() => {
    const drag = drag_ref.current?.knob;
    const s = shown_ref.current;
    const next = { ...s };
    if (drag !== "start" && props.start_at_mins !== s.start_at_mins) {
      next.start_at_mins = props.start_at_mins;
      next.start_left = undefined;
    }
    if (drag !== "end" && props.end_at_mins !== s.end_at_mins) {
      next.end_at_mins = props.end_at_mins;
      next.end_left = undefined;
    }
    if (next.start_at_mins !== s.start_at_mins || next.end_at_mins !== s.end_at_mins)
      set_shown((shown_ref.current = next));
  }, [props.start_at_mins, props.end_at_mins]);

  useEffect(() => {
    const t = track.current;
    const knobs = { start: start_knob.current, end: end_knob.current };
    if (!t || !knobs.start || !knobs.end) return;

    const update = (change: Partial<Shown>) =>
      set_shown((shown_ref.current = { ...shown_ref.current, ...change }));

    const move = (page_x: number) => {
      const drag = drag_ref.current;
      if (!drag) return;
      const s = shown_ref.current;
      const dx = page_x - drag.x_init;
      if (drag.knob === "start") {
        const to = move_start(band, drag, dx, s.end_at_mins);
        update({ start_at_mins: to.mins, start_left: to.left });
        props_ref.current.start_mins_cb?.(to.mins);
      } else {
        const to = move_end(band, drag, dx, s.start_at_mins);
        update({ end_at_mins: to.mins, end_left: to.left });
        props_ref.current.end_mins_cb?.(to.mins);
      }
    };
    const finger = (list: TouchList) =>
      Array.from(list).find((f) => f.identifier === drag_ref.current?.finger);

    const mouse_move = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
      move(e.pageX);
    };
    const touch_move = (e: TouchEvent) => {
      e.stopPropagation();
      e.preventDefault();
      const f = finger(e.touches);
      if (f) move(f.pageX);
    };
    const mouse_up = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
      stop(false);
    };
    const touch_end = (e: TouchEvent) => {
      if (!finger(e.changedTouches)) return;
      e.stopPropagation();
      e.preventDefault();
      stop(true);
    };
    // A second finger makes the touch a gesture: the drag ends.
    const touch_more = (e: TouchEvent) => {
      if (e.touches.length > 1) stop(true);
    };
    // The mouse leaving the dragged knob ends the drag.
    const exit_resizing = () => stop(true);

    const listen = (knob: HTMLElement) => {
      document.addEventListener("mousemove", mouse_move, LISTEN);
      document.addEventListener("mouseup", mouse_up, LISTEN);
      document.addEventListener("touchmove", touch_move, LISTEN);
      document.addEventListener("touchend", touch_end, LISTEN);
      document.addEventListener("touchcancel", touch_end, LISTEN);
      document.addEventListener("touchstart", touch_more, LISTEN);
      knob.addEventListener("mouseleave", exit_resizing);
    };
    const unlisten = () => {
      document.removeEventListener("mousemove", mouse_move);
      document.removeEventListener("mouseup", mouse_up);
      document.removeEventListener("touchmove", touch_move);
      document.removeEventListener("touchend", touch_end);
      document.removeEventListener("touchcancel", touch_end);
      document.removeEventListener("touchstart", touch_more);
      knobs.start?.removeEventListener("mouseleave", exit_resizing);
      knobs.end?.removeEventListener("mouseleave", exit_resizing);
    };

    const stop = (hide_tooltips: boolean) => {
      if (!drag_ref.current) return;
      drag_ref.current = undefined;
      unlisten();
      // Released, the knob settles on the time it shows.
      update({
        dragging: undefined,
        start_left: undefined,
        end_left: undefined,
        ...(hide_tooltips ? { show_start_tooltip: false, show_end_tooltip: false } : {}),
      });
    };

    const start = (knob: Knob, page_x: number, touch: boolean, finger?: number): boolean => {
      // Measured now: a dialog may not have been laid out when the slider was first shown.
      const box = t.getBoundingClientRect();
      const this_width = box.width;
      if (!(this_width > 0) || !(band.period_mins > 0)) return false;
      const s = shown_ref.current;
      const left_of = (el: HTMLElement | null) =>
        el ? el.getBoundingClientRect().left - box.left : 0;
      drag_ref.current = {
        knob,
        x_init: page_x,
        finger,
        this_width,
        mins_per_px: band.period_mins / this_width,
        start_at_mins_init: s.start_at_mins,
        end_at_mins_init: s.end_at_mins,
        start_left_init: left_of(knobs.start) + KNOB,
        end_left_init: left_of(knobs.end),
        bar_width_init: bar.current?.getBoundingClientRect().width ?? 0,
      };
      listen(knobs[knob]!);
      update(
        knob === "start"
          ? { dragging: knob, show_start_tooltip: touch }
          : { dragging: knob, show_end_tooltip: touch },
      );
      return true;
    };

    const downs = (["start", "end"] as const).map((knob) => {
      const mouse_down = (e: MouseEvent) => {
        if (e.button !== 0 || drag_ref.current) return;
        e.stopPropagation();
        e.preventDefault();
        start(knob, e.pageX, false);
      };
      const touch_start = (e: TouchEvent) => {
        e.stopPropagation();
        e.preventDefault();
        if (drag_ref.current) {
          if (e.touches.length > 1) stop(true);
          return;
        }
        if (e.touches.length !== 1) return;
        const f = e.touches[0]!;
        start(knob, f.pageX, true, f.identifier);
      };
      const el = knobs[knob]!;
      el.addEventListener("mousedown", mouse_down, LISTEN);
      el.addEventListener("touchstart", touch_start, LISTEN);
      return () => {
        el.removeEventListener("mousedown", mouse_down);
        el.removeEventListener("touchstart", touch_start);
      };
    });
    return () => {
      if (drag_ref.current) {
        drag_ref.current = undefined;
        unlisten();
      }
      for (const off of downs) off();
    };
  }, []);

  const s = shown;
  const start_at =
    s.start_left !== undefined ? `${s.start_left}px` : `${knob_percent(s.start_at_mins, band)}%`;
  const end_at =
    s.end_left !== undefined ? `${s.end_left}px` : `${knob_percent(s.end_at_mins, band)}%`;
  const span =
    band.period_mins > 0 ? ((s.end_at_mins - s.start_at_mins) / band.period_mins) * 100 : 0;
  const start_text = tf_mins(s.start_at_mins);
  const end_text = tf_mins(s.end_at_mins);
  return (
    <div class="time-range-slider">
      <div class="trs-track" ref={track}>
        <div class="trs-bar" ref={bar} style={{ left: start_at, width: `${Math.max(0, span)}%` }} />
        <div
          class={"trs-knob trs-start" + (s.dragging === "start" ? " dragging" : "")}
          ref={start_knob}
          style={{ left: `calc(${start_at} - ${KNOB}px)` }}
          role="slider"
          aria-label="Start"
          aria-valuenow={s.start_at_mins}
          aria-valuetext={start_text}
        >
          {start_text}
          {s.show_start_tooltip && <div class="trs-tooltip">{start_text}</div>}
        </div>
        <div
          class={"trs-knob trs-end" + (s.dragging === "end" ? " dragging" : "")}
          ref={end_knob}
          style={{ left: end_at }}
          role="slider"
          aria-label="End"
          aria-valuenow={s.end_at_mins}
          aria-valuetext={end_text}
        >
          {end_text}
          {s.show_end_tooltip && <div class="trs-tooltip">{end_text}</div>}
        </div>
      </div>
    </div>
  );
}
