// The snapshot and period loads on the large synthetic snapshot, against `JSON.parse` of the
// same text, measured side by side (median of interleaved runs). Adds its figures to
// bench/results.json:
//   loadK_vs_parse        loadK of the snapshot into empty collections / JSON.parse of its text
//   reload_vs_parse       loadK of the same snapshot again, unchanged / JSON.parse
//   reload_change_events  "change" notices that second load raised (goal 0)
//   period_load_ms_ratio  a period load of one workplace's week (parse and apply, after the
//                         previous week) / JSON.parse of its reply
// and, for information, the first read of every zan's and every person's assignment list after
// the load (lists_first_read_ms: a bulk load files them on demand), and the first period load
// after the snapshot (period_after_snapshot_ms), which takes the rest of the snapshot's zans and
// assignments out.
import { median, time, write_results } from "./measure";
import { Window } from "happy-dom";
import { make_snapshot, type Rec } from "./snapshot";

// The colour rules of people and workplaces go into a style sheet, as in a browser.
const win = new Window();
Object.assign(globalThis, { document: win.document, window: win });

const { wire_models } = await import("../src/models/index");
const { loadK, removeExistingModelData } = await import("../src/sync/snapshot");
const { apply_period } = await import("../src/sync/period_apply");
const { employees } = await import("../src/models/employee");
const { zans } = await import("../src/models/zan");
const collections = [
  (await import("../src/models/workplace")).workplaces,
  (await import("../src/models/user")).users,
  employees,
  (await import("../src/models/rota")).rotas,
  (await import("../src/models/repeat")).repeats,
  (await import("../src/models/repeat_assignment")).repeat_assignments,
  zans,
  (await import("../src/models/assignment")).assignments,
  (await import("../src/models/availability")).availabilities,
  (await import("../src/models/memo")).memos,
  (await import("../src/models/delivery")).deliveries,
  (await import("../src/models/response")).responses,
];

/** Reads every zan's and every person's list of assignments once. */
function read_lists(): void {
  let n = 0;
  for (const z of zans.models) n += z.assignments.length;
  for (const e of employees.models) n += e.assigned_assignments.length;
  if (n === 0) throw new Error("the snapshot filed no assignment");
}

const RUNS = Number(process.env.BENCH_RUNS ?? 9);

wire_models();

const snap = make_snapshot();
const text = JSON.stringify(snap);

/** One workplace's week as the period reply carries it. */
function week_reply(workplace_id: number, first: string, last: string): Rec {
  const rota_ids = new Set(
    snap.rotas.filter((r) => r.workplace_id === workplace_id).map((r) => r.id),
  );
  const zans = snap.zans.filter(
    (z) =>
      rota_ids.has(z.rota_id) && (z.start_at as string) >= first && (z.start_at as string) < last,
  );
  const zan_ids = new Set(zans.map((z) => z.id));
  const repeats = snap.repeats.filter((r) => rota_ids.has(r.rota_id));
  const repeat_ids = new Set(repeats.map((r) => r.id));
  const people = snap.employees.filter((e) => e.workplace_id === workplace_id);
  const user_ids = new Set(people.map((e) => e.user_id));
  return {
    employees: people,
    repeats,
    repeat_assignments: snap.repeat_assignments.filter((r) => repeat_ids.has(r.repeat_id)),
    zans,
    assignments: snap.assignments.filter((a) => zan_ids.has(a.zan_id)),
    avails: snap.avails.filter(
      (a) =>
        user_ids.has(a.user_id) && (a.start_at as string) >= first && (a.start_at as string) < last,
    ),
    hols: [],
  };
}
const week_a = JSON.stringify(week_reply(1, "2024-03-11", "2024-03-18"));
const week_b = JSON.stringify(week_reply(1, "2024-03-18", "2024-03-25"));

let changes = 0;
for (const c of collections) c.on("change", () => (changes += 1));

const t = {
  parse: [] as number[],
  load: [] as number[],
  lists: [] as number[],
  reload: [] as number[],
};
const p = { parse: [] as number[], load: [] as number[], after: [] as number[] };
let reload_changes = 0;
for (let run = 0; run <= RUNS; run++) {
  removeExistingModelData();
  const first = JSON.parse(text) as Rec;
  const again = JSON.parse(text) as Rec;
  const parse_ms = time(() => JSON.parse(text));
  const load_ms = time(() => loadK(first));
  const lists_ms = time(read_lists);
  changes = 0;
  const reload_ms = time(() => loadK(again));
  if (run > 0) {
    t.parse.push(parse_ms);
    t.load.push(load_ms);
    t.lists.push(lists_ms);
    t.reload.push(reload_ms);
    reload_changes = Math.max(reload_changes, changes);
  }
  // Week to week in one workplace: the previous week is in, the next one arrives.
  const after_ms = time(() => apply_period(JSON.parse(week_a) as Rec));
  const week_parse = time(() => JSON.parse(week_b));
  const week_ms = time(() => apply_period(JSON.parse(week_b) as Rec));
  if (run > 0) {
    p.parse.push(week_parse);
    p.load.push(week_ms);
    p.after.push(after_ms);
  }
}

const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
const parse = median(t.parse);
const figures = {
  loadK_vs_parse: round(median(t.load) / parse),
  reload_vs_parse: round(median(t.reload) / parse),
  reload_change_events: reload_changes,
  period_load_ms_ratio: round(median(p.load) / median(p.parse)),
  loadK_ms: round(median(t.load), 1),
  lists_first_read_ms: round(median(t.lists), 1),
  reload_ms: round(median(t.reload), 1),
  snapshot_parse_ms: round(parse, 1),
  snapshot_chars: text.length,
  period_load_ms: round(median(p.load), 1),
  period_parse_ms: round(median(p.parse), 2),
  period_after_snapshot_ms: round(median(p.after), 1),
  snapshot_runs: RUNS,
};

write_results(figures);

console.log(`\nSnapshot and period loads, median of ${RUNS} runs\n`);
console.log(
  `loadK ${figures.loadK_ms} ms, reload ${figures.reload_ms} ms, JSON.parse ${figures.snapshot_parse_ms} ms ` +
    `(${(text.length / 1e6).toFixed(1)} MB); every assignment list first read after it ` +
    `${figures.lists_first_read_ms} ms`,
);
console.log(
  `loadK_vs_parse ${figures.loadK_vs_parse} (goal at most 4), reload_vs_parse ` +
    `${figures.reload_vs_parse} (goal at most 2), reload_change_events ${reload_changes} (goal 0)`,
);
console.log(
  `period load of one workplace's week ${figures.period_load_ms} ms, ` +
    `period_load_ms_ratio ${figures.period_load_ms_ratio}; the first after the snapshot ` +
    `${figures.period_after_snapshot_ms} ms\n`,
);
