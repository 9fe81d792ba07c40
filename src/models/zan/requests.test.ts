/*
 * Checks what a zan's requests send, what they leave in the shared collections `zans` and
 * `assignments`, and which notice each outcome raises. A fake transport takes the place of the
 * network: a test registers a reply for a method and path, runs the call, then reads the recorded
 * requests. Transport, log sink, signed-in user and fixture are global state, so the outer hooks
 * set them up before a test and undo them after it. The copying and look-up tests need no reply,
 * because that work happens locally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { set_log_sink } from "../../core/log";
import { toastie } from "../../core/toastie";
import { flush, install_fake_transport, type FakeTransport } from "../../testing/fake_transport";
import {
  Z_ANN,
  Z_ANN_USER,
  Z_BAR,
  Z_BOB,
  Z_CAL,
  Z_KITCHEN,
  add_assignment,
  add_shift,
  clear_zans_fixture,
  zans_fixture,
} from "../../testing/fixtures_zans";
import { assignments } from "../assignment";
import { set_current_user } from "../user";
import { Zan, zans } from "../zan";

let fake: FakeTransport;
let restore: () => void;
let logged: string[];
/**
 * Holds the sink that `set_log_sink` hands back on replacement, so its type is taken from that
 * function's own parameter.
 */
let restore_log: Parameters<typeof set_log_sink>[0];

beforeEach(() => {
  ({ fake, restore } = install_fake_transport());
  logged = [];
  // Keeps just the first argument of a log call, so tests match on the message text and ignore the
  // level and the details object.
  restore_log = set_log_sink((_l, args) => logged.push(String(args[0])));
  zans_fixture();
});

afterEach(() => {
  restore();
  set_log_sink(restore_log);
  set_current_user(undefined);
  clear_zans_fixture();
});

/**
 * The title comes before the message here, while `toastie.success` and `toastie.error` take the
 * message first.
 */
const notices = () => toastie.notices.map((n) => [n.level, n.title, n.message, n.timeOut]);
/**
 * 3 June 2024 is a Monday, which is where the "Monday 09:00 (Bar)" in the expected notices comes
 * from.
 */
const monday9 = () => add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00", { name: "Bar" });

describe("confirm", () => {
  it("sends nothing when the item already has the value", async () => {
    const z = monday9();
    // `confirm` compares with `===`, so an equal value returns early. An absent `approved` differs
    // from false, and the next test relies on that to get a request out.
    z.set("approved", true);
    await z.confirm(true);
    expect(fake.requests).toHaveLength(0);
    expect(toastie.notices).toHaveLength(0);
  });

  it("unconfirms an item without `approved`: PATCH at once, titled with the type and the word", async () => {
    const z = monday9();
    fake.on("PATCH", `/home/workplaces/1/rotas/${Z_BAR}/zans/${z.id}`, { status: 200, body: {} });
    const done = z.confirm(false);
    // Read before the promise is awaited: the new value must be visible while the PATCH is still
    // under way.
    expect(z.get("approved")).toBe(false);
    await done;
    expect(fake.last()!.body).toEqual({ zan: { approved: false } });
    expect(notices()).toEqual([["success", "Shift Unconfirmed", "Monday 09:00 (Bar)", 3000]]);
  });

  // The title is built in the success callback, after `approved` has changed, so the type word
  // follows the new state: "Holiday" once approved, "Holiday Request" once not. A holiday is
  // described by its period instead of its start and name.
  it.each([
    [undefined, true, "Holiday Confirmed"],
    [true, false, "Holiday Request Unconfirmed"],
  ])(
    "a holiday request with approved %j confirmed %j is titled %s",
    async (before, next, title) => {
      const h = add_shift("2024-06-03T00:00:00", "2024-06-04T23:59:59", {
        event_type: "holiday request",
        approved: before,
      });
      fake.on("PATCH", /zans\/\d+$/, { status: 200, body: { approved: next } });
      await h.confirm(next);
      expect(notices()).toEqual([["success", title, "Mon 3rd Jun - Tue 4th Jun (2 days)", 3000]]);
    },
  );

  // Both cases send the same body, but the field messages are shown for 422 alone. With 500 the
  // error text is empty, which leaves the message ending in a space.
  it.each([
    [422, { approved: ["is locked"] }, "Shift confirm update failed. Approved is locked"],
    [500, { approved: ["is locked"] }, "Shift confirm update failed. "],
  ])(
    "keeps the new state after a failure (%i) and shows the service's messages",
    async (status, body, message) => {
      const z = monday9();
      fake.on("PATCH", /zans\/\d+$/, { status, body });
      await z.confirm();
      // `confirm` does not roll back, unlike `mark`, whose failure tests below expect the old
      // answer again.
      expect(z.get("approved")).toBe(true);
      expect(notices()).toEqual([["error", "Taverlund Error!", message, 9000]]);
    },
  );
});

describe("shift agreement", () => {
  const agree_path = (z: Zan) => `/home/jobs/1/rotas/${Z_BAR}/zans/${z.id}/my_agree.json`;

  beforeEach(() => {
    // The user id and the employee id are different things: this signs in a user, and the requests
    // below then carry the employee id `Z_ANN`.
    set_current_user({ id: Z_ANN_USER, first_name: "Ann", last_name: "Archer" });
  });

  it("accepts in advance: creates the record, files it, and tells so", async () => {
    const z = monday9();
    // Echoes the sent assignment with an id added, as a create would. That id is what
    // `assignments.get(700)` finds afterwards.
    fake.on("POST", agree_path(z), (req) => ({
      status: 201,
      body: { ...(req.body as { assignment: object }).assignment, id: 700 },
    }));
    await z.mark_accept();
    expect(fake.last()!.body).toEqual({
      assignment: { zan_id: z.id, employee_id: Z_ANN, assigned: false, agree: true },
    });
    // Identity matters here: the very record that was saved must be filed, not a second one with
    // equal values.
    expect(assignments.get(700)).toBe(z.myAssignment);
    expect(z.assignments.map((a) => a.id)).toEqual([700]);
    expect(notices()).toEqual([
      [
        "success",
        "Shift Agreement Updated",
        "You Pre-Accepted for Shift: Monday 09:00 (Bar)",
        3000,
      ],
    ]);
  });

  it("declines an assigned record with a PATCH of `agree` only", async () => {
    const z = monday9();
    const a = add_assignment(z, Z_ANN);
    // `mark` picks the method from `isNew()` before saving: a stored record is patched with the
    // changed attribute, a new one is posted whole.
    fake.on("PATCH", agree_path(z), { status: 200, body: { agree: false } });
    await z.mark_decline();
    expect(fake.last()!.body).toEqual({ assignment: { agree: false } });
    expect(a.get("agree")).toBe(false);
    expect(notices()[0]).toEqual([
      "success",
      "Shift Agreement Updated",
      "You Declined for Shift: Monday 09:00 (Bar)",
      3000,
    ]);
  });

  it.each([
    [422, "Agree too late"],
    [500, ""],
  ])("restores the record after a failure (%i)", async (status, message) => {
    const z = monday9();
    const a = add_assignment(z, Z_ANN, { agree: true });
    fake.on("PATCH", agree_path(z), { status, body: { agree: ["too late"] } });
    await z.mark(false);
    // The error callback reads the messages for the notice first and calls `revert` last, so the
    // old answer is back once the promise settles.
    expect(a.get("agree")).toBe(true);
    expect(assignments.get(a.id)).toBe(a);
    expect(notices()).toEqual([["error", "Shift Agreement Not Updated!", message, 9000]]);
    expect(logged).toContain("assignment agree put failure");
  });

  it("adds no record when a first answer fails", async () => {
    const z = monday9();
    fake.on("POST", agree_path(z), { status: 422, body: { agree: ["too late"] } });
    await z.mark_accept();
    expect(assignments.length).toBe(0);
    expect(z.assignments).toEqual([]);
    expect(z.myAssignment.has("agree")).toBe(false);
  });
});

describe("rclone", () => {
  // Months count from 0, so this is 29 March 2024. Copying from it to 1 April moves the times by 3
  // calendar days.
  const friday = new Date(2024, 2, 29);

  it.each([
    // summer time starts on 31 March, ends on 27 October
    [
      "2024-03-29T09:00:00",
      "2024-03-29T17:00:00",
      new Date(2024, 2, 31),
      "2024-03-31T09:00:00",
      "2024-03-31T17:00:00",
    ],
    [
      "2024-03-29T22:00:00",
      "2024-03-30T06:00:00",
      new Date(2024, 2, 30),
      "2024-03-30T22:00:00",
      "2024-03-31T06:00:00",
    ],
    [
      "2024-10-25T09:00:00",
      "2024-10-25T17:00:00",
      new Date(2024, 9, 27),
      "2024-10-27T09:00:00",
      "2024-10-27T17:00:00",
    ],
    [
      "2024-10-27T09:00:00",
      "2024-10-27T17:00:00",
      new Date(2024, 9, 28),
      "2024-10-28T09:00:00",
      "2024-10-28T17:00:00",
    ],
  ])("a copy of %s to %s onto %s keeps the wall clock", (start, end, day, cstart, cend) => {
    // The copy moves by calendar days, not by multiples of 24 hours. In the second case the end,
    // 30 March 06:00, plus 24 hours would read 07:00 on 31 March, because the clock skips an hour
    // that night. The cases meet a clock change only if the tests run in a time zone that has one
    // on those dates.
    const z = add_shift(start, end);
    const [copy] = z.rclone(day, z.start_on());
    expect([copy.get("start_at"), copy.get("end_at")]).toEqual([cstart, cend]);
  });

  it("copies the times, texts and type only, onto the given rota", () => {
    const z = add_shift("2024-03-29T09:00:00", "2024-03-29T17:00:00", {
      name: "Bar",
      description: "till",
      break_mins: 30,
      approved: true,
      repeat_id: 4,
      days_off: 1,
    });
    const [copy, list] = z.rclone(new Date(2024, 3, 1), friday, false, Z_KITCHEN);
    expect(copy.isNew()).toBe(true);
    // `approved`, `repeat_id` and `days_off` stay behind, since they belong to the source item.
    // `ps` and `pe` are there because `defaults` supplies them, not because they were copied.
    expect(copy.toJSON()).toEqual({
      event_type: "shift",
      break_mins: 30,
      ps: false,
      pe: false,
      name: "Bar",
      description: "till",
      rota_id: Z_KITCHEN,
      start_at: "2024-04-01T09:00:00",
      end_at: "2024-04-01T17:00:00",
    });
    expect(list).toEqual([]);
    // An empty rota id counts as not given, so the copy stays on the source's rota.
    expect(z.rclone(new Date(2024, 3, 1), friday, false, "")[0].get("rota_id")).toBe(Z_BAR);
  });

  it("with full, brings one new assignment per assigned person", () => {
    const z = add_shift("2024-03-29T09:00:00", "2024-03-29T17:00:00");
    add_assignment(z, Z_ANN);
    add_assignment(z, Z_BOB, { assigned: false });
    add_assignment(z, Z_CAL);
    add_assignment(z, 24);
    const [, list] = z.rclone(new Date(2024, 3, 1), friday, true);
    // Bob drops out because he is not assigned. The new records have no `zan_id` yet: the copy
    // gets its id on saving, and `save_clone` fills it in then.
    expect(list.map((a) => a.toJSON())).toEqual(
      [Z_ANN, Z_CAL, 24].map((employee_id) => ({ employee_id, assigned: false })),
    );
    expect(list.every((a) => a.isNew())).toBe(true);
  });
});

describe("identical_exists", () => {
  it("finds the source of a copy onto its own day, and a shift of another rota at those times", () => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00");
    // Moving by 0 days gives a copy with the same time texts. The copy is not in `zans`, so the
    // match is the source itself.
    expect(z.rclone(z.start_on(), z.start_on())[0].identical_exists()).toBe(z);
    // Differs from the copy in both rota and type, which shows that neither takes part in the
    // comparison.
    const other = zans.add({
      id: 9001,
      rota_id: Z_KITCHEN,
      event_type: "sick",
      start_at: "2024-06-04T09:00:00",
      end_at: "2024-06-04T17:00:00",
    })[0]!;
    expect(z.rclone(new Date(2024, 5, 4), z.start_on())[0].identical_exists()).toBe(other);
    // not itself, not a clone, not a new record
    expect(z.identical_exists()).toBeUndefined();
    other.set("is_clone", true);
    expect(z.rclone(new Date(2024, 5, 4), z.start_on())[0].identical_exists()).toBeUndefined();
  });

  it("reads `zans` once for a batch of questions and again after a change", () => {
    const list = Array.from({ length: 5 }, (_, i) =>
      add_shift(`2024-06-0${i + 3}T09:00:00`, `2024-06-0${i + 3}T17:00:00`),
    );
    const copies = list.map((z) => z.rclone(z.start_on(), z.start_on())[0]);
    // Counts `isNew` calls as a measure of how many zans are read. The copies are made beforehand
    // so that making them cannot add to the count.
    const reads = vi.spyOn(Zan.prototype, "isNew");
    copies.forEach((c, i) => expect(c.identical_exists()).toBe(list[i]));
    // Five questions over five zans cost 5 reads in total; a scan for each question would cost
    // more.
    expect(reads.mock.calls.length).toBe(5);
    const late = add_shift("2024-06-10T09:00:00", "2024-06-10T17:00:00");
    // Cleared after the add, so the 6 reads below, one for each zan now held, belong to the next
    // question alone.
    reads.mockClear();
    expect(late.rclone(late.start_on(), late.start_on())[0].identical_exists()).toBe(late);
    expect(reads.mock.calls.length).toBe(6);
  });
});

describe("saving clones", () => {
  const zans_path = `/home/workplaces/1/rotas/${Z_BAR}/zans`;
  // One counter serves zans and assignments and is not reset between tests, so no id is handed out
  // twice in this block.
  let next = 8000;

  beforeEach(() => {
    fake.on("POST", zans_path, (req) => {
      const zan = (req.body as { zan: Record<string, unknown> }).zan;
      // The name decides the outcome, which lets one batch hold both an accepted and a refused
      // zan.
      if (zan.name === "bad") return { status: 422, body: { name: ["is bad"] } };
      return { status: 201, body: { ...zan, id: next++ } };
    });
  });

  // The source lies on Monday 3 June and the copy on Tuesday 4 June, hence "Tuesday" in the
  // notices. With `full`, the list holds new records for Ann and Cal, in that order.
  const copy = (name: string, full: boolean) => {
    const z = add_shift("2024-06-03T09:00:00", "2024-06-03T17:00:00", { name });
    add_assignment(z, Z_ANN);
    add_assignment(z, Z_CAL);
    return z.rclone(new Date(2024, 5, 4), z.start_on(), full);
  };

  it("creates each zan, then its assignments; a failed zan stops only its own", async () => {
    // The service adds `assigned: true`, as the request does not send it. Without it
    // `created.assigned_assignments` would not list the two people.
    fake.on("POST", /\/zans\/\d+\/assignments$/, (req) => ({
      status: 201,
      body: { ...(req.body as { assignment: object }).assignment, id: next++, assigned: true },
    }));
    const good = copy("Late", true);
    const bad = copy("bad", true);
    // Resolves even though one zan is refused: `save_clone` turns a failed result into a notice
    // instead of rejecting, so `Promise.all` still waits for the other pair.
    await Zan.save_clones([good, bad]);
    await flush();

    const created = zans.get(good[0].id)!;
    expect(created).toBe(good[0]);
    const zan_posts = fake.requests.filter((r) => r.path === zans_path);
    expect(zan_posts.map((r) => [r.method, r.body])).toEqual(
      ["Late", "bad"].map((name) => [
        "POST",
        {
          zan: {
            event_type: "shift",
            break_mins: 0,
            ps: false,
            pe: false,
            name,
            rota_id: Z_BAR,
            start_at: "2024-06-04T09:00:00",
            end_at: "2024-06-04T17:00:00",
          },
        },
      ]),
    );
    expect(bad[0].isNew()).toBe(true);
    // Looked up by identity, because a refused zan has no id to search with.
    expect(zans.models.includes(bad[0])).toBe(false);
    const posts = fake.requests.filter((r) => r.path.endsWith("/assignments"));
    // Exactly two posts: the refused zan's own two assignments are never sent. The default
    // `assigned: false` is left out of the body because the save uses `patch` on a new record.
    expect(posts.map((r) => [r.path, r.body])).toEqual(
      [Z_ANN, Z_CAL].map((employee_id) => [
        `${zans_path}/${created.id}/assignments`,
        { assignment: { employee_id, zan_id: created.id } },
      ]),
    );
    expect(created.assigned_assignments.map((a) => a.get("employee_id"))).toEqual([Z_ANN, Z_CAL]);
    expect(toastie.notices[0]).toMatchObject({
      level: "success",
      title: "Please Wait",
      message: "Saving cloned shifts and assignments...",
      timeOut: 3000,
    });
    // The pairs run side by side, so the order of these notices is not fixed. Together with the
    // count of 5 below, this still rules out any extra notice.
    expect(notices().slice(1)).toEqual(
      expect.arrayContaining([
        ["success", "Shift Created", "Tuesday 09:00 (Late)", 3000],
        ["error", "Taverlund Error!", "Shift create failed. Name is bad", 9000],
        [
          "success",
          "Employee Assigment",
          "Ann Archer assigned to Shift: Tuesday 09:00 (Late)",
          3000,
        ],
        ["success", "Client Assigment", "Cal Cole assigned to Shift: Tuesday 09:00 (Late)", 3000],
      ]),
    );
    expect(toastie.notices).toHaveLength(5);
  });

  it.each([
    [
      422,
      { employee: ["is double booked"] },
      [
        "error",
        "Taverlund Error",
        "Uh Oh! Assignment Problem. Ann Archer NOT assigned to Shift: Tuesday 09:00 (Late) - Employee is double booked",
        200000,
      ],
    ],
    [
      500,
      {},
      [
        "error",
        "Taverlund Error!",
        "Uh Oh! Assignment Problem. Please try reloading this page.",
        0,
      ],
    ],
  ])("reports a failed assignment (%i) and keeps the zan", async (status, body, notice) => {
    fake.on("POST", /\/zans\/\d+\/assignments$/, { status, body });
    const [z, list] = copy("Late", true);
    // With one assignment, its failure notice comes last, after "Shift Created", so `at(-1)` picks
    // it out.
    await Zan.save_clone(z, list.slice(0, 1));
    await flush();
    expect(zans.get(z.id)).toBe(z);
    expect(assignments.where({ zan_id: z.id })).toEqual([]);
    expect(notices().at(-1)).toEqual(notice);
    // A 422 is explained to the user in the notice and not logged; other failures get a general
    // notice and a log entry.
    expect(logged.includes("Assignment save error")).toBe(status !== 422);
  });
});
