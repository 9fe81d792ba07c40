/*
 * Checks the life of a whole snapshot: loading it into the collections, fetching it again, doing
 * so when the data grows old, and emptying everything at logout. Tests either hand an object
 * straight to `loadK` or start a reload and answer the newest request of the fake transport. The
 * collections, `settings`, `fresh` and `mv` are shared by the whole module, so the hooks around
 * each test put them back. Time is fake and starts at noon on 20 March 2024; tests that go on into
 * a period load must flush promises and then advance the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { activities } from "../models/activity";
import { assignments } from "../models/assignment";
import { availabilities } from "../models/availability";
import { employees } from "../models/employee";
import { holidays } from "../models/holiday";
import { wire_models } from "../models/index";
import { repeat_assignments } from "../models/repeat_assignment";
import { repeats } from "../models/repeat";
import { rotas } from "../models/rota";
import { current_user, set_current_user, users } from "../models/user";
import { workplaces } from "../models/workplace";
import { zans } from "../models/zan";
import { FakePhone } from "../phone/fake";
import { browserPhone, set_phone } from "../phone/phone";
import { install_fake_transport, flush, type FakeTransport } from "../testing/fake_transport";
import { set_log_sink } from "../core/log";
import { logout_reset } from "../core/logout";
import { mv } from "./period";
import { settings } from "../core/settings";
import {
  checkK,
  fresh,
  loadK,
  reloadK,
  removeExistingModelData,
  startFresh,
  stopFresh,
} from "./snapshot";
import { toastie } from "../core/toastie";

let fake: FakeTransport;
let restore: () => void;
let logged: string[];
let put_back_sink: ReturnType<typeof set_log_sink>;

/**
 * The order matters: the test of `removeExistingModelData` pairs each collection with the name at
 * the same index, so a collection added here needs its name at the same place there.
 */
const every = [
  workplaces,
  users,
  employees,
  rotas,
  repeats,
  repeat_assignments,
  zans,
  assignments,
  availabilities,
  holidays,
  activities,
];

/** A small snapshot: one workplace with a rota, two people, a zan with an assignment. */
function snapshot(extra: Record<string, unknown> = {}) {
  // Every call builds new objects, so two loads in one test share no records. `extra` is spread
  // last and replaces whole top-level keys: `zans: []` gives a snapshot with no zans at all. The
  // ids form chains, for example assignment 31 to zan 21 to rota 3 to workplace 1.
  return {
    workplaces: [{ id: 1, name: "Harbour Café", first_day: 1 }],
    users: [{ id: 7, first_name: "Ada", last_name: "Byrne" }],
    employees: [
      { id: 11, workplace_id: 1, user_id: 7, first_name: "Ada", last_name: "Byrne" },
      { id: 12, workplace_id: 1, kind: "resource", first_name: "Coffee", last_name: "Van" },
    ],
    rotas: [{ id: 3, workplace_id: 1, name: "Front of House" }],
    zans: [
      { id: 21, rota_id: 3, start_at: "2024-03-20T09:00:00", end_at: "2024-03-20T17:00:00" },
      { id: 22, rota_id: 3, start_at: "2024-03-21T09:00:00", end_at: "2024-03-21T17:00:00" },
    ],
    assignments: [
      { id: 31, zan_id: 21, employee_id: 11, assigned: true },
      { id: 32, zan_id: 22, employee_id: 12, assigned: true },
    ],
    avails: [
      {
        id: 41,
        user_id: 7,
        start_at: "2024-03-20T00:00:00",
        end_at: "2024-03-20T23:59:59",
        free: true,
      },
    ],
    hols: [{ id: 51, name: "Good Friday", date_at: "2024-03-29", regions_string: "gb" }],
    current_user: { id: 7, first_name: "Ada", last_name: "Byrne", login: "ada" },
    ...extra,
  };
}

beforeEach(() => {
  wire_models();
  vi.useFakeTimers();
  // Months count from zero, so 2 is March.
  vi.setSystemTime(new Date(2024, 2, 20, 12, 0, 0));
  ({ fake, restore } = install_fake_transport());
  logged = [];
  put_back_sink = set_log_sink((_level, args) => logged.push(args.map(String).join(" ")));
  toastie.clear();
  settings.app_host = "https://svc.example";
  settings.asset_host = undefined;
  fresh.last_updated = undefined;
  mv.set("type", "loading");
});

afterEach(() => {
  // The freshness timer was started on the fake clock, so it is stopped before the real timers
  // come back.
  stopFresh();
  restore();
  set_log_sink(put_back_sink);
  set_phone(browserPhone);
  removeExistingModelData();
  // `removeExistingModelData` leaves holidays in place, so they need a reset of their own.
  holidays.reset();
  toastie.clear();
  settings.app_host = undefined;
  settings.asset_host = undefined;
  settings.app = undefined;
  vi.useRealTimers();
});

describe("loadK", () => {
  it("loads parents before children, whatever the order of the keys", () => {
    const s = snapshot();
    // String keys keep their insertion order, so here the current user and the assignments really
    // come before the zans, and workplaces come last. A load that followed the order of the keys
    // would meet assignment 31 before zan 21 and employee 11.
    const reversed = Object.fromEntries(Object.entries(s).reverse());
    expect(loadK(reversed)).toBe(true);
    const w = workplaces.get(1)!;
    // Employee 12 belongs to workplace 1 as well, but is a resource without a user and does not
    // count as active.
    expect(w.activeEmployees.map((e) => e.id)).toEqual([11]);
    expect(w.rotas.map((r) => r.id)).toEqual([3]);
    expect(zans.get(21)!._allAssignments.map((a) => a.id)).toEqual([31]);
    expect(employees.get(11)!._assignments.map((a) => a.id)).toEqual([31]);
    expect(current_user()!.get("login")).toBe("ada");
    expect(users.get(7)).toBeDefined();
  });

  it("a zan the snapshot lacks is removed with its assignments; the rest keep their identity", () => {
    loadK(snapshot());
    const kept = zans.get(21)!;
    const worker = employees.get(11)!;
    const s = snapshot();
    // This second snapshot lacks zan 22 and assignment 32. Employee 12 is still listed, so the
    // person must stay while the list of assignments on that record empties.
    loadK({ ...s, zans: [s.zans[0]], assignments: [s.assignments[0]] });
    expect(zans.get(22)).toBeUndefined();
    expect(assignments.get(32)).toBeUndefined();
    expect(employees.get(12)!._assignments.length).toBe(0);
    expect(zans.get(21)).toBe(kept);
    expect(employees.get(11)).toBe(worker);
  });

  it("leaves collections of missing keys alone; an empty snapshot only resets asset_host", () => {
    loadK(snapshot());
    settings.asset_host = "https://cdn.example";
    const before = every.map((c) => c.length);
    // A missing key means "nothing said", not "no records": all counts stay. The asset host is the
    // exception, since without a value it falls back to the app host.
    loadK({});
    expect(every.map((c) => c.length)).toEqual(before);
    expect(settings.asset_host).toBe("https://svc.example");
    loadK({ asset_host: "https://img.example", app: "taverlund2" });
    expect([settings.asset_host, settings.app]).toEqual(["https://img.example", "taverlund2"]);
    loadK({ asset_host: "" });
    expect(settings.asset_host).toBe("https://svc.example");
  });

  // An accepted address is kept exactly as written, with its port, path and capitals. Another
  // scheme, no scheme, no host, markup characters in the address or a value that is not a string
  // all give the app host instead.
  it.each<[unknown, string]>([
    ["http://img.example:8080/p", "http://img.example:8080/p"],
    ["HTTPS://IMG.example", "HTTPS://IMG.example"],
    ["javascript:alert(1)", "https://svc.example"],
    ["//img.example", "https://svc.example"],
    ["data:image/png;base64,AAAA", "https://svc.example"],
    ['https://img.example/"><img src=x>', "https://svc.example"],
    ["https://", "https://svc.example"],
    [{ host: "https://img.example" }, "https://svc.example"],
  ])("takes the asset host %j only as an http or https address", (asset_host, used) => {
    loadK({ asset_host });
    expect(settings.asset_host).toBe(used);
  });

  // A copy or comparison that called itself once per level could run out of stack here. The second
  // load matters as much as the first, because it meets a deep value that is already present.
  it("loads a value nested 5,000 levels deep, and reloads it without a problem", async () => {
    // As the service sends it: text, parsed by the request layer.
    const text = `{"workplaces": [{"id": 1, "name": "Cafe", "extra": ${'{"v":'.repeat(5000)}"leaf"${"}".repeat(5000)}}]}`;
    loadK(JSON.parse(text) as Record<string, unknown>);
    const done = reloadK();
    fake.last()!.respond(200, text);
    await done;
    expect(toastie.notices).toEqual([]);
    expect(workplaces.get(1)!.get("name")).toBe("Cafe");
  });

  it("only adds public holidays: present ones are neither duplicated nor changed", () => {
    loadK(snapshot());
    loadK({
      hols: [
        { id: 51, name: "Renamed" },
        { id: 52, name: "Easter Monday", date_at: "2024-04-01" },
      ],
    });
    // Unlike zans, holidays are only ever added by a load: 51 keeps its old name, 52 joins it, and
    // the empty list below removes neither.
    expect(holidays.pluck("id")).toEqual([51, 52]);
    expect(holidays.get(51)!.get("name")).toBe("Good Friday");
    loadK({ hols: [] });
    expect(holidays.length).toBe(2);
  });

  it("is a quiet bulk load: every handler sees the option bulk, an unchanged reload changes nothing", () => {
    const seen: unknown[] = [];
    const off = zans.on("add", (_z: unknown, _c: unknown, o: { bulk?: boolean }) =>
      seen.push(o.bulk),
    );
    loadK(snapshot());
    off();
    // One entry for each of the two zans, both carrying the option.
    expect(seen).toEqual([true, true]);
    let changes = 0;
    const offs = every.map((c) => c.on("change", () => (changes += 1)));
    // The round trip through JSON gives equal values in new objects, so the count stays 0 only if
    // values are compared rather than references.
    loadK(JSON.parse(JSON.stringify(snapshot())));
    offs.forEach((f) => f());
    expect(changes).toBe(0);
  });

  it("merges into the present current user and tells the phone a tick later", async () => {
    const phone = new FakePhone("iOS");
    set_phone(phone);
    const told = vi.spyOn(phone, "phone_user_set");
    set_current_user({ id: 7, login: "ada", twelve_hour_time: true });
    const me = current_user();
    // This reply does not mention `twelve_hour_time`, so its survival shows a merge into the same
    // record instead of a replacement.
    loadK({ current_user: { id: 7, first_name: "Ada" } });
    expect(current_user()).toBe(me);
    expect(me!.get("twelve_hour_time")).toBe(true);
    expect(told).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toHaveBeenCalledTimes(1);
    // A snapshot without a current user must not tell the phone again, so the count stays at 1.
    loadK({});
    await vi.advanceTimersByTimeAsync(1);
    expect(told).toHaveBeenCalledTimes(1);
  });
});

describe("reloadK", () => {
  it("fetches the snapshot, loads it, then calls back", async () => {
    let called = 0;
    // The callback adds the number of zans it finds; the 2 expected below proves that it runs
    // after the load.
    const done = reloadK(() => (called += zans.length));
    expect(fake.last()!.url).toBe("https://svc.example/home/workforces_v3.json");
    // The time is stamped when the request goes out, before any reply.
    expect(fresh.last_updated).toBe(Date.now());
    fake.last()!.respond(200, snapshot());
    // "none" is the answer of `reload_period` when no period is shown: the mode is still "loading"
    // from the setup.
    expect(await done).toBe("none");
    expect(called).toBe(2);
  });

  it.each<[string, "your_schedule" | "workplace", string | undefined]>([
    ["personal mode", "your_schedule", "/home/your_schedule_v2.json"],
    ["workplace mode", "workplace", "/home/shifts_v3.json"],
  ])("reloads the period shown in %s", async (_name, type, path) => {
    mv.set({ type, workplace_id: 1 });
    // Not awaited, because the promise would wait for the period request, which this test leaves
    // unanswered.
    void reloadK();
    fake.last()!.respond(200, snapshot());
    await flush();
    expect(fake.last()!.path).toBe(path);
  });

  it("does not reload the week of a workplace that is no longer the user's", async () => {
    // Workplace 99 is not in the snapshot, so `reload_period` finds no such workplace and sends
    // nothing: the snapshot's own request remains the only one.
    mv.set({ type: "workplace", workplace_id: 99 });
    const done = reloadK();
    fake.last()!.respond(200, snapshot());
    expect(await done).toBe("none");
    expect(fake.requests).toHaveLength(1);
  });

  it("reports an HTTP failure with the status word and leaves the data", async () => {
    loadK(snapshot());
    const cb = vi.fn();
    const done = reloadK(cb);
    fake.last()!.respond(500, "oops");
    // A failed reload gives undefined, which callers can tell from the "none" of a reload that
    // worked but had no period to load.
    expect(await done).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect(zans.length).toBe(2);
    expect(toastie.notices.map((n) => [n.title, n.message, n.timeOut])).toEqual([
      [
        "Error",
        "Uh Oh! Problem reloading. Please double check your network connectivity. Or try logging out and then login again. Or try reloading/restarting this app. [ status: error ][ error: Internal Server Error ]",
        20000,
      ],
    ]);
  });

  it("reports a reply that cannot be loaded, logging its size but never its content", async () => {
    // The snapshot itself is good; the error comes from the callback. An error thrown there is
    // therefore reported as a data problem too. The login in the reply is a marker to search the
    // log for.
    const cb = vi.fn(() => {
      throw new Error("broken page");
    });
    const done = reloadK(cb);
    fake.last()!.respond(200, snapshot({ current_user: { id: 7, login: "secret-login" } }));
    expect(await done).toBeUndefined();
    expect(toastie.notices.map((n) => [n.title, n.message])).toEqual([
      [
        "Error",
        "Uh Oh! DATA Problem. Please double check your network connectivity. Or try logging out and then login again. Or try reloading/restarting this app.",
      ],
    ]);
    expect(logged.join("\n")).toMatch(/characters/);
    expect(logged.join("\n")).not.toContain("secret-login");
  });

  it("a reply refused because another sign-in's token is stored now changes nothing", async () => {
    localStorage.setItem("fu_token", "first-user");
    const cb = vi.fn();
    const done = reloadK(cb);
    // The request belongs to the sign-in whose token was stored when it was sent. Changing the
    // token before the answer makes the reply foreign, and it is dropped without a notice or a
    // callback.
    localStorage.setItem("fu_token", "second-user");
    fake.last()!.respond(200, snapshot());
    expect(await done).toBeUndefined();
    expect(cb).not.toHaveBeenCalled();
    expect([current_user(), workplaces.length, zans.length]).toEqual([undefined, 0, 0]);
    expect(toastie.notices).toEqual([]);
    localStorage.clear();
  });

  it("a reply that arrives after a logout changes nothing", async () => {
    loadK(snapshot({ zans: [], assignments: [] }));
    void reloadK();
    // The logout falls between the request and its reply, so the late snapshot must not fill the
    // collections again.
    logout_reset();
    fake.last()!.respond(200, snapshot());
    await flush();
    expect(current_user()).toBeUndefined();
    expect([workplaces.length, zans.length, employees.length]).toEqual([0, 0, 0]);
  });
});

describe("freshness", () => {
  // The limit is exclusive: data exactly 300,000 ms (five minutes) old still counts as fresh, and
  // one millisecond more reloads it.
  it.each<[number, boolean]>([
    [299999, false],
    [300000, false],
    [300001, true],
  ])("checkK %i ms after the last load reloads: %s", (age, reloads) => {
    fresh.last_updated = Date.now() - age;
    void checkK();
    expect(fake.requests.length).toBe(reloads ? 1 : 0);
  });

  it("a staleness reload says so, reloads the period, and then says it is done", async () => {
    mv.set({ type: "your_schedule" });
    fresh.last_updated = Date.now() - 400000;
    const done = checkK();
    expect(toastie.notices.map((n) => [n.title, n.message])).toEqual([
      ["Old data", "Your data is now out of date. Reloading..."],
    ]);
    fake.last()!.respond(200, snapshot());
    await flush();
    expect(fake.last()!.path).toBe("/home/your_schedule_v2.json");
    // By now the "Old data" notice has gone, and only that of the running period load is left.
    expect(toastie.notices.map((n) => n.title)).toEqual(["Please Wait..."]);
    fake.last()!.respond(200, {});
    await flush();
    // Carries the period load through its two deferred steps. The "Reloaded" notice waits for that
    // load to finish, so it comes last.
    await vi.advanceTimersByTimeAsync(51);
    await done;
    expect(toastie.notices.map((n) => [n.title, n.message, n.timeOut])).toEqual([
      ["Taverlund Notice", "Shifts loaded!", 1500],
      ["Reloaded", "Your data has been updated!", 3000],
    ]);
  });

  it("startFresh twice leaves one timer, which checks every 15 s; stopFresh ends it", async () => {
    startFresh();
    expect(fake.requests).toHaveLength(1); // never loaded: reloads at once
    fake.last()!.respond(200, {});
    await flush();
    const timer = fresh.freshtimer;
    startFresh();
    expect(fresh.freshtimer).toBe(timer);
    // The checks come every 15 s, and the twentieth falls at exactly 300,000 ms, which is not yet
    // too old. The next one, at 315,000 ms, sends the second request.
    await vi.advanceTimersByTimeAsync(300000);
    expect(fake.requests).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(15000);
    expect(fake.requests).toHaveLength(2);
    stopFresh();
    expect(logged).toContain("stopping freshtimer");
    await vi.advanceTimersByTimeAsync(1000000);
    expect(fake.requests).toHaveLength(2);
    // With no timer running, a stop does nothing and logs nothing, hence the single log line.
    stopFresh();
    expect(logged.filter((l) => l === "stopping freshtimer")).toHaveLength(1);
  });
});

describe("removeExistingModelData", () => {
  it("forgets the user and empties the record collections in order; holidays stay", () => {
    loadK(
      snapshot({
        repeats: [{ id: 61, rota_id: 3 }],
        repeat_assignments: [{ id: 71, repeat_id: 61, employee_id: 11 }],
      }),
    );
    const order: string[] = [];
    const names = [
      "workplaces",
      "users",
      "employees",
      "rotas",
      "repeats",
      "repeat_assignments",
      "zans",
      "assignments",
      "availabilities",
      "holidays",
      "activities",
    ];
    const offs = every.map((c, i) => c.on("reset", () => order.push(names[i]!)));
    removeExistingModelData();
    offs.forEach((f) => f());
    expect(current_user()).toBeUndefined();
    // Each collection is reset once and in this order, employees before users. Holidays are absent
    // because they do not belong to a user and outlive the logout.
    expect(order).toEqual([
      "workplaces",
      "employees",
      "users",
      "rotas",
      "zans",
      "assignments",
      "availabilities",
      "repeats",
      "repeat_assignments",
      "activities",
    ]);
    expect(every.filter((c) => c !== holidays).every((c) => c.length === 0)).toBe(true);
    expect(holidays.length).toBe(1);
  });

  it("is what every logout runs, after the freshness timer stops", () => {
    loadK(snapshot());
    // Starts a real timer first, so that the undefined expected below shows that the logout
    // stopped it.
    startFresh();
    logout_reset();
    expect(fresh.freshtimer).toBeUndefined();
    expect(zans.length + workplaces.length).toBe(0);
  });
});
