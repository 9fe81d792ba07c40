// What the memo pages show of a memo, its deliveries and responses: the recipients' groups and
// chip states, the respond controls, the bubbles and the tooltips.
import { calendar_text, dayjs, fmt, tf, toDayjs, type Dayjs } from "../core/format";
import type { Delivery } from "../models/delivery";
import type { Memo } from "../models/memo";
import type { Response } from "../models/response";
import type { User } from "../models/user";

const by_name = (a: Delivery, b: Delivery) => {
  const na = a.to_name.toLowerCase();
  const nb = b.to_name.toLowerCase();
  return na < nb ? -1 : na > nb ? 1 : 0;
};

/**
 * The memo's deliveries as chips in three groups: no loaded user ("not yet sent"), unseen,
 * viewed; each by name regardless of case. Empty groups are left out.
 */
export function chip_groups(memo: Memo): Delivery[][] {
  const groups: Delivery[][] = [[], [], []];
  for (const d of memo._deliveries.models) groups[!d.user ? 0 : d.is_viewed ? 2 : 1]!.push(d);
  return groups.map((g) => g.sort(by_name)).filter((g) => g.length);
}

export interface ChipState {
  tooltip: string;
  icon: string;
  pale: boolean;
}

const fromNow = (d: Dayjs | undefined) => (d ? d.fromNow() : "");

/** A recipient chip's tooltip, icon and paleness. */
export function chip_state(d: Delivery, memo: Memo): ChipState {
  if (memo.is_draft) return { tooltip: "not yet sent", icon: "ki-marker", pale: false };
  const user = !!d.user;
  if (d.is_viewed && !user)
    return {
      tooltip:
        "Message can not be viewed again as there is no Taverlund user account connected to this employee.",
      icon: "ki-user2",
      pale: true,
    };
  if (d.is_viewed) {
    let tooltip = "First viewed " + fromNow(d.first_viewed_at(false)) + " ";
    const last = d.get("last_viewed_at");
    if (last && last !== d.get("first_viewed_at"))
      tooltip += " and most recently " + fromNow(d.last_viewed_at(false)) + " ";
    return { tooltip, icon: "ki-envelop-opened", pale: false };
  }
  if (user) return { tooltip: "not yet viewed", icon: "ki-envelop", pale: false };
  return {
    tooltip:
      "Message can not be viewed as there is no Taverlund user account connected with this employee yet.",
    icon: "ki-user2",
    pale: true,
  };
}

/** The respond controls under a memo, by the first case that holds. */
export type RespondControls =
  | { kind: "draft"; text: string }
  | { kind: "author"; note?: string }
  | { kind: "button"; icon: string; label: string }
  | { kind: "none" }
  | { kind: "off"; text: string };

const DRAFT_TEXTS: Record<string, string> = {
  no: "Responses turned off on this memo.",
  public: "Public responses allowed on this memo.",
  private: "Private responses allowed on this memo.",
};

export function respond_controls(
  memo: Memo,
  me: User | undefined,
  show_form: boolean,
): RespondControls {
  const allowed = memo.get("response_allowed");
  const mine = memo.delivery_for_user(me) !== undefined;
  if (memo.is_draft) return { kind: "draft", text: DRAFT_TEXTS[String(allowed)] ?? "" };
  if (memo.is_sent && memo.by_current_user && !show_form && mine)
    return allowed === "no"
      ? { kind: "author", note: "Recipient Responses turned off on this memo." }
      : { kind: "author" };
  if (allowed !== "no" || show_form) {
    if (show_form || !mine) return { kind: "none" };
    return allowed === "public"
      ? { kind: "button", icon: "ki-bubble2", label: "Respond to All" }
      : { kind: "button", icon: "ki-bubbles", label: "Respond to Author" };
  }
  return { kind: "off", text: "Responses turned off on this memo." };
}

/** The icon of a response's Respond button. */
export function response_icon(r: Response, memo: Memo): string {
  if (memo.by_current_user) return r.get("kind") === "private" ? "ki-bubbles" : "ki-bubble2";
  return memo.get("response_allowed") === "private" ? "ki-bubbles" : "ki-bubble2";
}

const WEEK_MS = 7 * 24 * 3600 * 1000;

/** "Posted <when>. This response is <kind>."; "llll" for a response older than 7 days. */
export function response_tooltip(r: Response, now: Dayjs = dayjs()): string {
  const at = r.created_at(false);
  const when = !at
    ? ""
    : now.valueOf() - at.valueOf() > WEEK_MS
      ? fmt(at, "llll")
      : calendar_text(at, now);
  return "Posted " + when + ". This response is " + String(r.get("kind") ?? "") + ".";
}

export interface Bubble {
  icon: string;
  tooltip: string;
}

/** The response bubble of an inbox row. */
export function delivery_bubble(d: Delivery): Bubble | undefined {
  const last = d.last_response_at(false);
  if (!last) return undefined;
  const viewed = d.last_viewed_at(false) ?? d.first_viewed_at(false);
  if (!d.is_viewed || !viewed || viewed.isBefore(last))
    return { icon: "ki-bubbles", tooltip: "unseen responses" };
  return { icon: "ki-bubbles seen", tooltip: "seen responses" };
}

/** The response bubble of the author's memo row. */
export function memo_bubble(m: Memo): Bubble | undefined {
  const last = m.last_response_at(false);
  if (!last) return undefined;
  const viewed = m.from_user_last_viewed_at(false);
  if (viewed && last.isAfter(viewed)) return { icon: "ki-bubble", tooltip: "unseen responses" };
  return { icon: "ki-bubble seen", tooltip: "seen responses" };
}

/** The view's heading: "draft" or "", a blank, the kind, " memo ", and "#" and its number. */
export function memo_heading(m: Memo): string {
  const number = m.is_work || m.is_support ? "#" + String(m.get("number") ?? "") : "";
  return (m.is_draft ? "draft" : "") + " " + String(m.get("kind") ?? "") + " memo " + number;
}

/** The view's "Date" line. */
export function memo_date(m: Memo): string {
  if (m.is_draft) {
    const at = m.updated_at(false);
    const when = at ? fmt(at, "dddd Do MMMM") + " " + tf(at) : "";
    return "Draft " + when + " (expires after " + m.expiresAfter + ")";
  }
  const at = m.sent_at(false);
  const when = at ? fmt(at, "dddd Do MMMM") + " " + tf(at) : "";
  const expires = m.get("expires_at") ? toDayjs(String(m.get("expires_at"))) : undefined;
  return when + " (expires " + (expires?.isValid() ? expires.fromNow() : "") + ")";
}

/** A time in the relative day wording, or "" for none. */
export function calendar_of(d: Dayjs | undefined): string {
  return d ? calendar_text(d) : "";
}
