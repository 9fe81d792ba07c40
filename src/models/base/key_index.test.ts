/*
 * Runs the same filing, refiling, removal and batch tests on a KeyIndex in each of its three ways
 * of keeping members, then tests order separately. The shared tests compare sorted ids, since the
 * three ways may hold the same members in different orders. The last test reads members unsorted:
 * filing order must survive a removal without slots, and a sorted copy must last until the index
 * is told of a change.
 */
import { describe, expect, it } from "vitest";
import { BaseModel } from "./model";
import { SubCollection } from "./small";
import { KeyIndex, type KeyIndexOptions } from "./key_index";

class Item extends BaseModel<{ id?: number; owner_id?: number | null; name?: string }> {
  declare _owner_key: number | undefined;
  declare _owner_at: number | undefined;
}
Item.prototype._owner_key = undefined;
Item.prototype._owner_at = undefined;

/**
 * Equal names compare as 0, which is falsy, so the id decides and the order is never left open.
 */
const by_name = (a: Item, b: Item) =>
  String(a.get("name")).localeCompare(String(b.get("name"))) || a.id! - b.id!;

const MODES: [string, KeyIndexOptions<Item>][] = [
  ["filing order", {}],
  ["a list per key", { list: () => new SubCollection<Item>({ comparator: by_name }) }],
  ["slots on the record", { slots: { key: "_owner_key", at: "_owner_at" } }],
];

/**
 * The map makes a new array, so sorting here leaves the index's own shared list as it was.
 */
const ids = (list: readonly Item[]) => list.map((m) => m.id).sort((a, b) => a! - b!);

describe.each(MODES)("an index by foreign key, kept in %s", (_mode, options) => {
  const make = (n: number, owner: number | null = 1) =>
    Array.from({ length: n }, (_, i) => new Item({ id: i + 1, owner_id: owner, name: "n" + i }));

  it("files under the present key and refiles after a silent change, in one call", () => {
    const index = new KeyIndex<Item>("owner_id", options);
    const items = make(5);
    for (const m of items) index.file(m);
    index.file(items[0]!);
    expect(ids(index.members(1))).toEqual([1, 2, 3, 4, 5]);
    // The index knows where it filed the record: the record's "previous" value does not matter.
    items[1]!.set("owner_id", 2, { silent: true });
    // This second set makes the record's previous owner_id 2 as well, so only the index still
    // knows that the record is filed under 1.
    items[1]!.set("name", "x", { silent: true });
    index.refile(items[1]!);
    items[3]!.set("owner_id", null, { silent: true });
    index.refile(items[3]!);
    expect(ids(index.members(1))).toEqual([1, 3, 5]);
    expect(ids(index.members(2))).toEqual([2]);
    expect([index.filed_key(items[1]!), index.filed_key(items[3]!)]).toEqual([2, undefined]);
    index.refile(items[3]!);
    expect(ids(index.members(null))).toEqual([]);
  });

  it("removes any member, first, middle or last, and forgets everything on clear", () => {
    const index = new KeyIndex<Item>("owner_id", options);
    const items = make(6);
    for (const m of items) index.file(m);
    // With slots, 1 to 6 become 6,2,3,4,5, then 5,2,3,4, then 5,2,4, as the last member fills each
    // gap.
    for (const i of [0, 5, 2]) index.unfile(items[i]!);
    index.unfile(items[0]!);
    expect(ids(index.members(1))).toEqual([2, 4, 5]);
    // Each remaining member can still be taken out (its place was kept right).
    for (const i of [4, 1]) index.unfile(items[i]!);
    expect(ids(index.members(1))).toEqual([4]);
    index.clear();
    expect(index.members(1)).toEqual([]);
    expect(index.filed_key(items[3]!)).toBeUndefined();
    // Filing works again only because clear dropped the filed key; otherwise file would return
    // early.
    index.file(items[3]!);
    expect(ids(index.members(1))).toEqual([4]);
  });

  it("files a batch per key in one call", () => {
    const index = new KeyIndex<Item>("owner_id", options);
    const items = [...make(3, 1), ...make(2, 2).map((m) => m.set("id", m.id! + 10))];
    index.file_all(items);
    // Every record has a filed key by now, so the second call must add nothing.
    index.file_all(items);
    expect([ids(index.members(1)), ids(index.members(2))]).toEqual([
      [1, 2, 3],
      [11, 12],
    ]);
  });
});

describe("an index's order", () => {
  it("keeps filing order on removal without slots, and sorts a copy once per change", () => {
    const plain = new KeyIndex<Item>("owner_id");
    // The names run against the ids (3 is n1, 2 is n2, 1 is n3), so filing, id and name order all
    // differ.
    const items = [3, 1, 2].map((id) => new Item({ id, owner_id: 1, name: "n" + (4 - id) }));
    for (const m of items) plain.file(m);
    plain.unfile(items[0]!);
    expect(plain.members(1).map((m) => m.id)).toEqual([1, 2]);

    const sorted = new KeyIndex<Item>("owner_id", {
      slots: { key: "_owner_key", at: "_owner_at" },
      sort: (list) => list.sort(by_name),
    });
    for (const m of items) sorted.file(m);
    const first = sorted.sorted(1);
    expect(first.map((m) => m.id)).toEqual([3, 2, 1]);
    expect(sorted.sorted(1)).toBe(first);
    items[1]!.set("name", "a");
    // The owner is unchanged, so refile would return early and keep the stale copy; moved is what
    // drops it.
    sorted.moved(items[1]!);
    expect(sorted.sorted(1).map((m) => m.id)).toEqual([1, 3, 2]);
  });
});
