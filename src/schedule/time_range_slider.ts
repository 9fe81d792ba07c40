// The maths of the two-knob time slider: where its knobs stand, and what a drag of either
// gives. Times are minutes after the local midnight of the item's day (1440 and more: the next
// morning); positions are pixels from the left edge of the track.

/** The band of the track and its step, copied when the slider is made. */
export interface SliderBand {
  /** The minute at the left edge of the track. */
  period_start_at_mins: number;
  /** The start must stay below this minute. */
  period_start_at_max: number;
  /** The minute at the right edge of the track. */
  period_end_at_mins: number;
  /** The length of the track in minutes. */
  period_mins: number;
  /** The snap step in minutes. */
  stp: number;
}

/** What a drag measures and remembers when it starts. */
export interface SliderDrag {
  /** The track's width in pixels. */
  this_width: number;
  mins_per_px: number;
  start_at_mins_init: number;
  end_at_mins_init: number;
  /** The start and end positions in pixels. */
  start_left_init: number;
  end_left_init: number;
  /** The bar's width in pixels. */
  bar_width_init: number;
}

/** Where a knob has moved: its minutes and its position in pixels. */
export interface KnobMove {
  mins: number;
  left: number;
}

/** Minutes to the nearest multiple of the step counted from midnight, a half step rounding up. */
export function snap(mins: number, stp: number): number {
  const n = Math.trunc(mins) + stp / 2;
  return n - (((n % stp) + stp) % stp);
}

/** A knob's place on the track in percent of its width (outside 0 to 100 off the band). */
export function knob_percent(mins: number, band: SliderBand): number {
  if (!(band.period_mins > 0)) return 0;
  return ((mins - band.period_start_at_mins) / band.period_mins) * 100;
}

/**
 * The start knob moved by `dx` pixels from where the drag began. It goes no further left than
 * the left edge and no further right than the end; the minutes snap to the step, stay one step
 * before the end (also for an end off the step grid) and below `period_start_at_max`.
 */
export function move_start(band: SliderBand, d: SliderDrag, dx: number, end: number): KnobMove {
  if (dx > d.bar_width_init) dx = d.bar_width_init;
  else if (dx < -d.start_left_init) dx = -d.start_left_init;
  const back_to = (n: number) => Math.trunc((n - d.start_at_mins_init) / d.mins_per_px);
  let n = snap(band.period_start_at_mins + (d.start_left_init + dx) * d.mins_per_px, band.stp);
  if (n >= end && n > band.period_start_at_mins) {
    n = end - band.stp;
    dx = back_to(n);
  }
  if (n >= band.period_start_at_max) {
    n = band.period_start_at_max - band.stp;
    dx = back_to(n);
  }
  return { mins: n, left: d.start_left_init + dx };
}

/**
 * The end knob moved by `dx` pixels from where the drag began: no further right than the right
 * edge, no further left than the start; the minutes snap to the step and stay one step after
 * the start (also for a start off the step grid).
 */
export function move_end(band: SliderBand, d: SliderDrag, dx: number, start: number): KnobMove {
  if (dx > d.this_width - d.end_left_init) dx = d.this_width - d.end_left_init;
  else if (dx < d.start_left_init - d.end_left_init) dx = d.start_left_init - d.end_left_init;
  let n = snap(band.period_start_at_mins + (d.end_left_init + dx) * d.mins_per_px, band.stp);
  if (n <= start && n < band.period_end_at_mins) {
    n = start + band.stp;
    dx = Math.trunc((n - d.end_at_mins_init) / d.mins_per_px);
  }
  return { mins: n, left: d.end_left_init + dx };
}
