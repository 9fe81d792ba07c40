/*
 * Covers memos with their deliveries and responses: the values derived from them, what goes when a
 * parent is removed, and the address a response is sent to. The records live in shared collections
 * and find each other by id, so the tests build them with the fixtures `sent_memo`,
 * `memo_deliveries` and `memo_thread` on top of `setup_people`. Several cases remove or omit
 * related records on purpose, since the getters must still give a fallback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { clear_people, CAFE, ME, setup_people, ZOE_USER } from "../testing/fixtures_people";
import { clear_memos, memo_deliveries, memo_thread, sent_memo } from "../testing/fixtures_memos";
import { app_host } from "../core/settings";
import { deliveries, Delivery } from "./delivery";
import { employees } from "./employee";
import { Memo, memos } from "./memo";
import { Response, responses } from "./response";
import { set_current_user, User, users } from "./user";
import { workplaces } from "./workplace";
import { logout_collections, snapshot_collections } from ".";

beforeEach(() => setup_people());
afterEach(() => {
  // The cascade tests switch to fake timers and do not switch back themselves; this does it even
  // when one of them fails midway.
  vi.useRealTimers();
  clear_memos();
  clear_people();
});

const ids = (list: { id?: number }[]) => list.map((m) => m.id);

describe("memo derived values", () => {
  // Each row expects seen, unseen and undelivered. Shares are rounded down, so one and two of
  // three give 33 and 66, and the sum may be 99. A delivery without a `user_id` counts as
  // undelivered, and the text "x" in `first_viewed_at` is enough to count as seen.
  it.each([
    ["no deliveries", [], [0, 0, 0]],
    [
      "one of three viewed",
      [{ user_id: ME, first_viewed_at: "2024-03-04T10:00:00" }, { user_id: ME }, { user_id: ME }],
      [33, 66, 0],
    ],
    ["one of each", [{ user_id: ME, first_viewed_at: "x" }, { user_id: ME }, {}], [33, 33, 33]],
    ["all undelivered", [{}, {}], [0, 0, 100]],
  ])("percentages: %s", (_name, list, expected) => {
    const m = sent_memo();
    // `d` is spread last, so a row sets only the fields it is about; the ids run from 50 by
    // position.
    deliveries.add(list.map((d, i) => ({ id: 50 + i, memo_id: 1, employee_id: 30, ...d })));
    expect([m.seen_percentage, m.unseen_percentage, m.undelivered_percentage]).toEqual(expected);
  });

  // The limit is 30 characters, with "..." added only beyond it. An emoji such as this one takes
  // two UTF-16 units, so 30 of them have a `length` of 60; counting units would shorten a subject
  // that fits, and an odd cut would split a pair.
  it.each([
    ["exactly 30", "a".repeat(30), "#7 " + "a".repeat(30)],
    ["31", "b".repeat(31), "#7 " + "b".repeat(30) + "..."],
    ["30 emoji", "😀".repeat(30), "#7 " + "😀".repeat(30)],
    ["31 emoji, cut between characters", "😀".repeat(31), "#7 " + "😀".repeat(30) + "..."],
    ["short", "Rota", "#7 Rota"],
  ])("nice_subject: %s", (_name, subject, expected) => {
    expect(sent_memo({ subject }).nice_subject).toBe(expected);
  });

  it("reads its tables, kinds and states", () => {
    const m = sent_memo({ distribution: "future_all", expires_after: "3M" });
    expect(m.distribution_description).toBe("Current Employees AND Future Employees");
    expect(m.expiresAfter).toBe("3 Months");
    expect([m.is_sent, m.is_draft, m.is_work, m.is_support]).toEqual([true, false, true, false]);
    expect(new Memo().attributes).toMatchObject({
      kind: "work",
      distribution: "current_managers",
      response_allowed: "public",
      expires_after: "1M",
    });
    // A flag given as the text "1" is turned into a real boolean when the record is made.
    expect(new Memo({ form_saved: "1" as never }).get("form_saved")).toBe(true);
  });

  it("keeps its times, hands out copies, and drops them on change", () => {
    const m = sent_memo();
    const a = m.sent_at()!;
    expect(a.format("YYYY-MM-DD HH:mm")).toBe("2024-03-04 09:00");
    // With `false` the kept object itself comes back, the same one each time; without it the
    // caller gets a clone.
    expect(m.sent_at(false)).toBe(m.sent_at(false));
    expect(a).not.toBe(m.sent_at(false));
    expect(m.last_response_at()).toBeUndefined();
    // Setting the attribute must drop the kept time, or the next read would still say 4 March.
    m.set("sent_at", "2024-05-01T08:00:00");
    expect(m.sent_at()!.format("MM-DD HH:mm")).toBe("05-01 08:00");
  });

  it("custom_employee_ids come from the deliveries when it has any", () => {
    const m = sent_memo({ custom_employee_ids: [99] });
    expect(m.custom_employee_ids).toEqual([99]);
    memo_deliveries();
    // This delivery has no employee, so it adds nothing to the list. The attribute's 99 is ignored
    // as soon as deliveries exist.
    deliveries.add({ id: 13, memo_id: 1, user_id: ZOE_USER, employee_id: null });
    expect(m.custom_employee_ids).toEqual([30, 31, 32]);
    expect(new Memo().custom_employee_ids).toEqual([]);
  });

  it("author, workplace and manager rights, also with records missing", () => {
    const m = sent_memo({ from_employee_id: 32 });
    expect(m.from_name).toBe("Ann Able");
    expect(m.workplace?.id).toBe(CAFE);
    expect(m.manageable_memo).toBe(false);
    // The author's employee and the workplace are gone (a workplace the user left).
    employees.remove(32);
    workplaces.remove(CAFE);
    expect([m.from_name, m.from_picId, m.from_aclass, m.manageable_memo]).toEqual([
      "unknown",
      undefined,
      "",
      false,
    ]);
    // User 555 is not loaded. A support memo then has a sender name of its own, where a work memo
    // says "unknown".
    const s = sent_memo({ id: 2, kind: "support", from_user_id: 555 });
    expect([s.from_name, s.from_picId]).toEqual(["Taverlund Support", undefined]);
    expect(s.nice_subject).toBe("#7 Rota");
  });

  it("delivery_for_user finds the user's delivery", () => {
    const m = sent_memo();
    memo_deliveries();
    expect(m.delivery_for_user(users.get(ZOE_USER))?.id).toBe(11);
    expect(m.delivery_for_user(undefined)).toBeUndefined();
  });
});

// The employee id decides first: when that employee is not loaded the name is hidden, even though
// the delivery's user is loaded and has a name. The user is asked only when there is no employee
// id.
describe("deliveries", () => {
  it.each([
    ["employee loaded", { employee_id: 31, user_id: ZOE_USER }, "Zoe Zane", "U"],
    ["employee not loaded", { employee_id: 999, user_id: ZOE_USER }, "hidden employee", ""],
    ["user only", { employee_id: null, user_id: ZOE_USER }, "Zoe Zane", ""],
    ["user not loaded", { employee_id: null, user_id: 999 }, "hidden user", ""],
    ["neither", { employee_id: null, user_id: null }, "hidden", ""],
  ])("to_name: %s", (_name, attrs, name, ico) => {
    const d = new Delivery({ id: 1, memo_id: 1, ...attrs });
    expect([d.to_name, d.ico]).toEqual([name, ico]);
    expect(() => [d.to_aclass, d.to_picId, d.seen_class]).not.toThrow();
  });

  it("states", () => {
    // Having a `user_id` makes it delivered, and lacking `first_viewed_at` makes it unseen; the
    // two states hold together.
    const d = new Delivery({ id: 1, user_id: ME, archived: "1" as never });
    expect([d.is_delivered, d.is_viewed, d.is_unseen, d.is_archived, d.seen_class]).toEqual([
      true,
      false,
      true,
      true,
      "unseen",
    ]);
    expect(d.url()).toBe(app_host() + "/home/delivered_deliveries/1");
  });
});

describe("cascades", () => {
  it("a removed memo takes its deliveries at once and all its responses at the next tick", () => {
    // Fake timers hold back the next tick, so the state between the two steps can be checked: the
    // deliveries are gone while all four responses remain.
    vi.useFakeTimers();
    const m = sent_memo();
    memo_deliveries();
    memo_thread();
    expect(ids(m._deliveries.models)).toEqual([10, 11, 12]);
    expect(ids(m._responses.models)).toEqual([20, 21, 22, 23]);
    // Only 20 and 23 answer the memo directly; 21 and 22 are replies further down, though
    // `_responses` holds all four.
    expect(ids(m.child_responses)).toEqual([20, 23]);
    memos.remove(m);
    expect(deliveries.length).toBe(0);
    expect(responses.length).toBe(4);
    vi.advanceTimersByTime(1);
    expect(responses.length).toBe(0);
  });

  it("a removed response takes its replies however deep, and only those", () => {
    const m = sent_memo();
    memo_thread();
    // Extends the chain to 20, 21, 22, 24, each a reply to the one before. Removing 20 must
    // therefore reach three levels down, while 23, which hangs on the memo itself, stays.
    responses.add({ id: 24, memo_id: 1, parent_type: "Response", parent_id: 22, text: "deep" });
    expect(ids(responses.get(20)!.child_responses)).toEqual([21]);
    responses.remove(20);
    expect(ids(responses.models)).toEqual([23]);
    expect(ids(m._responses.models)).toEqual([23]);
  });

  it("a removed delivery leaves its memo, which hears of it at the next tick", () => {
    vi.useFakeTimers();
    const m = sent_memo();
    memo_deliveries();
    const heard = vi.fn();
    m.on("view_update", heard);
    deliveries.remove(11);
    expect(ids(m._deliveries.models)).toEqual([10, 12]);
    // Two deliveries go but one notice is expected, because `no_view_update` keeps this removal
    // quiet.
    deliveries.remove(12, { no_view_update: true });
    vi.advanceTimersByTime(1);
    expect(heard).toHaveBeenCalledTimes(1);
  });

  it("the three load with the snapshot after their parents, and logout empties them", () => {
    const keys = snapshot_collections().map(([k]) => k);
    expect(keys.slice(-3)).toEqual(["memos", "deliveries", "responses"]);
    expect(logout_collections()).toEqual(expect.arrayContaining([memos, deliveries, responses]));
  });
});

describe("response addresses", () => {
  const base = () => app_host();
  // Each case holds a label, a scene, the id of a saved response (none for a new one) and the
  // expected path. The scene is a function because its records can be made only after `beforeEach`
  // has set up the people.
  const cases: [string, () => void, number | undefined, string][] = [
    ["new, the author", () => sent_memo(), undefined, "/home/sent_memos/1/responses"],
    [
      "new, a recipient",
      () => sent_memo({ from_user_id: ZOE_USER }),
      undefined,
      "/home/delivered_deliveries/10/responses",
    ],
    ["saved, the author", () => sent_memo(), 20, "/home/sent_memos/1/responses/20"],
    [
      "saved, its writer (also a manager)",
      () => {
        // Being the writer wins over being a manager: response 21 keeps the plain address, without
        // "/manager_delete".
        employees.get(30)!.set("is_manager", true);
        sent_memo({ from_user_id: ZOE_USER });
      },
      21,
      "/home/delivered_deliveries/10/responses/21",
    ],
    [
      "saved, a manager",
      () => {
        // Same scene as the case before, but response 20 was written by someone else, so the
        // manager's rights now decide the path.
        employees.get(30)!.set("is_manager", true);
        sent_memo({ from_user_id: ZOE_USER });
      },
      20,
      "/home/delivered_deliveries/10/responses/20/manager_delete",
    ],
    [
      "saved, anyone else",
      () => sent_memo({ from_user_id: ZOE_USER }),
      20,
      "/home/delivered_deliveries/10/responses/20",
    ],
  ];
  it.each(cases)("%s", (_name, scene, id, path) => {
    scene();
    // The scene's memo comes first, then the deliveries and the thread that refer to it. A reader
    // who is not the author is addressed through their own delivery, here 10.
    memo_deliveries();
    memo_thread();
    const r = id ? responses.get(id)! : new Response({ memo_id: 1, parent_type: "Memo" });
    expect(r.url()).toBe(base() + path);
  });

  it("names the writer, or unknown", () => {
    sent_memo();
    memo_thread();
    expect(responses.get(20)!.from_name).toBe("Zoe Zane");
    const r = new Response({ memo_id: 1, user_id: 999, employee_id: 998 });
    expect([r.from_name, r.from_picId, r.from_aclass]).toEqual(["unknown", "", ""]);
    // This user is not the memo's author, and `memo_deliveries` was not called here, so the
    // address has no delivery to go by; it must still be built without throwing.
    set_current_user(new User({ id: 5 }));
    expect(() => r.url()).not.toThrow();
  });
});
