// The loads of the memo pages: each replaces what `memos`, `deliveries` and `responses` hold
// with its reply, memos first so that deliveries and responses find their memo.
import type { Attrs } from "../models/base";
import { deliveries } from "../models/delivery";
import { memos } from "../models/memo";
import { responses } from "../models/response";
import { toastie } from "../core/toastie";

export const LOAD_FAILED = "Please try reloading this page";
export const LOAD_FAILED_TITLE = "Taverlund Error";

const list = (v: unknown): Attrs[] =>
  (Array.isArray(v) ? v : v && typeof v === "object" ? [v] : []) as Attrs[];

/** Empties the three collections. */
export function reset_memo_collections(): void {
  responses.reset();
  deliveries.reset();
  memos.reset();
}

/** Sets the three collections from a reply's "memos" (or "memo"), "deliveries", "responses". */
export function set_memo_collections(
  data: Attrs,
  keys: { memo: string; responses: boolean },
): void {
  memos.set(list(data[keys.memo]));
  deliveries.set(list(data.deliveries));
  if (keys.responses) responses.set(list(data.responses));
}

/** The error notice of a failed load. */
export function load_failed(): void {
  toastie.error(LOAD_FAILED, LOAD_FAILED_TITLE);
}
