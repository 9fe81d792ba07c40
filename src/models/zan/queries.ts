// The day and period queries of a zans collection. The global `zans` answers them from its
// index by rota; a short-lived list (an employee's, a rota's) filters its own records. Every
// answer is in zan order. Day bands are wall-clock hours of the day, also on a daylight-saving
// day.
import { Collection } from "../base";
import type { Rota } from "../rota";
import type { Workplace } from "../workplace";
import { by_repeat, by_rota, forget_identical, zans_comparator } from "./indexes";
import type { Zan } from "./model";

export type DayInput = Date | number | { valueOf(): number };

function as_date(d: DayInput): Date {
  return new Date(+d);
}

/** Local midnight of the day, and its last millisecond (23:59:59.999). */
export function day_bounds(day: DayInput): [number, number] {
  const d = as_date(day);
  const y = d.getFullYear();
  const m = d.getMonth();
  const n = d.getDate();
  return [new Date(y, m, n).getTime(), new Date(y, m, n, 23, 59, 59, 999).getTime()];
}

/** The day at a wall-clock hour (24 and more fall on the next day). */
function day_at_hour(day: DayInput, hour: number): number {
  const d = as_date(day);
  return new Date(d.getFullYear(), d.getMonth(), d.getDate(), hour).getTime();
}

/** The first index of a list in zan order whose start is at or after `t`. */
function lower_bound(list: readonly Zan[], t: number): number {
  let lo = 0;
  let hi = list.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (list[mid]!.start_at_value < t) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** Shifts of a list in zan order with from <= start < to. */
function shifts_between(list: readonly Zan[], from: number, to: number): Zan[] {
  const out: Zan[] = [];
  for (let i = lower_bound(list, from); i < list.length; i++) {
    const z = list[i]!;
    if (!(z.start_at_value < to)) break;
    if (z.isShift) out.push(z);
  }
  return out;
}

/** Whether the zan belongs to the day [first, last]. */
function in_day(z: Zan, first: number, last: number): boolean {
  const t = z.get("event_type");
  const s = z.start_at_value;
  if (t === "shift") return s >= first && s <= last;
  if (t === "holiday request" || t === "sick") return s < last && z.end_at_value > first;
  return false;
}

export class ZanQueries extends Collection<Zan> {
  /** True for the global collection, whose index by rota answers the rota queries. */
  indexed = false;

  /** The indexes follow membership itself, so a quiet add or removal keeps them too. */
  protected override attach(m: Zan): void {
    super.attach(m);
    if (!this.indexed) return;
    by_rota.file(m);
    by_repeat.file(m);
    forget_identical();
  }

  protected override detach(m: Zan): void {
    super.detach(m);
    if (!this.indexed) return;
    by_rota.unfile(m);
    by_repeat.unfile(m);
    forget_identical();
  }

  /** A member's kept values go before anyone hears of a change (and before it is moved). */
  override _onModelEvent(event: string, model: Zan, args: unknown[]): void {
    if (event.startsWith("change")) model.clearCache();
    super._onModelEvent(event, model, args);
  }

  /** The records of one rota in zan order. */
  protected of_rota(rota_id: number | undefined): readonly Zan[] {
    if (rota_id === undefined) return [];
    if (this.indexed) return by_rota.sorted(rota_id);
    return this.models.filter((z) => z.get("rota_id") === rota_id);
  }

  /** Shifts starting in the day (both ends included); leave overlapping it. */
  for_day(day: DayInput): Zan[] {
    const [first, last] = day_bounds(day);
    return this.models.filter((z) => in_day(z, first, last));
  }

  for_day_and_rota(day: DayInput, rota: Rota | null | undefined): Zan[] {
    const [first, last] = day_bounds(day);
    const list = this.of_rota(rota?.id);
    const out: Zan[] = [];
    // Nothing that starts after the day belongs to it.
    const end = lower_bound(list, last + 1);
    for (let i = 0; i < end; i++) if (in_day(list[i]!, first, last)) out.push(list[i]!);
    return out;
  }

  shifts_for_period_and_rota(from: DayInput, to: DayInput, rota: Rota | null | undefined) {
    return shifts_between(this.of_rota(rota?.id), +from, +to);
  }

  /** The rota's shifts of the day's business-hours band (wall-clock hours of that day). */
  shifts_for_day_and_rota(day: DayInput, rota: Rota | null | undefined): Zan[] {
    const wp = rota?.workplace;
    const start = Number(wp?.get("business_hours_start") ?? 0);
    const finish = Number(wp?.get("business_hours_finish") ?? 24);
    return this.shifts_for_period_and_rota(day_at_hour(day, start), day_at_hour(day, finish), rota);
  }

  shifts_for_period_and_workplace(
    from: DayInput,
    to: DayInput,
    workplace: Workplace | null | undefined,
  ): Zan[] {
    if (!workplace) return [];
    const f = +from;
    const t = +to;
    if (!this.indexed) {
      const id = workplace.id;
      return shifts_between(this.models, f, t).filter((z) => z.workplaceId === id);
    }
    const out: Zan[] = [];
    for (const rota of workplace.rotas) out.push(...shifts_between(by_rota.sorted(rota.id), f, t));
    return out.sort(zans_comparator);
  }

  /** Shifts from the day's first to its last millisecond (one starting in that last is out). */
  shifts_for_day_and_workplace(day: DayInput, workplace: Workplace | null | undefined): Zan[] {
    const [first, last] = day_bounds(day);
    return this.shifts_for_period_and_workplace(first, last, workplace);
  }
}
