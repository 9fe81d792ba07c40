// The zan order and the indexes of the global `zans` by rota and by series, so that a rota's or a
// series' zans, and the day queries of a rota, never scan every zan. The lists are kept unordered
// and sorted once when first read after a change.
import { files_by, KeyIndex } from "../base";
import { text } from "../record_helpers";
import type { Zan } from "./model";

/**
 * The zan order, a total one: by start, then by name (a missing name sorts as ""), then by id
 * (records without an id after those with one).
 */
export function zans_comparator(a: Zan, b: Zan): number {
  const sa = a.start_at_value;
  const sb = b.start_at_value;
  if (sa !== sb) {
    if (Number.isNaN(sa)) return Number.isNaN(sb) ? 0 : 1;
    if (Number.isNaN(sb)) return -1;
    return sa < sb ? -1 : 1;
  }
  const na = text(a.get("name"));
  const nb = text(b.get("name"));
  if (na !== nb) return na < nb ? -1 : 1;
  const ia = a.id ?? Infinity;
  const ib = b.id ?? Infinity;
  return ia === ib ? 0 : ia < ib ? -1 : 1;
}

interface SortKey {
  z: Zan;
  s: number;
  n: string;
  id: number;
}

function by_key(a: SortKey, b: SortKey): number {
  const sa = a.s;
  const sb = b.s;
  if (sa !== sb) {
    if (Number.isNaN(sa)) return Number.isNaN(sb) ? 0 : 1;
    if (Number.isNaN(sb)) return -1;
    return sa < sb ? -1 : 1;
  }
  if (a.n !== b.n) return a.n < b.n ? -1 : 1;
  return a.id === b.id ? 0 : a.id < b.id ? -1 : 1;
}

/**
 * Sorts zans in place in `zans_comparator` order, each start and name read once instead of at
 * every comparison (the sort is stable, so equals keep their order as they would).
 */
export function sort_zans(list: Zan[]): void {
  const n = list.length;
  if (n < 2) return;
  const keys: SortKey[] = new Array(n);
  for (let i = 0; i < n; i++) {
    const z = list[i]!;
    keys[i] = { z, s: z.start_at_value, n: text(z.get("name")), id: z.id ?? Infinity };
  }
  keys.sort(by_key);
  for (let i = 0; i < n; i++) list[i] = keys[i]!.z;
}

/**
 * Zans by rota and by series, each list in zan order. A key's members are kept unordered, and a
 * sorted copy is made when they are first read after a change. The key a zan is filed under (it
 * may have changed since) and its place among the key's members are kept on the zan, so filing
 * allocates nothing per zan and a removal needs no search.
 */
export const by_rota = new KeyIndex<Zan>("rota_id", {
  slots: { key: "_rota_key", at: "_rota_at" },
  sort: sort_zans,
});
export const by_repeat = new KeyIndex<Zan>("repeat_id", {
  slots: { key: "_repeat_key", at: "_repeat_at" },
  sort: sort_zans,
});

/** The zans of a rota, in zan order (a new list). */
export function zans_of_rota(rota_id: number | null | undefined): Zan[] {
  return by_rota.sorted(rota_id).slice();
}

/** The zans of a series, in zan order (a new list). */
export function zans_of_repeat(repeat_id: number | null | undefined): Zan[] {
  return by_repeat.sorted(repeat_id).slice();
}

// ---- duplicates of clones: one map of "start|end" for a whole batch of questions

let identical: Map<string, Zan[]> | undefined;

function identical_key(z: Zan): string | undefined {
  const s = z.get("start_at");
  const e = z.get("end_at");
  if (typeof s !== "string" || typeof e !== "string") return undefined;
  return s + "|" + e;
}

/** Saved zans that are not clones, by their time texts, in the order of `models`. */
export function identical_map(models: readonly Zan[]): Map<string, Zan[]> {
  if (identical) return identical;
  const map = new Map<string, Zan[]>();
  for (const z of models) {
    if (z.isNew() || z.get("is_clone") === true) continue;
    const key = identical_key(z);
    if (key === undefined) continue;
    const list = map.get(key);
    if (list) list.push(z);
    else map.set(key, [z]);
  }
  return (identical = map);
}

/** The first saved, non-clone zan of `models` with the same time texts as `zan`, not itself. */
export function find_identical(zan: Zan, models: readonly Zan[]): Zan | undefined {
  const key = identical_key(zan);
  if (key === undefined) return undefined;
  return identical_map(models)
    .get(key)
    ?.find((z) => z !== zan);
}

/** The zans changed: the next question builds the map again. */
export function forget_identical(): void {
  identical = undefined;
}

// ---- keeping the indexes in step with the global collection

interface Held {
  get(z: Zan): Zan | undefined;
  on(events: string, cb: (...args: any[]) => void): unknown;
}

/** What the indexes file a zan by (rota, series) or order and match it by (times, name, id). */
const INDEX_KEYS = ["rota_id", "repeat_id", "start_at", "end_at", "name", "id", "is_clone"];

/**
 * Keeps the indexes of the global collection (once): membership itself is followed by the
 * collection (it files and unfiles its members), a member whose keys change is filed again by
 * the re-file step, also in a silent or bulk set.
 */
export function keep_indexes(c: Held, cls: abstract new (...args: any[]) => Zan): void {
  files_by(cls, {
    keys: INDEX_KEYS,
    refile(z, before) {
      if (c.get(z) !== z) return;
      if (Object.hasOwn(before, "rota_id")) by_rota.refile(z);
      else by_rota.moved(z);
      if (Object.hasOwn(before, "repeat_id")) by_repeat.refile(z);
      else by_repeat.moved(z);
      forget_identical();
    },
  });
  c.on("sort", forget_identical);
}
