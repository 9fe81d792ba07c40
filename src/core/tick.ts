// Deferral to after the current event. Timers of equal delay fire in the order they were set,
// and callers may rely on that.

export type Timer = ReturnType<typeof setTimeout>;

/** Runs `fn` once after 1 ms, after the current event. Returns the timer. */
export function next_tick(fn: () => void): Timer {
  return setTimeout(fn, 1);
}

/** Runs `fn` once after 50 ms. Returns the timer. */
export function next_tick_50(fn: () => void): Timer {
  return setTimeout(fn, 50);
}
