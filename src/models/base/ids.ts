// The check of the ids of loaded entries: an entry of a snapshot or a period reply is loaded only
// with a usable id, so that no record without one (or with an object as one) reaches the
// collections and their indexes.
import { log } from "../../core/log";
import type { Attrs, Id } from "./model";

/** The id as a number when it is a whole number, or a text of one ("12" gives 12); else none. */
export function usable_id(v: unknown): Id | undefined {
  if (typeof v === "number") return Number.isSafeInteger(v) ? v : undefined;
  if (typeof v !== "string" || !/^-?\d+$/.test(v)) return undefined;
  const n = Number(v);
  return Number.isSafeInteger(n) ? n : undefined;
}

/** At most this many indexes of skipped entries go into the log line. */
const LOGGED = 20;

/**
 * The entries of a list that can be loaded: objects with a usable id, each id as a number (an
 * entry with a text id is copied with the number). The others are skipped, and the log names
 * the list and their places in it, never the entries, which hold personal data.
 */
export function loadable(name: string, entries: readonly unknown[]): Attrs[] {
  let out: Attrs[] | undefined;
  let skipped: number[] | undefined;
  for (let i = 0; i < entries.length; i++) {
    const entry = entries[i];
    const ok = typeof entry === "object" && entry !== null && !Array.isArray(entry);
    const raw = ok ? (entry as Attrs).id : undefined;
    const id = ok ? usable_id(raw) : undefined;
    if (id !== undefined && id === raw) {
      out?.push(entry as Attrs);
      continue;
    }
    // The first entry that is not taken as it is starts the list of those that are.
    out ??= entries.slice(0, i) as Attrs[];
    if (id !== undefined) out.push({ ...(entry as Attrs), id });
    else (skipped ??= []).push(i);
  }
  if (skipped) {
    const shown = skipped.slice(0, LOGGED).join(", ") + (skipped.length > LOGGED ? ", ..." : "");
    log.warn(`${name}: ${skipped.length} entries without a usable id skipped (at ${shown})`);
  }
  return out ?? (entries as Attrs[]);
}
