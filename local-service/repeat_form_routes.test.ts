// What the series forms send: a stop as a date or a time text, whether the shift's staff
// repeat, and a move to another rota of the same workplace only.
import { beforeEach, describe, expect, it } from "vitest";
import { demo_of, type DemoData } from "./demo";
import { day_at as day, service_for_tests, text_at as text } from "./testing";

const svc = service_for_tests(true);
/**
 * Read again before each test, so that lookups go to the demo data the service currently holds.
 */
let d: DemoData;
beforeEach(() => {
  d = demo_of(svc.state);
});

const SERIES = "/home/workplaces/1/rotas/2/repeats";

/** A shift of the kitchen today that is in no series and has people assigned. */
function staffed_shift() {
  return d.zans.find(
    (z) =>
      z.rota_id === 2 &&
      z.repeat_id === null &&
      z.start_at === text(0, 5, 30) &&
      d.assignments.some((a) => a.zan_id === z.id && a.assigned === true),
  )!;
}

describe("the series forms' values", () => {
  // Forms may send "0", which is truthy in JavaScript, so it has to be read as false rather than
  // tested for truth.
  it.each([
    [true, true],
    ["1", true],
    [false, false],
    ["0", false],
  ])("copy_assignments %j repeats the staff: %s", async (copy, staffed) => {
    const zan = staffed_shift();
    const res = await svc.send("POST", SERIES, {
      repeat: { zan_id: zan.id, rule: "daily", frequency: 1, days: [], copy_assignments: copy },
    });
    expect(res.status).toBe(201);
    expect(res.body.raw_repeat_assignments.length > 0).toBe(staffed);
  });

  it.each([
    ["a date", () => text(3).slice(0, 10)],
    ["a time text", () => text(3, 23, 59, 59)],
  ])("takes the stop as %s", async (_what, stop) => {
    const zan = staffed_shift();
    const res = await svc.send("POST", SERIES, {
      repeat: { zan_id: zan.id, rule: "daily", frequency: 1, days: [], stop_on: stop() },
    });
    expect(res.status).toBe(201);
    const id = res.body.id as number;
    // Texts of this fixed-width form sort in time order, so the last one is the latest item. A
    // stop given as a bare date includes that whole day: the 5:30 item of day 3 stays, just as
    // with a stop at 23:59:59.
    const last = d.zans
      .filter((z) => z.repeat_id === id)
      .map((z) => String(z.start_at))
      .sort()
      .at(-1);
    expect(last).toBe(text(3, 5, 30));
  });

  it.each([
    ["the series", "PUT", SERIES + "/1"],
    ["the series from a day on", "POST", SERIES + "/1/update_from_date.json"],
  ])("moves %s to a rota of its workplace only", async (_what, method, path) => {
    const base = { start_at: text(7, 14), end_at: text(7, 17), rule: "weekly" };
    // The weekday comes from the new start, so rule and start agree on whatever day the test runs.
    const days = [day(7).getDay()];
    // Rota 5 must be refused first; the same body with rota 1 then passes, so the rota alone
    // caused the refusal.
    const other = await svc.send(method, path, { repeat: { ...base, days, new_rota_id: 5 } });
    expect([other.status, other.body]).toEqual([
      422,
      { new_rota_id: ["is not a rota of this workplace"] },
    ]);
    const moved = await svc.send(method, path, { repeat: { ...base, days, new_rota_id: 1 } });
    expect(moved.status).toBe(200);
    // The change from a day on answers with the old and the new series, in that order; the plain
    // change answers with one series.
    const made = Array.isArray(moved.body) ? moved.body[1] : moved.body;
    expect(made.rota_id).toBe(1);
  });
});
