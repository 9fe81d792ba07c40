// The state of a person's link to a user account: connected, or invited (by the age of the last
// invitation), an invitation expired, or none.
import { dayjs, parseTimeText } from "../../core/format";
import { text } from "../record_helpers";

/** 30 days: the life of an invitation to connect a user account. */
export const INVITE_LIFE_MS = 30 * 24 * 3600 * 1000;

export type InviteState = "connected" | "expired" | "invited" | "nouser";

/** The icon-font glyph of each state. */
export const INVITE_ICONS: Readonly<Record<InviteState, string>> = {
  connected: "U",
  expired: "f",
  invited: "e",
  nouser: "",
};

/** The time of an invitation's text, or none. */
export function invitation_time(v: unknown): Date | undefined {
  const raw = text(v);
  if (!raw) return undefined;
  const local = parseTimeText(raw);
  const d = isNaN(local.getTime()) ? dayjs(raw).toDate() : local;
  return isNaN(d.getTime()) ? undefined : d;
}

/** The one test of an expired invitation: 30 days old or older. */
function is_old(age: number | undefined): boolean {
  return age !== undefined && age >= INVITE_LIFE_MS;
}

/** The state of a record, linked or not, whose last invitation is `age` ms old (or none). */
export function invite_state(linked: boolean, age: number | undefined): InviteState {
  if (linked) return "connected";
  if (is_old(age)) return "expired";
  if (age !== undefined) return "invited";
  return "nouser";
}

/** What the person's page says of the invitation; none when linked or never invited. */
export function invite_status_text(linked: boolean, age: number | undefined): string | undefined {
  if (linked || age === undefined) return undefined;
  if (is_old(age)) return "A previous invitation to connect has now expired.";
  if (age < 60000) return "An invitation to connect has been sent.";
  return "An invitation to connect has already been sent.";
}
