// Public holidays and their index by day, read by the day headers of the rota pages and the
// personal schedule.
import { parseTimeText } from "../core/format";
import { BaseModel, Collection, SubCollection } from "./base";

export interface HolidayAttrs {
  id?: number;
  name?: string;
  /** The holiday's date: "YYYY-MM-DD" (a time text is read as its day). */
  date_at?: string;
  regions_string?: string;
  [key: string]: unknown;
}

export class Holiday extends BaseModel<HolidayAttrs> {
  override paramRoot = "holiday";
  private _date_at: Date | undefined;

  get name(): string {
    return this.get("name") ?? "";
  }

  /** Local midnight of the holiday's date (an invalid date when the record has none). */
  get date_at(): Date {
    if (!this._date_at) {
      const d = parseTimeText(String(this.get("date_at") ?? ""));
      d.setHours(0, 0, 0, 0);
      this._date_at = d;
    }
    return new Date(this._date_at.getTime());
  }

  get regions_string(): string {
    return this.get("regions_string") ?? "";
  }

  override clearCache(): void {
    this._date_at = undefined;
  }
}

/** One day's public holidays. */
export class DayHolidays extends SubCollection<Holiday> {}

function day_key(day: Date | number): number {
  const d = new Date(typeof day === "number" ? day : day.getTime());
  d.setHours(0, 0, 0, 0);
  return d.getTime();
}

/** The public holidays by day: the epoch milliseconds of a day's local midnight to its list. */
export const HolidayDays = {
  days: new Map<number, DayHolidays>(),

  reset(): void {
    this.days = new Map();
  },

  /** The list of that day, made empty when absent. */
  for_day(day: Date | number): DayHolidays {
    const key = day_key(day);
    let list = this.days.get(key);
    if (!list) {
      list = new DayHolidays();
      this.days.set(key, list);
    }
    return list;
  },

  /** "Name [regions], Name [regions]" for the day, or undefined when it has no holiday. */
  existing_for_day_string(day: Date | number): string | undefined {
    const list = this.days.get(day_key(day));
    if (!list?.length) return undefined;
    return list.map((h) => h.name + " [" + h.regions_string + "]").join(", ");
  },
};

function index(h: Holiday): void {
  const at = h.date_at;
  if (!isNaN(at.getTime())) HolidayDays.for_day(at).add(h, { silent: true });
}

function unindex(h: Holiday): void {
  const at = h.date_at;
  if (isNaN(at.getTime())) return;
  HolidayDays.days.get(at.getTime())?.remove(h, { silent: true });
}

export class Holidays extends Collection<Holiday> {
  override model = Holiday;

  constructor() {
    super();
    this.on("add", (h: Holiday) => index(h));
    // A holiday that leaves the collection leaves the index too.
    this.on("remove", (h: Holiday) => unindex(h));
    this.on("reset", () => {
      HolidayDays.reset();
      for (const h of this.models) index(h);
    });
  }
}

export const holidays = new Holidays();
