// Setting the signed-in user's availability: one period sent to the service, its refusal or
// failure shown, and the records of its reply put into `availabilities` in place of the ones
// they overlap. A whole day also warns about the user's shifts that a busy period overlaps.
import { toTimeText } from "../core/format";
import { request, type Result } from "../core/http/request";
import { toastie } from "../core/toastie";
import { availabilities, Availability, type AvailabilityAttrs } from "../models/availability";
import { mixed_notice } from "./your_schedule";

export const NOT_SET = "Uh Oh! Availability not set. Please check your connection and try again.";
const ERROR_LIFE = 9000;

/** The service's `base` messages of a refusal, when the reply is one. */
function refusal_of(data: unknown): string[] | undefined {
  if (!data || typeof data !== "object" || Array.isArray(data)) return undefined;
  const base = (data as { errors?: { base?: unknown } }).errors?.base;
  if (!Array.isArray(base)) return undefined;
  return base.map(String);
}

/** The records of an accepted reply; undefined when the reply is no list of records. */
function records_of(result: Result<unknown>): AvailabilityAttrs[] | undefined {
  if (!result.ok || !Array.isArray(result.data)) return undefined;
  const list = result.data as unknown[];
  const records = list.filter((r): r is AvailabilityAttrs => !!r && typeof r === "object");
  return records.length === list.length && records.length ? records : undefined;
}

/**
 * Sends the period; resolves to the records of the reply once they are in `availabilities`,
 * or to undefined after the refusal or failure notice.
 */
async function send(
  start: number,
  end: number,
  free: boolean,
): Promise<AvailabilityAttrs[] | undefined> {
  const result = await request({
    method: "POST",
    url: "/home/availabilities.json",
    csrf: true,
    data: {
      availability: {
        start_at: toTimeText(new Date(start)),
        end_at: toTimeText(new Date(end)),
        free,
      },
    },
  });
  const refusal = refusal_of(result.data);
  if (refusal) {
    toastie.error(refusal.join("\n"), "Taverlund Notice", { timeOut: ERROR_LIFE });
    return undefined;
  }
  const records = records_of(result);
  if (!records) {
    toastie.error(NOT_SET, "Taverlund Error!", { timeOut: ERROR_LIFE });
    return undefined;
  }
  return records;
}

/** A whole day's band: "Availability Set" lists each record; busy ones warn a tick later. */
export async function set_whole_day(start: number, end: number, free: boolean): Promise<void> {
  const records = await send(start, end, free);
  if (!records) return;
  const added = availabilities.add_reply(records);
  const lines = added.map((a) => a.texT + " " + a.period + ".<br>").join("");
  toastie.success(undefined, "Availability Set", {
    timeOut: 6000,
    raw_message: "You are<br>" + lines,
  });
}

/** One hour, free or busy, with no warning about shifts. */
export async function set_hour(start: number, free: boolean): Promise<void> {
  const records = await send(start, start + 3600000, free);
  if (!records) return;
  for (const r of records) availabilities.add_and_remove_conflicts(new Availability(r));
  toastie.success(mixed_notice(start, free), "Availability Set");
}
