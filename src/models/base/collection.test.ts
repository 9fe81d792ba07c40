/*
 * Exercises ordered collections of records: merging, sorted placement, removal, lookup by id,
 * fetching and creating. Most tests build a collection silently, attach a listener that logs
 * events, act, and then compare the log and the ids in list order. Because the logs are compared
 * as whole lists, the order of notices is tested as well as their presence. The transport is
 * replaced before each test and restored after it, so a test that saves, fetches or destroys must
 * first register the reply it expects.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import { Collection } from "./collection";
import { Events } from "./events";
import { BaseModel, type Attrs } from "./model";
import { ZanAssignments } from "./small";

interface ShiftAttrs {
  id?: number;
  start_at: string;
  name: string;
  [key: string]: unknown;
}

/**
 * The defaults matter to the sorting tests: a shift given without `start_at` holds "", so such
 * shifts compare as equal and keep the order they arrived in.
 */
class Shift extends BaseModel<ShiftAttrs> {
  override paramRoot = "shift";
  override defaults(): Partial<ShiftAttrs> {
    return { start_at: "", name: "" };
  }
  override urlRoot(): string {
    return "/shifts";
  }
}

/**
 * Compares as text, which for ISO times of one format is also time order. Returning 0 for equal
 * starts is needed: the binary search places a record after its equals, and a stable sort leaves
 * them in arrival order.
 */
const by_start = (a: Shift, b: Shift) =>
  a.get("start_at") < b.get("start_at") ? -1 : a.get("start_at") > b.get("start_at") ? 1 : 0;

/**
 * `model` and `comparator` are fields here, so they are set only after the base constructor has
 * run. Attributes passed to the constructor would find no model and throw, so records must be
 * given with `set` afterwards.
 */
class Shifts extends Collection<Shift> {
  override model = Shift;
  override comparator = by_start;
  override sortAttributes = ["start_at"];
  override url(): string {
    return "/shifts";
  }
}

/**
 * Fills the collection silently after construction, so a listener attached later logs only what
 * the test itself does.
 */
function shifts(list: Partial<ShiftAttrs>[]): Shifts {
  const c = new Shifts();
  c.set(list, { silent: true });
  return c;
}

const ids = (c: Collection<Shift>) => c.map((m) => m.id);

/** Every event of an emitter, as "name" or "name:id". */
function record(target: Events): string[] {
  // For "all" the handler gets the event name first and then the event's own arguments. Collection
  // notices such as "sort" carry the collection as first argument, not a record, so they are
  // logged by bare name.
  const log: string[] = [];
  target.on("all", (event: string, m: unknown) =>
    log.push(m instanceof BaseModel ? `${event}:${m.id}` : event),
  );
  return log;
}

let fake: FakeTransport;
let restore: () => void;

beforeEach(() => {
  // The outer parentheses make this an assignment to the two variables above; without them the
  // braces would open a block.
  ({ fake, restore } = install_fake_transport());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => restore());

describe("set", () => {
  it("merges, then removes, then adds in order, then sorts once and updates once", () => {
    const c = shifts([
      { id: 1, start_at: "2024-03-01T09:00:00" },
      { id: 2, start_at: "2024-03-02T09:00:00" },
    ]);
    const log = record(c);
    // Record 1 is present and merges, 2 is missing and goes, 3 and 4 are new. Two new records are
    // below the batch limit of 16, so each is spliced in by binary search, yet "sort" still comes
    // once.
    c.set([
      { id: 3, start_at: "2024-03-03T09:00:00" },
      { id: 1, start_at: "2024-03-01T09:00:00", name: "early" },
      { id: 4, start_at: "2024-02-01T09:00:00" },
    ]);
    // The adds follow input order, 3 before 4, although the list already stands as 4, 1, 3 when
    // they are announced.
    expect(log).toEqual([
      "change:name:1",
      "change:1",
      "remove:2",
      "add:3",
      "add:4",
      "sort",
      "update",
    ]);
    expect(ids(c)).toEqual([4, 1, 3]);
    expect(c.get(2)).toBeUndefined();
  });

  it("keeps a present record on add unless merge, and set merges by default", () => {
    const c = shifts([{ id: 1, name: "a" }]);
    const first = c.get(1)!;
    // `add` puts `merge: false` ahead of the caller's options, so the present record stays
    // untouched here while the explicit `merge: true` below wins. The text id "1" below finds the
    // record filed under the number 1.
    c.add({ id: 1, name: "b" });
    expect(first.get("name")).toBe("a");
    c.add({ id: "1", name: "c" }, { merge: true });
    expect(first.get("name")).toBe("c");
    c.set([{ id: 1, name: "d" }]);
    expect(c.get(1)).toBe(first);
    expect(first.get("name")).toBe("d");
    expect(c.length).toBe(1);
  });

  it("with remove false only adds and merges", () => {
    const c = shifts([{ id: 1 }, { id: 2 }]);
    // Without `remove: false` this would be an exact set and leave only record 3.
    c.set([{ id: 3 }], { remove: false });
    expect(c.length).toBe(3);
  });

  it("is quiet when silent, yet holds and orders the records", () => {
    const c = shifts([{ id: 1, start_at: "b" }]);
    const log = record(c);
    // A silent merge raises no "change" to move record 1 by, so the merge loop itself checks the
    // sort key and asks for a full sort. That sort also places the new record 2, with key "a"
    // before "c".
    c.set(
      [
        { id: 1, start_at: "c", name: "x" },
        { id: 2, start_at: "a" },
      ],
      { silent: true },
    );
    expect(log).toEqual([]);
    expect(ids(c)).toEqual([2, 1]);
    expect(c.get(1)!.get("name")).toBe("x");
  });

  it("hands its options to the add, change and remove handlers", () => {
    const c = shifts([{ id: 1 }, { id: 2 }]);
    const seen: string[] = [];
    c.on("add change remove", (m: Shift, ...rest: unknown[]) => {
      // "change" passes the record and the options, while "add" and "remove" have the collection
      // between them, so the options are read from the end.
      const opts = rest[rest.length - 1] as { no_view_update?: boolean; bulk?: boolean };
      seen.push(`${m.id}:${opts.no_view_update}:${opts.bulk}`);
    });
    c.set([{ id: 1, name: "n" }, { id: 3 }], { no_view_update: true, bulk: true });
    expect(seen).toEqual(["1:true:true", "2:true:true", "3:true:true"]);
  });

  it("announces an add to the record's listeners and to the collection's, own trigger or not", () => {
    const heard: string[] = [];
    class Loud extends Collection<Shift> {
      override model = Shift;
      /**
       * An overridden `trigger` must hear adds by either route: record 1 has no listener, so the
       * collection calls its own `trigger` directly; `mine` has one, so the event goes through the
       * record and reaches its listener first.
       */
      override trigger(events: string, ...args: unknown[]): this {
        if (events === "add") heard.push(`loud:${(args[0] as Shift).id}`);
        return super.trigger(events, ...args);
      }
    }
    const loud = new Loud();
    const plain = new Collection<Shift>([], { model: Shift });
    plain.on("add", (m: Shift, c: unknown) => heard.push(`plain:${m.id}:${c === plain}`));
    const mine = new Shift({ id: 2, start_at: "", name: "" });
    mine.on("add", (_m: Shift, c: unknown) => heard.push(`own:${c === loud ? "loud" : "plain"}`));
    loud.add([{ id: 1 }, mine]);
    // `mine` now belongs to both collections and its event reaches both, but `loud` drops an add
    // whose collection argument is not itself. Hence no second "loud:2".
    plain.add([mine, { id: 3 }]);
    expect(heard).toEqual([
      "loud:1",
      "own:loud",
      "loud:2",
      "own:plain",
      "plain:2:true",
      "plain:3:true",
    ]);
  });

  it.each<[string, Record<string, unknown>, Partial<ShiftAttrs>[]]>([
    ["an empty", {}, []],
    ["an empty", { adopt: true }, []],
    ["a filled", { remove: false }, [{ id: 9 }]],
  ])("into %s collection with %j, treats two inputs with one id as one record", (_k, o, first) => {
    const c = shifts(first);
    const log = record(c);
    // The first input is attached before the second is looked up, so "1" finds it and merges only
    // `name`. Making a record from the second would bring the default "" for `start_at` and
    // overwrite "x".
    c.set(
      [
        { id: 1, name: "a", start_at: "x" },
        { id: "1", name: "b" },
      ],
      o,
    );
    expect(c.length).toBe(first.length + 1);
    // The later input only changes what it gives.
    expect(c.get(1)!.attributes).toEqual({ id: 1, name: "b", start_at: "x" });
    expect(log.filter((e) => e.startsWith("add"))).toEqual(["add:1"]);
  });

  it("with parse, treats two inputs whose parsed ids are one as one record", () => {
    class Wrapped extends Shift {
      override parse(data: unknown): Attrs {
        return (data as { shift: Attrs }).shift;
      }
    }
    const c = new Collection<Shift>([], { model: Wrapped });
    // The wrapped inputs show no id at the top level, so the first lookup finds nothing. The
    // duplicate is noticed only once the second record has been made and its parsed id 1 is
    // already filed.
    c.set([{ shift: { id: 1, name: "a" } }, { shift: { id: 1, name: "b" } }], { parse: true });
    expect(c.length).toBe(1);
    expect(c.get(1)!.get("name")).toBe("b");
  });

  it.each([
    ["sorted", () => new Shifts()],
    ["unsorted", () => new Collection<Shift>([], { model: Shift })],
  ])("takes a batch larger than a call's argument limit into a %s collection", (_k, make) => {
    const c = make();
    const n = 200_000;
    c.set([{ id: 0, start_at: "2024" }]);
    const list = Array.from({ length: n }, (_, i) => ({ id: i + 1, start_at: "2024" }));
    // Passing 200,000 items as arguments of one `push` could overflow the stack, so the collection
    // appends in a loop. With equal keys the sort must keep arrival order, which puts id n at
    // index n after the record with id 0.
    c.set(list, { remove: false });
    expect(c.length).toBe(n + 1);
    expect(c.at(n)!.id).toBe(n);
  });

  it.each<[number, number[]]>([
    [0, [8, 9, 1, 2, 3]],
    [1, [1, 8, 9, 2, 3]],
    [-1, [1, 2, 8, 9, 3]],
    [7, [1, 2, 3, 8, 9]],
  ])("puts new records at %s of an unsorted collection", (at, order) => {
    // `at` counts only without a comparator, or with sorting turned off. For three records, -1
    // becomes 3 - 1 = 2, before the last one, and 7 is cut down to 3, the end.
    const c = new Collection<Shift>([], { model: Shift });
    c.set([{ id: 1 }, { id: 2 }, { id: 3 }]);
    c.set([{ id: 8 }, { id: 9 }], { at, remove: false });
    expect(ids(c)).toEqual(order);
  });

  it("with adopt gives new records the input objects, typed and filled, and keeps revert intact", () => {
    const c = new Shifts();
    const given: Attrs = { id: "7", name: "a" };
    const seen: unknown[] = [];
    c.on("add", (_m: Shift, _c: Shifts, o: Record<string, unknown>) => seen.push(o.adopt));
    // The input object itself becomes the attribute map: its id turns from "7" into 7 and the
    // missing `start_at` is filled in place, which is why `given` is seen to change below.
    const [m] = c.set([given], { adopt: true });
    expect(m!.attributes).toBe(given);
    expect(given).toEqual({ id: 7, name: "a", start_at: "" });
    // `adopt` is deleted from the options before handlers see them, so a handler that passes its
    // options on to another `set` does not adopt objects held elsewhere.
    expect(seen).toEqual([undefined]);
    m!.set("name", "b");
    m!.revert();
    expect(m!.get("name")).toBe("a");
    // Input that cannot be taken as it is gets copied.
    const frozen = Object.freeze({ id: 8, name: "c" });
    expect(c.set([frozen], { adopt: true, remove: false })[0]!.attributes).not.toBe(frozen);
  });
});

describe("sorted collections", () => {
  // Hours step by 7 modulo 24, giving 00, 07, 14, 21, 04 and so on, out of order. As 7 and 24
  // share no factor, an hour first repeats after 24 records: with 40, ids 1 and 25 both start at
  // 00, which supplies equal keys.
  const starts = (n: number) =>
    Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      start_at: `2024-01-01T${String((i * 7) % 24).padStart(2, "0")}:00:00`,
      name: String(i),
    }));

  // The two sizes lie on either side of the batch limit of 16: 3 records are inserted one by one,
  // 40 are appended and sorted once. Both ways must give the same order and one notice.
  it.each([3, 40])("puts %i new records in order, equal keys in arrival order", (n) => {
    const c = new Shifts();
    const sorts = vi.fn();
    c.on("sort", sorts);
    c.set(starts(n));
    // Ids rise in arrival order, so appending them makes a plain text sort check the tie order
    // too. The padding keeps 9 before 10.
    const keys = c.map((m) => `${m.get("start_at")}#${String(m.id).padStart(3, "0")}`);
    expect(keys).toEqual([...keys].sort());
    expect(sorts).toHaveBeenCalledTimes(1);
  });

  it("inserts one record at its place among many", () => {
    const c = new Shifts();
    c.set(starts(40));
    c.add({ id: 99, start_at: "2024-01-01T05:30:00" });
    // With 41 sorted records `indexOf` starts from a binary search, which lands just after the
    // record, and walks back to it.
    const i = c.indexOf(c.get(99)!);
    expect(c.at(i - 1)!.get("start_at") <= "2024-01-01T05:30:00").toBe(true);
    expect(c.at(i + 1)!.get("start_at") > "2024-01-01T05:30:00").toBe(true);
  });

  it("moves a record whose sort key changes, and only then", () => {
    const c = shifts([
      { id: 1, start_at: "a" },
      { id: 2, start_at: "b" },
      { id: 3, start_at: "c" },
    ]);
    const sorts = vi.fn();
    c.on("sort", sorts);
    c.get(1)!.set("name", "renamed");
    expect(sorts).not.toHaveBeenCalled();
    // Outside a running `set` the record moves at once: it is taken from index 0 and, as "d"
    // follows "b" and "c", put back at the end. The rename above moved nothing because
    // `sortAttributes` names only `start_at`.
    c.get(1)!.set("start_at", "d");
    expect(ids(c)).toEqual([2, 3, 1]);
    expect(sorts).toHaveBeenCalledTimes(1);
  });

  it("sorts once after a batch that moves many records", () => {
    const c = new Shifts();
    c.set(starts(40));
    const sorts = vi.fn();
    c.on("sort", sorts);
    // During a `set` a changed key only marks the list for sorting, so 40 changes cost one sort at
    // the end. The new keys run from "2025-000" to "2025-039", in id order.
    c.set(starts(40).map((a) => ({ ...a, start_at: "2025-" + a.name.padStart(3, "0") })));
    expect(ids(c)).toEqual(starts(40).map((a) => a.id));
    expect(sorts).toHaveBeenCalledTimes(1);
  });

  it("keeps the order after a silent merge that moves a record", () => {
    const c = shifts([
      { id: 1, start_at: "a" },
      { id: 2, start_at: "b" },
    ]);
    c.set([{ id: 1, start_at: "z" }, { id: 2 }], { silent: true });
    expect(ids(c)).toEqual([2, 1]);
  });
});

describe("removal", () => {
  // `all` makes the records and so owns them; `sub` is given the same objects, and their
  // `collection` stays `all`.
  function with_sub() {
    const all = shifts([{ id: 1 }, { id: 2 }]);
    const sub = new ZanAssignments<Shift>("employee");
    sub.add([all.get(1)!, all.get(2)!]);
    return { all, sub, one: all.get(1)! };
  }

  it("a destroyed record leaves its global collection and a sub-collection at once", async () => {
    const { all, sub, one } = with_sub();
    const log: string[] = [];
    all.on("remove", () => log.push(`all:${all.has(1)}:${sub.has(1)}`));
    sub.on("remove", () => log.push(`sub:${all.has(1)}:${sub.has(1)}`));
    fake.on("DELETE", "/shifts/1", { body: {} });
    await one.destroy();
    expect([all.has(1), sub.has(1)]).toEqual([false, false]);
    // The destroy event goes to both collections, and leaving the owner also takes the record out
    // of `sub`. Whichever removal comes second finds nothing, so each collection announces it
    // once.
    expect(log).toHaveLength(2);
    expect(one._collections).toEqual([]);
  });

  // Records held by just one collection may share a single membership list, so a join or leave
  // must give the record another list instead of editing the shared one. Otherwise `b` and `c`
  // would change along with `a`.
  it("a record that joins or leaves a collection changes no other record's membership", () => {
    const all = shifts([{ id: 1 }, { id: 2 }, { id: 3 }]);
    const sub = new ZanAssignments<Shift>();
    const [a, b, c] = [1, 2, 3].map((id) => all.get(id)!);
    sub.add([a, b]);
    all.remove(c);
    sub.remove(a);
    const heard: number[] = [];
    all.on("change", (m: Shift) => heard.push(m.id!));
    // Negative ids mark what `sub` heard: `a` is left in `all` only, `b` is in both, and `c` is in
    // neither and stays unheard.
    sub.on("change", (m: Shift) => heard.push(-m.id!));
    for (const m of [a, b, c]) m.set("name", "x" + m.id);
    expect(heard).toEqual([1, 2, -2]);
    expect([a._collections, b._collections, c._collections]).toEqual([[all], [all, sub], []]);
  });

  // In each case record 2 must survive in `sub`. For `reset` that depends on the collection noting
  // which records come back, since it detaches them all before adding again.
  it.each<[string, (all: Shifts) => void]>([
    ["remove", (all) => all.remove(1)],
    ["an exact set without it", (all) => all.set([{ id: 2 }])],
    ["reset", (all) => all.reset([all.get(2)!])],
  ])("a record taken out of its global collection by %s leaves its sub-collections", (_, act) => {
    const { all, sub, one } = with_sub();
    act(all);
    expect(all.has(1)).toBe(false);
    expect(sub.has(1)).toBe(false);
    expect(sub.has(2)).toBe(true);
    expect(one.collection).toBeUndefined();
  });

  it("a record taken out of a sub-collection stays in its global collection", () => {
    const { all, sub } = with_sub();
    // `sub` does not own the record, so leaving it starts no removal elsewhere.
    sub.remove(1);
    expect(all.has(1)).toBe(true);
    expect(all.get(1)!.collection).toBe(all);
  });

  it("removes many records by id with one update", () => {
    const c = shifts(Array.from({ length: 50 }, (_, i) => ({ id: i + 1 })));
    const updates = vi.fn();
    c.on("update", updates);
    // The repeated 1 and 2 and the unknown 999 drop out, leaving 30 distinct records. That is over
    // 16, so they go in one filter pass rather than one by one.
    const gone = c.remove([...Array.from({ length: 30 }, (_, i) => i + 1), 1, 2, 999]);
    expect(gone).toHaveLength(30);
    expect(c.length).toBe(20);
    expect(c.first()!.id).toBe(31);
    expect(updates).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["an unsorted", () => new Collection<Shift>([], { model: Shift })],
    ["a sorted", () => new Shifts()],
  ])(
    "single removals from %s large collection keep the order, the events and what reads see",
    (_, make) => {
      const c = make();
      const start = (i: number) => `2024-01-01T${String(i % 24).padStart(2, "0")}:${i % 60}`;
      c.set(
        Array.from({ length: 300 }, (_, i) => ({ id: i + 1, start_at: start(299 - i) })),
        { silent: true },
      );
      // Taken from the collection's own order before any removal, so one check serves both kinds:
      // 300 less 100 multiples of 3 less record 7 leaves 199.
      const expected = c.models.filter((m) => m.id! % 3 !== 0 && m.id !== 7).map((m) => m.id);
      const seen: string[] = [];
      c.on("remove", (m: Shift) => {
        if (m.id === 150) seen.push(`${c.length}:${c.has(150)}:${c.models.includes(m)}`);
      });
      c.on("update", () => seen.push("update"));
      // Above 64 records a single removal is only noted and carried out at the next read of
      // `models`. The handler for 150 forces such a read midway and must find the record already
      // gone.
      for (let id = 3; id <= 300; id += 3) c.remove(id);
      const seven = c.get(7)!;
      c.remove(7);
      expect(c.get(7)).toBeUndefined();
      // Record 7 may still be waiting to be dropped from the list when it returns. The old entry
      // has to go before the new one is added, or the record would stand twice or vanish.
      c.add(seven);
      c.remove(7);
      expect(c.models.map((m) => m.id)).toEqual(expected);
      expect(c.length).toBe(expected.length);
      expect(c.indexOf(c.get(8)!)).toBe(expected.indexOf(8));
      c.add({ id: 7, start_at: start(0) });
      expect(c.models.filter((m) => m.id === 7)).toHaveLength(1);
      // 100 removals in the loop, then remove, add, remove and add of id 7, make 104. Index 49
      // below follows the 49 updates for ids 3 to 147, and 150 is the 50th removal, so 250 remain.
      expect(seen.filter((x) => x === "update")).toHaveLength(104);
      expect(seen[49]).toBe("250:false:false");
    },
  );
});

describe("lookup by id", () => {
  // Short lists are scanned and longer ones mapped: both must answer alike, across the switch.
  it.each([3, 8, 9, 20])("a list of %i records finds, renames and drops records", (n) => {
    const list = new ZanAssignments<BaseModel>();
    const recs = Array.from({ length: n }, (_, i) => new BaseModel({ id: i + 1 }));
    for (const r of recs) list.add(r);
    expect(recs.every((r) => list.get(r.id!) === r && list.get(String(r.id)) === r)).toBe(true);
    expect(list.add(new BaseModel({ id: 1 }))[0]).toBe(recs[0]);
    // A changed id must be refiled: 1 stops answering and 100 finds the same record.
    recs[0]!.set("id", 100);
    expect([list.has(1), list.get(100)]).toEqual([false, recs[0]]);
    const fresh = new BaseModel({});
    // A record without an id is filed by its `cid` and moves to the id lookup once it gets one.
    list.add(fresh);
    expect(list.get(fresh.cid)).toBe(fresh);
    fresh.set("id", 200);
    expect(list.get(200)).toBe(fresh);
    // The list held n + 1 records with `fresh`, so two removals leave n - 1.
    list.remove([100, n]);
    expect([list.has(100), list.has(n), list.has(200), list.length]).toEqual([
      false,
      false,
      true,
      n - 1,
    ]);
    // Record 100 was removed and comes back, while the second record is still present and is
    // skipped, so the length grows by one to n.
    list._addQuietly([recs[0]!, recs[1]!]);
    expect([list.get(100), list.length]).toEqual([recs[0], n]);
    list.reset([]);
    expect([list.has(2), list.length]).toEqual([false, 0]);
  });
});

describe("fetch", () => {
  it("sets the reply with add notices instead of resetting", async () => {
    const c = shifts([{ id: 1, name: "old" }, { id: 2 }]);
    const first = c.get(1);
    const log = record(c);
    fake.on("GET", "/shifts", { body: [{ id: 1, name: "new" }, { id: 3 }] });
    await c.fetch({ data: { week: "2024-03-04" } });
    expect(fake.last()!.query).toEqual({ week: "2024-03-04" });
    expect(c.get(1)).toBe(first);
    expect(ids(c)).toEqual([1, 3]);
    expect(log).not.toContain("reset");
    // "sync" comes last, after the reply has been set and its own notices are out.
    expect(log).toEqual([
      "change:name:1",
      "change:1",
      "remove:2",
      "add:3",
      "sort",
      "update",
      "sync",
    ]);
  });
});

describe("create", () => {
  it("adds, saves and calls the caller's success", async () => {
    const c = new Shifts();
    const success = vi.fn();
    fake.on("POST", "/shifts", { status: 201, body: { id: 8, start_at: "x" } });
    const m = c.create({ start_at: "x" }, { success })!;
    // Without `wait` the record joins before the reply arrives; having no id yet, it is found by
    // its `cid`.
    expect(c.has(m)).toBe(true);
    // `create` returns the record and not the promise of the save, so the test has to poll for the
    // callback. By then the reply's id 8 has been filed for the same record.
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(m, { id: 8, start_at: "x" }));
    expect(c.get(8)).toBe(m);
  });
});
