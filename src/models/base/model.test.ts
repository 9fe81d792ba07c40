/*
 * Tests BaseModel through a small record class: how values are typed, which notices a set gives,
 * what requests are sent and how replies are merged, and how deep values compare. Requests go to a
 * fake transport installed before each test; a test reads the last request and answers it by hand,
 * or registers an answer beforehand. Several tests use a collection too, because id lookups,
 * addresses and removal depend on the record and its collections working together. Console output
 * is muted by spies, and the wrong-type tests read the warning spy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_csrf_token } from "../../core/http/setup";
import { flush, install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import { Collection } from "./collection";
import { isEqual } from "./equal";
import { BaseModel } from "./model";

interface ThingAttrs {
  id?: number;
  name: string;
  active: boolean;
  size: number;
  rota_id?: number | null;
  /**
   * Lets the tests use attributes that have no default, such as "shared", "cpt" or "deep".
   */
  [key: string]: unknown;
}

class Thing extends BaseModel<ThingAttrs> {
  override paramRoot = "thing";
  /** A per-record field pointing at another record: never part of the attributes. */
  other: Thing | undefined;
  override defaults(): Partial<ThingAttrs> {
    // The types of these values choose the conversions: name stays text, active reads "1" as true,
    // size reads "12" as 12. The id attributes are recognised by their names instead.
    return { name: "", active: false, size: 0 };
  }
  override booleanAttributes(): readonly string[] {
    // Listed here rather than given a default, so a record without it has no value at all, which
    // differs from false.
    return ["shared"];
  }
  override urlRoot(): string {
    return "/things";
  }
}

class Things extends Collection<Thing> {
  override model = Thing;
}

let fake: FakeTransport;
let restore: () => void;

beforeEach(() => {
  // The parentheses are needed: a statement that starts with a brace would be read as a block, not
  // as an assignment to the two outer variables.
  ({ fake, restore } = install_fake_transport());
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "info").mockImplementation(() => {});
});

afterEach(() => restore());

describe("typed attributes", () => {
  // Text that is not wholly numeric stays as given ("12 px"), an empty id becomes null, and null
  // stays null even for a boolean. A text attribute keeps "1" and "true" as they are.
  it.each<[string, unknown, unknown]>([
    ["active", "1", true],
    ["active", "0", false],
    ["active", "true", true],
    ["active", "false", false],
    ["active", 1, true],
    ["size", "12", 12],
    ["size", "1.5", 1.5],
    ["size", "12 px", "12 px"],
    ["id", "7", 7],
    ["rota_id", "42", 42],
    ["rota_id", "", null],
    ["name", "1", "1"],
    ["name", "true", "true"],
    ["shared", "1", true],
    ["shared", 0, false],
    ["shared", "false", false],
    ["shared", null, null],
  ])("%s given %j is stored as %j", (key, given, stored) => {
    // The constructor and set type values by separate paths, typeAll and the loop in set, so each
    // row goes through both.
    expect(new Thing({ [key]: given }).get(key)).toBe(stored);
    expect(new Thing().set(key, given).get(key)).toBe(stored);
  });

  it("keeps `id` in step with the attribute and `isNew` with it", () => {
    const t = new Thing({ id: "3" as never });
    expect(t.id).toBe(3);
    expect(t.isNew()).toBe(false);
    // Unsetting deletes the attribute, and set then brings the id field in line, which is what
    // isNew reads.
    t.unset("id");
    expect(t.id).toBeUndefined();
    expect(t.isNew()).toBe(true);
  });
});

describe("set", () => {
  it("notices each changed attribute, then one change, with the options", () => {
    const t = new Thing({ name: "a", size: 1 });
    const log: string[] = [];
    t.on("all", (event: string, ...args: unknown[]) => {
      // The options are the last argument of both kinds of notice: "change:name" passes record,
      // value and options, "change" only record and options.
      const opts = args[args.length - 1] as { no_view_update?: boolean };
      log.push(`${event}:${opts.no_view_update}`);
    });
    // The size is given its stored value, so it gets no notice and does not appear in changed.
    t.set({ name: "b", size: 1, active: true }, { no_view_update: true });
    expect(log).toEqual(["change:name:true", "change:active:true", "change:true"]);
    expect(t.changed).toEqual({ name: "b", active: true });
    expect(t.previous("name")).toBe("a");
  });

  it("a set of the stored values after a change forgets that change; later ones stay quiet", () => {
    const t = new Thing({ name: "a", active: true, size: 2 });
    const seen = vi.fn();
    t.on("all", seen);
    t.set({ name: "b" });
    // The 1 is typed to true before it is compared, so nothing differs. Since this is a new outer
    // set, changed is emptied and the previous attributes become the present ones.
    t.set({ name: "b", active: 1, size: 2 });
    expect(t.hasChanged()).toBe(false);
    expect(t.previous("name")).toBe("b");
    // Changes no value but moves the revert point from the name "a" to "b", which the revert below
    // relies on.
    t.set({ name: "b", active: 1, size: 2 }, { synced: true });
    t.set({ name: "c" });
    t.revert();
    expect(t.get("name")).toBe("b");
    // Three pairs: the set to "b", the set to "c" and the revert. The two sets of stored values
    // add none.
    expect(seen.mock.calls.map((c) => c[0])).toEqual([
      "change:name",
      "change",
      "change:name",
      "change",
      "change:name",
      "change",
    ]);
  });

  it("is quiet when silent or when nothing changed", () => {
    const t = new Thing({ name: "a" });
    const seen = vi.fn();
    t.on("all", seen);
    t.set({ name: "b" }, { silent: true });
    // The comparison is with the stored value, so a change made silently is not announced by a
    // later set of the same value.
    t.set({ name: "b" });
    expect(seen).not.toHaveBeenCalled();
    expect(t.get("name")).toBe("b");
  });

  it("gives one more change when a handler changes the record again", () => {
    const t = new Thing();
    const changes = vi.fn();
    // This set runs inside the outer one, so it gives its own "change:size" but leaves "change" to
    // the outer set, which gives it once for both.
    t.on("change:name", () => t.set("size", 5));
    t.on("change", changes);
    t.set("name", "x");
    expect(changes).toHaveBeenCalledTimes(1);
    // A nested set adds to changed instead of starting it afresh, so both attributes are there.
    expect(t.changed).toEqual({ name: "x", size: 5 });
  });

  it("keeps noticing changes after a change handler threw", () => {
    const t = new Thing();
    const changes = vi.fn();
    t.on("change", changes);
    const off = t.on("change:name", () => {
      throw new Error("handler failed");
    });
    // The error leaves set after "x" is stored but before "change" is given. The cleanup in set
    // still takes the record off the list of running sets.
    expect(() => t.set("name", "x")).toThrow("handler failed");
    off();
    t.set("name", "y");
    // The one call comes from the set to "y". Had the record stayed on that list, this set would
    // count as nested and give no "change".
    expect(changes).toHaveBeenCalledTimes(1);
    expect(t.changed).toEqual({ name: "y" });
  });

  it("toJSON gives the attributes only, so records that point at each other serialise", () => {
    const a = new Thing({ id: 1, name: "a" });
    const b = new Thing({ id: 2, name: "b" });
    a.other = b;
    b.other = a;
    // JSON.stringify calls toJSON, which leaves out the `other` field; following it would go round
    // the cycle and throw.
    expect(JSON.parse(JSON.stringify(a))).toEqual({ id: 1, name: "a", active: false, size: 0 });
    const json = a.toJSON();
    // Writes to a copy of the attribute map, so the record keeps its name.
    json.name = "changed";
    expect(a.get("name")).toBe("a");
  });
});

describe("save", () => {
  it.each<
    [
      string,
      Partial<ThingAttrs>,
      { patch?: boolean; only?: boolean; url?: string },
      string,
      string,
      unknown,
    ]
  >([
    [
      "a new record posts to its root",
      { name: "n" },
      {},
      "POST",
      "/things",
      { thing: { name: "n", active: false, size: 0 } },
    ],
    [
      "a saved record puts everything to its address",
      { id: 5, name: "n" },
      {},
      "PUT",
      "/things/5",
      { thing: { id: 5, name: "n", active: true, size: 0 } },
    ],
    [
      "patch sends the given attributes only",
      { id: 5, name: "n" },
      { patch: true },
      "PATCH",
      "/things/5",
      { thing: { active: true } },
    ],
    [
      "only sends the given attributes with a full save's method",
      { id: 5, name: "n" },
      { only: true },
      "PUT",
      "/things/5",
      { thing: { active: true } },
    ],
    [
      "url replaces the address",
      { id: 5, name: "n" },
      { url: "/other/5" },
      "PUT",
      "/other/5",
      { thing: { id: 5, name: "n", active: true, size: 0 } },
    ],
  ])(
    "%s, with and without wait, with the forgery-protection header",
    (_, attrs, opts, method, path, body) => {
      set_csrf_token("tok-1");
      // The body must be the same both ways: save lays the given attributes over the stored ones
      // for the request, even when wait holds them back from the record.
      for (const wait of [false, true]) {
        const t = new Thing(attrs);
        // The request can be read as soon as save returns. No reply is given here, so the promise
        // is left alone.
        void t.save(attrs.id ? { active: true } : null, { ...opts, wait });
        const req = fake.last()!;
        expect([req.method, req.path]).toEqual([method, path]);
        expect(req.body).toEqual(body);
        expect(req.headers["Content-Type"]).toBe("application/json");
        expect(req.headers["X-CSRF-Token"]).toBe("tok-1");
        // Active starts as false by default. Without wait it is true already; with wait it stays
        // false until a reply.
        if (attrs.id) expect(t.get("active")).toBe(!wait);
      }
    },
  );

  it.each([false, true])(
    "with wait %s applies the attributes then or at the reply",
    async (wait) => {
      const t = new Thing({ id: 5, name: "old" });
      const order: string[] = [];
      t.on("change:name", (_m: Thing, v: string) => order.push("name=" + v));
      t.on("sync", () => order.push("sync"));
      // Logs the size to show that the reply is merged before the callback runs: 9 comes only from
      // the reply.
      const success = vi.fn((m: Thing) => order.push("success:" + m.get("size")));
      const done = t.save({ name: "new" }, { wait, success });
      expect(t.get("name")).toBe(wait ? "old" : "new");
      expect(fake.last()!.body).toEqual({ thing: { id: 5, name: "new", active: false, size: 0 } });
      fake.last()!.respond(200, { id: 5, name: "new", size: 9 });
      const result = await done;
      expect(result.ok).toBe(true);
      expect(t.get("size")).toBe(9);
      // The order is the same both ways, but "name=new" comes from the save call without wait and
      // from the reply with it. Without wait the reply repeats the stored name, so there is no
      // second notice.
      expect(order).toEqual(["name=new", "success:9", "sync"]);
    },
  );

  it("takes the id of a created record from the reply, and its collection finds it by it", async () => {
    const things = new Things();
    const [t] = things.add({ name: "n" });
    // The id comes back as text; the merge types it to 12 before the collection is told of the
    // change.
    fake.on("POST", "/things", { status: 201, body: { id: "12", name: "n" } });
    await t!.save();
    expect(t!.id).toBe(12);
    expect(things.get(12)).toBe(t);
    expect(things.get("12")).toBe(t);
  });

  it("a silent change of id still reaches the collections' lookups", () => {
    const things = new Things();
    const [t] = things.add({ name: "n" });
    expect(things.get(t!.cid)).toBe(t);
    // Silent holds back the notices only; set still tells each collection of the new id directly.
    t!.set({ id: "9" }, { silent: true });
    expect(things.get(9)).toBe(t);
    expect(things.get(t!.cid)).toBe(t);
    t!.set({ id: 10 });
    // The collection is given the former id too, so the lookup by 9 ends when the one by 10
    // begins.
    expect(things.get(9)).toBeUndefined();
    expect(things.get(10)).toBe(t);
  });

  it("fills the errors from a 422, resets them when the next save starts, and reverts", async () => {
    const t = new Thing({ id: 5, name: "good" });
    const error = vi.fn();
    fake.once("PUT", "/things/5", {
      status: 422,
      body: { name: ["can't be blank", "is too short"], base: ["Rota is closed"] },
    });
    // Without wait the empty name is stored before the request goes out, and the failure does not
    // undo it.
    const result = await t.save({ name: "" }, { error });
    expect(result.ok).toBe(false);
    expect(error).toHaveBeenCalledWith(t, expect.objectContaining({ status: 422 }));
    expect(t.errors.on("name")).toEqual(["can't be blank", "is too short"]);
    // Messages under "base" stand alone, while the others begin with the attribute's name.
    expect(t.errors.fullMessages()).toEqual([
      "Name can't be blank",
      "Name is too short",
      "Rota is closed",
    ]);
    expect(t.errorsStringFor("name")).toBe("can't be blank, is too short");
    expect(t.errorsStringAll()).toContain("Rota is closed");
    // Adding the same body again (a form that also calls addErrors) doubles nothing.
    t.addErrors({ name: ["can't be blank"] });
    expect(t.errors.on("name")).toHaveLength(2);

    // A failed save does not move the revert point, so the name goes back to the one given at
    // creation.
    t.revert();
    expect(t.get("name")).toBe("good");

    fake.once("PUT", "/things/5", { status: 200, body: { id: 5, name: "better" } });
    const pending = t.save({ name: "better" });
    // Checked before the reply is awaited, because save clears the errors as it starts.
    expect(t.errors.isEmpty()).toBe(true);
    await pending;
    expect(t.errors.isEmpty()).toBe(true);
  });

  it("reverts to the last load, not to creation, and drops attributes added since", () => {
    const things = new Things();
    const [t] = things.set([{ id: 1, name: "first" }]);
    // The id matches, so this merges into the same record, and `t` sees the loaded values.
    things.set([{ id: 1, name: "loaded", size: 3 }]);
    t!.set({ name: "typed", colour: "red" });
    t!.revert();
    // The colour is gone because revert first unsets attributes that the last load lacked, and
    // then sets the loaded values.
    expect(t!.attributes).toEqual({ id: 1, name: "loaded", size: 3, active: false });
  });

  it("keeps the record's words for titles", () => {
    const t = new Thing();
    expect([t.newOrEdit(), t.addOrEdit(), t.createOrUpdate()]).toEqual(["New", "Add", "Create"]);
    t.set("id", 1);
    expect([t.newOrEdit(), t.addOrEdit(), t.createOrUpdate()]).toEqual(["Edit", "Edit", "Update"]);
  });
});

describe("fetch and destroy", () => {
  it("fetch merges the reply and marks it as the state to revert to", async () => {
    const t = new Thing({ id: 5, name: "a" });
    fake.on("GET", "/things/5", { body: { id: 5, name: "server" } });
    await t.fetch();
    // Changes the record after the fetch, so the revert shows that the fetched name, not "a", is
    // the one gone back to.
    t.set("name", "local");
    t.revert();
    expect(t.get("name")).toBe("server");
  });

  it.each([false, true])(
    "destroy with wait %s deletes at the collection's address and leaves it then or after",
    async (wait) => {
      // Has no urlRoot of its own, so the address must come from the collection that holds the
      // record.
      class Bare extends BaseModel {}
      class Bares extends Collection<Bare> {
        override model = Bare;
        override url(): string {
          return "/bares";
        }
      }
      const list = new Bares();
      list.set([{ id: 4 }]);
      const m = list.get(4)!;
      const done = m.destroy({ wait });
      const req = fake.last()!;
      expect([req.method, req.path]).toEqual(["DELETE", "/bares/4"]);
      // Read before the reply: without wait the record has left already, with wait it is still
      // held.
      expect(list.has(4)).toBe(wait);
      req.respond(200, {});
      await done;
      await flush();
      expect(list.has(4)).toBe(false);
    },
  );

  it("destroy of a new record sends nothing", async () => {
    const things = new Things();
    things.add({ name: "x" });
    // A record without an id gives its "destroy" notice and resolves at once, so the collection
    // drops it without a request.
    await things.first()!.destroy();
    expect(fake.requests).toHaveLength(0);
    expect(things.length).toBe(0);
  });
});

describe("values of the wrong type", () => {
  const SECRET = { password: "hunter2" };
  it.each<[string, unknown]>([
    ["name", SECRET],
    ["name", ["a", "b"]],
    ["size", SECRET],
    ["size", [3]],
    ["active", SECRET],
    ["shared", [true]],
  ])(
    "%s given %j stores the default, and the log names record, id and attribute only",
    async (key, value) => {
      const logged = vi.mocked(console.warn);
      // Warnings logged before this point must not count, as the lines are compared exactly below.
      logged.mockClear();
      const made = new Thing({ id: 5, [key]: value } as Partial<ThingAttrs>);
      const later = new Thing({ id: 6 });
      later.set(key, value);
      // An untouched record gives the expected value: "", 0 or false by default, and undefined for
      // "shared", which has none.
      const fallback = new Thing().get(key);
      expect([made.get(key), later.get(key)]).toEqual([fallback, fallback]);
      // The warnings are queued as microtasks; awaiting a resolved promise lets those already
      // queued run first.
      await Promise.resolve();
      const lines = logged.mock.calls.map((c) => c.join(" "));
      expect(lines).toEqual([
        `wrong type of value: thing 5 ${key}`,
        `wrong type of value: thing 6 ${key}`,
      ]);
      expect(lines.join()).not.toContain("hunter2");
    },
  );

  it("keeps objects and lists where no typed default says otherwise", () => {
    // The names "cpt" and "tags" have neither a default nor an id's ending, so their values are
    // stored as given.
    const t = new Thing({ id: 1, cpt: { base: "#fff" }, tags: ["a"], rota_id: 4 });
    expect([t.get("cpt"), t.get("tags"), t.get("rota_id")]).toEqual([{ base: "#fff" }, ["a"], 4]);
  });
});

describe("deep values", () => {
  const nested = (depth: number, leaf: unknown): unknown => {
    let v: unknown = leaf;
    // Wraps by turns in a list and an object: a depth of 2 around 1 gives {v: [1]}. The loop keeps
    // the building itself clear of the call stack's limit.
    for (let i = 0; i < depth; i++) v = i % 2 ? { v } : [v];
    return v;
  };

  it.each([5000, 100000])("a value %i levels deep merges again without overflowing", (depth) => {
    const t = new Thing({ id: 1, deep: nested(depth, 1) });
    const seen: string[] = [];
    t.on("change", () => seen.push("change"));
    // This is a second structure with equal contents, so identity cannot settle the comparison and
    // it must go down to the innermost value. A plain recursive walk could exhaust the stack at
    // 100000 levels.
    expect(() => t.set({ deep: nested(depth, 1) })).not.toThrow();
    expect(seen).toEqual([]);
    t.set({ deep: nested(depth, 2) });
    expect(seen).toEqual(["change"]);
  });

  // NaN equals itself here, a key holding undefined differs from a missing key, and a list differs
  // from an object with the same indexes. Dates compare by time, but an object that merely has
  // getTime is no date.
  it.each<[unknown, unknown, boolean]>([
    [{ a: [1, { b: NaN }] }, { a: [1, { b: NaN }] }, true],
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 3 }] }, false],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [{ a: 1, b: undefined }, { a: 1, c: undefined }, false],
    [[1, 2], { 0: 1, 1: 2 }, false],
    [new Date(5), new Date(5), true],
    [new Date(5), { getTime: () => 5 }, false],
    [[[]], [[]], true],
    [null, {}, false],
  ])("compares %j and %j", (a, b, same) => {
    expect(isEqual(a, b)).toBe(same);
    // Compared the other way round too: a check of only the first value's keys would find {a: 1}
    // equal to {a: 1, b: undefined}.
    expect(isEqual(b, a)).toBe(same);
  });
});
