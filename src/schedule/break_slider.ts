// The maths of the break slider: its labels, where the knob is drawn, and what a drag gives.

/** "none", "45m", "1h", "1h30m", "2h". */
export function break_label(mins: number): string {
  if (!(mins > 0)) return "none";
  if (mins < 60) return `${mins}m`;
  const rest = mins % 60;
  return `${Math.floor(mins / 60)}h` + (rest ? `${rest}m` : "");
}

/** Where the knob's left edge is drawn, in percent, kept within the slider; 0 for no length. */
export function knob_percent(break_mins: number, length_mins: number): number {
  if (!(length_mins > 0)) return 0;
  const p = (break_mins / length_mins) * 100;
  return Number.isFinite(p) ? Math.min(100, Math.max(0, p)) : 0;
}

/** What a drag remembers when it starts. */
export interface DragStart {
  /** The pointer's x position. */
  x: number;
  /** The knob's left offset in pixels. */
  offset: number;
  /** The slider's width in pixels, measured at the start. */
  width: number;
  stp: number;
  length_mins: number;
}

/**
 * A move of the pointer to `x`: the knob follows it within the slider, the value goes to the
 * nearest step (halves upwards) and at most to `length_mins`, where the knob then sits. A
 * slider without width gives nothing.
 */
export function break_move(
  start: DragStart,
  x: number,
): { mins: number; offset: number } | undefined {
  const { width, length_mins } = start;
  if (!(width > 0) || !Number.isFinite(x)) return undefined;
  const offset0 = Math.min(width, Math.max(0, start.offset));
  const dx = Math.min(width - offset0, Math.max(-offset0, x - start.x));
  const length = length_mins > 0 ? length_mins : 0;
  const stp = start.stp > 0 ? start.stp : 1;
  const mins = Math.floor(((offset0 + dx) * length) / width / stp + 0.5) * stp;
  if (mins > length) return { mins: length, offset: width };
  return { mins, offset: offset0 + dx };
}
