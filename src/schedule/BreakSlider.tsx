// The one-knob slider of a shift's break, from none to the shift's length in steps of `stp`.
// A drag starts on the knob and follows the pointer over the whole document until the release;
// the parent keeps the value and passes it back as `break_mins`.
import { useEffect, useRef, useState } from "preact/hooks";
import { break_label, break_move, knob_percent, type DragStart } from "./break_slider";
import "../assets/_schedule_widgets.scss";

export interface BreakSliderProps {
  stp: number;
  length_mins: number;
  break_mins: number;
  break_mins_cb: (mins: number) => void;
}

/** The drag in progress, with the finger that drives a touch drag. */
interface Drag extends DragStart {
  touch: boolean;
  finger?: number;
}

const LISTEN = { passive: false } as const;

export function BreakSlider(props: BreakSliderProps) {
  const slider = useRef<HTMLDivElement>(null);
  const knob = useRef<HTMLDivElement>(null);
  const props_ref = useRef(props);
  props_ref.current = props;
  // The knob's offset in pixels while a drag is on, and whether the drag is a touch.
  const [drawn, set_drawn] = useState<{ offset: number; touch: boolean } | undefined>();

  useEffect(() => {
    const el = knob.current;
    const track = slider.current;
    if (!el || !track) return;
    let drag: Drag | undefined;

    const move = (x: number) => {
      if (!drag) return;
      const to = break_move(drag, x);
      if (!to) return;
      set_drawn({ offset: to.offset, touch: drag.touch });
      props_ref.current.break_mins_cb(to.mins);
    };
    const finger = (list: TouchList) => Array.from(list).find((t) => t.identifier === drag?.finger);

    const mouse_move = (e: MouseEvent) => {
      e.preventDefault();
      move(e.clientX);
    };
    const touch_move = (e: TouchEvent) => {
      e.preventDefault();
      const t = finger(e.touches);
      if (t) move(t.clientX);
    };
    const touch_end = (e: TouchEvent) => {
      if (finger(e.changedTouches)) stop();
    };
    // Fingers land one after another: a second one makes the touch a gesture, not a drag.
    const touch_more = (e: TouchEvent) => {
      if (e.touches.length > 1) stop();
    };
    const stop = () => {
      drag = undefined;
      set_drawn(undefined);
      document.removeEventListener("mousemove", mouse_move);
      document.removeEventListener("mouseup", stop);
      document.removeEventListener("touchmove", touch_move);
      document.removeEventListener("touchend", touch_end);
      document.removeEventListener("touchcancel", touch_end);
      document.removeEventListener("touchstart", touch_more);
    };
    const start = (x: number, touch: boolean, finger?: number) => {
      const { stp, length_mins } = props_ref.current;
      // Measured now: a form may have shown the slider hidden or narrower.
      const width = track.getBoundingClientRect().width;
      const offset = el.getBoundingClientRect().left - track.getBoundingClientRect().left;
      drag = { x, offset, width, stp, length_mins, touch, finger };
      set_drawn({ offset: Math.min(width, Math.max(0, offset)), touch });
    };

    const mouse_down = (e: MouseEvent) => {
      if (e.button !== 0 || drag) return;
      e.preventDefault();
      start(e.clientX, false);
      document.addEventListener("mousemove", mouse_move, LISTEN);
      document.addEventListener("mouseup", stop, LISTEN);
    };
    const touch_start = (e: TouchEvent) => {
      e.preventDefault();
      if (e.touches.length !== 1 || drag) return;
      const t = e.touches[0]!;
      start(t.clientX, true, t.identifier);
      document.addEventListener("touchmove", touch_move, LISTEN);
      document.addEventListener("touchend", touch_end, LISTEN);
      document.addEventListener("touchcancel", touch_end, LISTEN);
      document.addEventListener("touchstart", touch_more, LISTEN);
    };

    el.addEventListener("mousedown", mouse_down, LISTEN);
    el.addEventListener("touchstart", touch_start, LISTEN);
    return () => {
      stop();
      el.removeEventListener("mousedown", mouse_down);
      el.removeEventListener("touchstart", touch_start);
    };
  }, []);

  const { length_mins, break_mins } = props;
  const hours = Math.max(1, Math.ceil(length_mins / 60) || 1);
  const label = break_label(break_mins);
  const at = drawn ? `${drawn.offset}px` : `${knob_percent(break_mins, length_mins)}%`;
  return (
    <div class="break-slider" ref={slider}>
      <div class="rails">
        {Array.from({ length: hours }, (_, i) => (
          <div key={i} class={"rail rail_" + ((i + 1) % 24)} />
        ))}
      </div>
      <div class="bar" style={{ width: at }} />
      <div
        class={"knob" + (drawn ? " dragging" : "")}
        ref={knob}
        style={{ left: at }}
        role="slider"
        aria-label="Break"
        aria-valuemin={0}
        aria-valuemax={Math.max(0, length_mins)}
        aria-valuenow={break_mins}
        aria-valuetext={label}
      >
        {label}
        {drawn?.touch && <div class="knob-tooltip">{label}</div>}
      </div>
    </div>
  );
}
