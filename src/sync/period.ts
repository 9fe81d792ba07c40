// The period state: which week of which view is loaded (the user's own schedule or one
// workplace's rotas), the moves from week to week, the period loads, and the device's picture
// settings. Its one instance `mv` lives for the whole run and is never reset.
import { BaseModel } from "../models/base/model";
import {
  current_workplace,
  set_current_workplace,
  workplaces,
  type Workplace,
} from "../models/workplace";
import { dayjs, parseTimeText, toTimeText, type Dayjs } from "../core/format";
import { request, type Failure } from "../core/http/request";
import { DATA_PROBLEM, error_info, error_text, NETWORK_PROBLEM } from "../core/http/problems";
import { session_generation } from "../core/http/session";
import { same_sign_in } from "../core/http/setup";
import { log, report_crash } from "../core/log";
import { apply_period, type PeriodReply } from "./period_apply";
import { device_picture_ratio, set_picture_source } from "../core/pictures";
import { set_period_reload } from "../core/period_reload";
import { next_tick, next_tick_50 } from "../core/tick";
import { toastie } from "../core/toastie";

export type ViewType = "loading" | "your_schedule" | "workplace";
export type LoadOutcome = "applied" | "failed" | "superseded";

export interface MobileViewAttrs {
  type: ViewType;
  workplace_id?: number;
  /** A date-time, or its local time text. */
  from_at?: Date | string;
  to_at?: Date | string;
  start_of_today: Date;
  two_days_from_now: Date;
  img_format: "jpg" | "webp";
  pixel_ratio: number;
}

export const LOAD_TIMEOUT = 30000;

/** A 1-by-1 lossy WebP image. */
const WEBP_PROBE = "UklGRiIAAABXRUJQVlA4IBYAAAAwAQCdASoBAAEADsD+JaQAA3AAAAAA";

function instant(v: Date | string | undefined): Date {
  if (v instanceof Date) return new Date(v.getTime());
  return typeof v === "string" ? parseTimeText(v) : new Date();
}

/** Days from `from` to the first week start strictly after it (7 when it is one). */
function days_to_next_start(from: Dayjs, first_day: number): number {
  return (first_day - from.day() + 7) % 7 || 7;
}

/** Days from `from` back to the last week start strictly before it (7 when it is one). */
function days_to_prev_start(from: Dayjs, first_day: number): number {
  return (from.day() - first_day + 7) % 7 || 7;
}

function first_day_of(w: Workplace | undefined): number {
  const d = w?.firstDay;
  return typeof d === "number" && d >= 0 && d <= 6 ? d : 1;
}

function period_load_error(r: Failure): void {
  const life = { timeOut: 20000 };
  toastie.error(NETWORK_PROBLEM, "Error!", life);
  toastie.error(error_info(r), "Error Info", life);
  toastie.error(error_text(r), "Error Detail", life);
}

/** Loads a 1-by-1 WebP picture; `done(true)` when the device decodes it. */
export function probe_webp(
  done: (ok: boolean) => void,
  Img: (new () => HTMLImageElement) | undefined = globalThis.Image,
): void {
  if (typeof Img !== "function") return;
  try {
    const img = new Img();
    img.onload = () => done(img.width > 0 && img.height > 0);
    img.onerror = () => done(false);
    img.src = "data:image/webp;base64," + WEBP_PROBE;
  } catch {
    done(false);
  }
}

export class MobileView extends BaseModel<MobileViewAttrs> {
  /** The kept first and last instants. */
  private _from: Date | undefined = undefined;
  private _to: Date | undefined = undefined;
  /** Number of the latest period load: only its reply is applied. */
  private _load = 0;
  /** The mode of the last load that came in; a failed load goes back to it. */
  private _settled: ViewType = "loading";
  /** The workplace of the last week that came in: a failed load of another one goes back to it. */
  private _settled_workplace_id: number | undefined = undefined;

  constructor() {
    super();
    this.on("change", () => {
      const c = this.changed;
      if ("from_at" in c || "to_at" in c || "workplace_id" in c) this.clearCache();
    });
    this.set("pixel_ratio", device_picture_ratio(), { silent: true });
  }

  override defaults(): Partial<MobileViewAttrs> {
    const now = dayjs();
    return {
      type: "loading",
      start_of_today: now.startOf("day").toDate(),
      two_days_from_now: now.add(2, "day").toDate(),
      img_format: "jpg",
      pixel_ratio: 1,
    };
  }

  override clearCache(): void {
    this._from = undefined;
    this._to = undefined;
  }

  /** Before any move the period is today to six days ahead, set without a notice. */
  private ensure_period(): void {
    if (this.get("from_at") !== undefined && this.get("to_at") !== undefined) return;
    const today = dayjs().startOf("day");
    this.set(
      { from_at: today.toDate(), to_at: today.add(6, "day").endOf("day").toDate() },
      { silent: true },
    );
    this.clearCache();
  }

  from_at(copy = true): Date {
    this.ensure_period();
    this._from ??= instant(this.get("from_at"));
    return copy ? new Date(this._from.getTime()) : this._from;
  }

  to_at(copy = true): Date {
    this.ensure_period();
    this._to ??= instant(this.get("to_at"));
    return copy ? new Date(this._to.getTime()) : this._to;
  }

  /** The current workplace of the rota pages (set by them before a workplace load). */
  private workplace(): Workplace | undefined {
    return current_workplace() ?? workplaces.get(this.get("workplace_id"));
  }

  /** First day of the week of the moves and the workplace query. */
  private first_day(): number {
    return first_day_of(this.workplace());
  }

  /** First day of the jump lists: in personal mode the first workplace's, else 1. */
  private jump_first_day(): number {
    if (this.get("type") === "your_schedule") return first_day_of(workplaces.first());
    return this.first_day();
  }

  private set_period(start: Dayjs, days = 6): void {
    this.set({ from_at: start.toDate(), to_at: start.add(days, "day").endOf("day").toDate() });
  }

  private load_current(): Promise<LoadOutcome> {
    return this.get("type") === "workplace" ? this.load_workplace() : this.load_schedule();
  }

  next_week(): Promise<LoadOutcome> | undefined {
    const type = this.get("type");
    if (type === "loading") return undefined;
    const from = dayjs(this.from_at(false));
    const start = (
      type === "workplace"
        ? from.add(days_to_next_start(from, this.first_day()), "day")
        : from.add(1, "week")
    ).startOf("day");
    if (start.isAfter(dayjs().add(1, "year"))) {
      toastie.warning(
        "Taverlund only plans shifts for up to 1 year in advance.",
        "Taverlund Notice",
      );
      return undefined;
    }
    this.set_period(start);
    return this.load_current();
  }

  prev_week(): Promise<LoadOutcome> | undefined {
    const type = this.get("type");
    if (type === "loading") return undefined;
    const from = dayjs(this.from_at(false));
    const start = (
      type === "workplace"
        ? from.subtract(days_to_prev_start(from, this.first_day()), "day")
        : from.subtract(1, "week")
    ).startOf("day");
    if (start.add(6, "day").endOf("day").isBefore(dayjs().subtract(1, "year"))) {
      toastie.warning(
        "Taverlund only keeps shift information for up to 1 year.",
        "Taverlund Notice",
      );
      return undefined;
    }
    this.set_period(start);
    return this.load_current();
  }

  /** Today and the ten days after it. */
  this_week(): Promise<LoadOutcome> | undefined {
    if (this.get("type") === "loading") return undefined;
    this.set_period(dayjs().startOf("day"), 10);
    return this.load_current();
  }

  /** The week from the start of `day`; a Date given is itself moved to its start of day. */
  goto_week(day: Date | Dayjs): Promise<LoadOutcome> {
    if (day instanceof Date) day.setHours(0, 0, 0, 0);
    this.set_period(dayjs(day).startOf("day"));
    return this.get("type") === "your_schedule" ? this.load_schedule() : this.load_workplace();
  }

  /** Week starts after the period, while they lie before now plus 12 months. */
  next_weeks(): Date[] {
    const from = dayjs(this.from_at(false));
    const limit = dayjs().add(12, "month");
    const out: Date[] = [];
    let d = from.add(days_to_next_start(from, this.jump_first_day()), "day");
    while (d.isBefore(limit)) {
      out.push(d.toDate());
      d = d.add(1, "week");
    }
    return out;
  }

  /** Week starts before the period, while they lie after now minus 12 months. */
  previous_weeks(): Date[] {
    const from = dayjs(this.from_at(false));
    const limit = dayjs().subtract(12, "month");
    const out: Date[] = [];
    let d = from.subtract(days_to_prev_start(from, this.jump_first_day()), "day");
    while (d.isAfter(limit)) {
      out.push(d.toDate());
      d = d.subtract(1, "week");
    }
    return out;
  }

  /** `from_at` moved back to the week start on or before it. */
  data_from_at(): Date {
    const from = dayjs(this.from_at(false));
    return from.subtract((from.day() + 7 - this.first_day()) % 7, "day").toDate();
  }

  /** `to_at` moved forward to the last day of its week, time of day kept. */
  data_to_at(): Date {
    const to = dayjs(this.to_at(false));
    return to.add(6 - ((7 + to.day() - this.first_day()) % 7), "day").toDate();
  }

  init_workplace(workplace_id: number): Promise<LoadOutcome> {
    this.set("workplace_id", workplace_id, { silent: true });
    this.clearCache();
    return this.load_workplace();
  }

  init_your_schedule(): Promise<LoadOutcome> {
    return this.load_schedule();
  }

  load_schedule(): Promise<LoadOutcome> {
    return this.load("your_schedule");
  }

  load_workplace(): Promise<LoadOutcome> {
    return this.load("workplace");
  }

  /**
   * Back to the mode of the last load that came in, with its workplace: a failed first load of
   * another workplace's week must not pass for that workplace's week.
   */
  private fall_back(): void {
    const back: Partial<MobileViewAttrs> = { type: this._settled };
    if (this._settled === "workplace") back.workplace_id = this._settled_workplace_id;
    this.set(back);
  }

  /**
   * One period load. Loads are numbered: a reply is applied only when no later load has started,
   * and only in the session it was asked in. A failed load puts the mode back.
   */
  private load(kind: "your_schedule" | "workplace"): Promise<LoadOutcome> {
    const number = ++this._load;
    const session = session_generation();
    const personal = kind === "your_schedule";
    // A notice the user closed comes back under a new id when it is replaced: keep the latest.
    let notice = personal
      ? toastie.info("Loading your shifts", "Please Wait...", { timeOut: LOAD_TIMEOUT })
      : toastie.info("Loading shifts...", "Please Wait", { timeOut: LOAD_TIMEOUT });
    this.set("type", "loading");
    const data = personal
      ? { from_at: toTimeText(this.from_at(false)), to_at: toTimeText(this.to_at(false)) }
      : {
          workplace_id: this.get("workplace_id"),
          from_at: toTimeText(this.data_from_at()),
          to_at: toTimeText(this.data_to_at()),
        };
    const url = personal ? "/home/your_schedule_v2.json" : "/home/shifts_v3.json";
    const same_user = same_sign_in();
    const latest = () => number === this._load && session === session_generation() && same_user();

    return request<PeriodReply>({ url, data, timeout: LOAD_TIMEOUT }).then((result) => {
      // A failure of the latest load is reported even when its 401 or 403 has just logged the
      // user out: the load's own notices show beside the logout's.
      if (!result.ok) {
        if (number !== this._load) {
          toastie.remove(notice);
          return "superseded";
        }
        period_load_error(result);
        this.fall_back();
        return "failed";
      }
      if (!latest()) {
        toastie.remove(notice);
        // Refused without a later load to follow (another user's token is stored now): the
        // mode goes back, so the week buttons work again.
        if (number === this._load) this.fall_back();
        return "superseded";
      }
      notice = toastie.replace(notice, "Processing data...", "Please Wait", { timeOut: 60000 });
      return new Promise<LoadOutcome>((resolve) => {
        next_tick_50(() => {
          if (!latest()) {
            toastie.remove(notice);
            resolve("superseded");
            return;
          }
          try {
            apply_period(result.data ?? {}, personal ? undefined : this.get("workplace_id"));
          } catch (e) {
            // A broken reply must not leave the mode "loading" and the week buttons dead.
            log.error(
              `period load: applying failed (${url}, ${result.responseText.length} characters)`,
              e,
            );
            report_crash(e);
            toastie.remove(notice);
            toastie.error(DATA_PROBLEM, "Error", { timeOut: 20000 });
            this.fall_back();
            resolve("failed");
            return;
          }
          notice = toastie.replace(notice, "Shifts loaded!", "Taverlund Notice", {
            timeOut: 1500,
          });
          next_tick(() => {
            if (!latest()) {
              resolve("superseded");
              return;
            }
            this._settled = kind;
            if (!personal) this._settled_workplace_id = this.get("workplace_id");
            if (personal) this.set("type", "your_schedule");
            else {
              const now = dayjs();
              this.set({
                type: "workplace",
                start_of_today: now.startOf("day").toDate(),
                two_days_from_now: now.add(2, "day").toDate(),
              });
            }
            resolve("applied");
          });
        });
      });
    });
  }
}

export const mv = new MobileView();

/** The view namespace: the period state and the workplace whose rota pages are shown. */
export const view: { mv: MobileView; workplace: Workplace | undefined } = {
  mv,
  get workplace() {
    return current_workplace();
  },
  set workplace(w) {
    set_current_workplace(w);
  },
};

/**
 * Loads the shown period again: the workplace's week in workplace mode (while that workplace is
 * still the user's), the user's own week in personal mode, and nothing while a load runs.
 */
export function reload_period(): Promise<LoadOutcome | "none"> {
  const type = mv.get("type");
  if (type === "workplace" && workplaces.get(mv.get("workplace_id"))) return mv.load_workplace();
  if (type === "your_schedule") return mv.load_schedule();
  return Promise.resolve("none");
}

set_period_reload(reload_period);

set_picture_source({
  ratio: () => mv.get("pixel_ratio"),
  format: () => mv.get("img_format"),
});
probe_webp((ok) => {
  if (ok) mv.set("img_format", "webp", { silent: true });
});
