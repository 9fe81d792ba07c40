// Addresses of the service's PDF prints and calendar feeds, and the picture path of a person.
// The models give the values (ids, the user's print choices, the feed token); every value goes
// into an address encoded.
import { class_key } from "./class_key";
import { dayjs, fmt, toTimeText, type Dayjs } from "./format";
import { picture_format, picture_ratio } from "./pictures";
import { app_host, calendar_subscribe_url, feed_host } from "./settings";

/** One print choice: the PDF address of a period and its label. */
export interface PrintLink {
  href: string;
  text: string;
}

/** What a print needs of a workplace. */
export interface PrintWorkplace {
  /** First day of the week, 0 Sunday to 6 Saturday. */
  readonly firstDay: number;
}

/** The parts a rota print may include, in the order given ("shifts", "holidays", "sicks"). */
export interface PrintOptions {
  include?: readonly string[];
}

const enc = (v: unknown): string =>
  encodeURIComponent(v === null || v === undefined ? "" : String(v));

function week_link(base: string, start: Dayjs): PrintLink {
  return {
    href: base + "&print_period=week_" + toTimeText(start),
    text: "Week of " + fmt(start, "dddd Do MMMM"),
  };
}

function month_link(base: string, start: Dayjs): PrintLink {
  return {
    href: base + "&print_period=month_" + toTimeText(start),
    text: "Month of " + fmt(start, "MMMM"),
  };
}

/**
 * The ready-made print periods of a PDF base address: the week before the workplace's week of
 * today, today when it is not that week's first day (before or after it, by date), that week and
 * the three after it; then last, this and next month. `now` is for tests.
 */
export function print_period_options(
  base: string,
  workplace: PrintWorkplace | undefined,
  now: Date = new Date(),
): PrintLink[] {
  const today = dayjs(now).startOf("day");
  const first = Number(workplace?.firstDay ?? 1) || 0;
  // Days are added on the wall clock, so every start is a local midnight.
  const week = today.subtract(today.day(), "day").add(first, "day");
  const links: PrintLink[] = [week_link(base, week.subtract(1, "week"))];
  if (today.isBefore(week)) links.push(week_link(base, today));
  links.push(week_link(base, week));
  if (today.isAfter(week)) links.push(week_link(base, today));
  for (const n of [1, 2, 3]) links.push(week_link(base, week.add(n, "week")));
  const month = today.startOf("month");
  for (const n of [-1, 0, 1]) links.push(month_link(base, month.add(n, "month")));
  return links;
}

/** The personal schedule of an employee as PDF, without a period. */
export function employee_print_base(p: {
  workplace_id: unknown;
  employee_id: unknown;
  paper_size: unknown;
  design: string;
}): string {
  return (
    app_host() +
    "/home/jobs/" +
    enc(p.workplace_id) +
    ".pdf?print_content=personal&employee_id=" +
    enc(p.employee_id) +
    "&page_size=" +
    enc(p.paper_size) +
    "&design=" +
    enc(p.design)
  );
}

/**
 * A workplace's rotas (`rota` "all") or one rota as PDF, without a period. `week_format` adds
 * "&print_format=week" (the base address); the print links go without it.
 */
export function rota_print_base(
  p: { workplace_id: unknown; rota: unknown; paper_size: unknown; color_print: boolean },
  options: PrintOptions = {},
  week_format = true,
): string {
  let url =
    app_host() +
    "/home/jobs/" +
    enc(p.workplace_id) +
    ".pdf?print_content=rota&print_rota=" +
    enc(p.rota) +
    "&page_size=" +
    enc(p.paper_size) +
    "&color_print=" +
    String(p.color_print) +
    (week_format ? "&print_format=week" : "");
  for (const part of options.include ?? []) url += "&include[]=" + enc(part);
  return url;
}

const feeds = (token: unknown): string => "webcal://" + feed_host() + "/feeds/" + enc(token);

/** The user's own calendar feed. */
export function personal_feed(feed_token: unknown): string {
  return feeds(feed_token) + ".ics";
}

/** The feed of all rotas of a workplace, for the user of the token. */
export function workplace_feed(feed_token: unknown, workplace_id: unknown): string {
  return feeds(feed_token) + "/workplace_feeds/" + enc(workplace_id) + ".ics";
}

/** The feed of one rota, for the user of the token. */
export function rota_feed(feed_token: unknown, rota_id: unknown): string {
  return feeds(feed_token) + "/rota_feeds/" + enc(rota_id) + ".ics";
}

/**
 * A feed address made fit to stand as one parameter value of another address: URI encoding
 * (":" and "/" stay), and "&", "#", "?", "=" and "+" escaped too.
 */
export function encoded_feed(feed: string): string {
  return encodeURI(feed).replace(
    /[&#?=+]/g,
    (c) => "%" + c.charCodeAt(0).toString(16).toUpperCase(),
  );
}

/** The outside calendar's link that subscribes it to a feed. */
export function calendar_subscribe_link(feed: string): string {
  return calendar_subscribe_url() + "/calendar/render?cid=" + encoded_feed(feed);
}

/**
 * The path of a picture at `size` CSS pixels: "/s/<size x scale>/<id>.<format>" (callers put
 * the asset host before it); empty when there is no picture id.
 */
export function s_src(size: number, pic_id: unknown): string {
  const key = class_key(pic_id);
  if (key === undefined) return "";
  return "/s/" + size * picture_ratio() + "/" + key + "." + picture_format();
}
