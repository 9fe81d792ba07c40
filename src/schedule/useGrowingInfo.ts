// The Info area of the shift forms: at least 75 px high, and as high as its text, measured when
// the form is first drawn and at each input.
import { useLayoutEffect, useRef, useState } from "preact/hooks";

/** The area is this high while it is measured, and at least the second. */
const INFO_MEASURE = 50;
const INFO_MIN = 75;

export function useGrowingInfo() {
  const [height, set_height] = useState(INFO_MIN);
  const ref = useRef<HTMLTextAreaElement>(null);
  const grow = () => {
    const el = ref.current;
    if (!el) return;
    el.style.height = INFO_MEASURE + "px";
    const h = Math.max(el.scrollHeight, INFO_MIN);
    el.style.height = h + "px";
    set_height(h);
  };
  useLayoutEffect(grow, []);
  return { ref, grow, style: { height: height + "px" } };
}
