// The period reload handle. The period state fills it in when start-up loads it, so that a
// model (a series split in two, say) can ask for the shown week again without knowing the loads.

export type PeriodReload = () => Promise<unknown>;

const none: PeriodReload = () => Promise.resolve("none");

let reload: PeriodReload = none;

export function set_period_reload(fn: PeriodReload | undefined): void {
  reload = fn ?? none;
}

/** Loads the shown period again; nothing before the period state has started. */
export function request_period_reload(): Promise<unknown> {
  return reload();
}
