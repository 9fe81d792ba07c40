// `npm run bench`: our collection `set` against Backbone's `Collection.set` and against
// `JSON.parse`, on the records of the large synthetic snapshot, measured side by side in one
// run (median of several interleaved runs). Writes its figures into bench/results.json (merged:
// other benchmarks add their own keys) and prints a table.
import { spawnSync } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { median, time, write_results } from "./measure";
import Backbone from "backbone";
import { BaseModel } from "../src/models/base/model";
import { Collection } from "../src/models/base/collection";
import { make_snapshot, type Rec } from "./snapshot";

const RUNS = Number(process.env.BENCH_RUNS ?? 7);

// ---- the records, as our model base and as Backbone see them (same defaults, same order)

const assignment_defaults = () => ({ assigned: false });
const zan_defaults = () => ({ event_type: "shift", break_mins: 0, ps: false, pe: false });

type Getter = { get(k: string): unknown; id?: unknown };
function zan_order(a: Getter, b: Getter): number {
  const sa = a.get("start_at") as string;
  const sb = b.get("start_at") as string;
  if (sa !== sb) return sa < sb ? -1 : 1;
  const na = (a.get("name") as string) ?? "";
  const nb = (b.get("name") as string) ?? "";
  if (na !== nb) return na < nb ? -1 : 1;
  return (a.id as number) - (b.id as number);
}

class Assignment extends BaseModel {
  override paramRoot = "assignment";
  override defaults() {
    return assignment_defaults();
  }
}
class Assignments extends Collection<Assignment> {
  override model = Assignment;
}
class Zan extends BaseModel {
  override paramRoot = "zan";
  override defaults() {
    return zan_defaults();
  }
}
class Zans extends Collection<Zan> {
  override model = Zan;
  override comparator = zan_order;
  override sortAttributes = ["start_at", "name"];
}

const BbAssignment = Backbone.Model.extend({ defaults: assignment_defaults });
const BbAssignments = Backbone.Collection.extend({ model: BbAssignment });
const BbZan = Backbone.Model.extend({ defaults: zan_defaults });
const BbZans = Backbone.Collection.extend({ model: BbZan, comparator: zan_order });

// ---- measuring

interface Case {
  name: string;
  ours: () => void;
  backbone: () => void;
  parse: () => void;
}

function measure(cases: Case[]): Record<string, { ours: number; backbone: number; parse: number }> {
  const times: Record<string, { ours: number[]; backbone: number[]; parse: number[] }> = {};
  for (const c of cases) times[c.name] = { ours: [], backbone: [], parse: [] };
  // One warm-up round, then interleaved runs so that both sides meet the same machine state.
  for (let run = 0; run <= RUNS; run++) {
    for (const c of cases) {
      const t = times[c.name]!;
      const order =
        run % 2
          ? (["backbone", "ours", "parse"] as const)
          : (["ours", "backbone", "parse"] as const);
      for (const side of order) {
        const ms = time(c[side]);
        if (run > 0) t[side].push(ms);
      }
    }
  }
  const out: Record<string, { ours: number; backbone: number; parse: number }> = {};
  for (const [name, t] of Object.entries(times)) {
    out[name] = { ours: median(t.ours), backbone: median(t.backbone), parse: median(t.parse) };
  }
  return out;
}

// ---- the cases

const started = performance.now();
const snap = make_snapshot();
const assignments_text = JSON.stringify(snap.assignments);
const zans_text = JSON.stringify(snap.zans);
const assignment_records = JSON.parse(assignments_text) as Rec[];
const zan_records = JSON.parse(zans_text) as Rec[];

// The same records once more with a tenth changed, for the merge of a reload.
const changed_assignments = assignment_records.map((a, i) =>
  i % 10 ? a : { ...a, agree: !a.agree, agree_at: "2024-05-01T10:00:00" },
);

const ours_loaded = new Assignments();
ours_loaded.set(assignment_records, { silent: true });
const bb_loaded = new BbAssignments();
bb_loaded.set(assignment_records, { silent: true });

const cases: Case[] = [
  {
    name: "assignments: set into an empty collection",
    ours: () => void new Assignments().set(assignment_records),
    backbone: () => void new BbAssignments().set(assignment_records),
    parse: () => void JSON.parse(assignments_text),
  },
  {
    name: "zans: set into an empty sorted collection",
    ours: () => void new Zans().set(zan_records),
    backbone: () => void new BbZans().set(zan_records),
    parse: () => void JSON.parse(zans_text),
  },
  {
    name: "assignments: set again, a tenth changed",
    ours: () => {
      ours_loaded.set(changed_assignments);
      ours_loaded.set(assignment_records);
    },
    backbone: () => {
      bb_loaded.set(changed_assignments);
      bb_loaded.set(assignment_records);
    },
    parse: () => {
      JSON.parse(assignments_text);
      JSON.parse(assignments_text);
    },
  },
];

const m = measure(cases);
const [first, sorted, again] = cases.map((c) => m[c.name]!);

const round = (x: number, d = 3) => Math.round(x * 10 ** d) / 10 ** d;
const figures = {
  set_vs_backbone: round(first!.ours / first!.backbone),
  set_sorted_vs_backbone: round(sorted!.ours / sorted!.backbone),
  set_again_vs_backbone: round(again!.ours / again!.backbone),
  set_vs_json_parse: round(first!.ours / first!.parse),
  set_ms: round(first!.ours, 1),
  set_backbone_ms: round(first!.backbone, 1),
  set_sorted_ms: round(sorted!.ours, 1),
  set_sorted_backbone_ms: round(sorted!.backbone, 1),
  set_again_ms: round(again!.ours, 1),
  set_again_backbone_ms: round(again!.backbone, 1),
  set_records: assignment_records.length,
  set_sorted_records: zan_records.length,
  set_runs: RUNS,
};

write_results(figures);

const pad = (s: string, w: number) => s.padEnd(w);
const num = (x: number) => x.toFixed(1).padStart(10);
console.log(`\nCollection set, median of ${RUNS} runs (ms)\n`);
console.log(pad("case", 44) + "      ours  Backbone  JSON.parse   ours/Bb");
for (const c of cases) {
  const r = m[c.name]!;
  console.log(
    pad(c.name, 44) +
      num(r.ours) +
      num(r.backbone) +
      num(r.parse) +
      (r.ours / r.backbone).toFixed(2).padStart(10),
  );
}
console.log(
  `\nset_vs_backbone ${figures.set_vs_backbone} (goal at most 0.5), ` +
    `set_vs_json_parse ${figures.set_vs_json_parse}; written to bench/results.json ` +
    `in ${((performance.now() - started) / 1000).toFixed(1)} s\n`,
);
// The snapshot loads run in a process of their own: the stand-in record classes above would
// otherwise share the model base's code paths (and the heap) with the client's own records.
// So do the colour rules, in Chromium.
// And the first page on a phone's network, in a browser (the built client in dist/), and the
// rota week drawn in Chromium.
for (const file of [
  "snapshot_bench.ts",
  "colors_bench.ts",
  "phone_page.ts",
  "rota_week_bench.ts",
]) {
  const child = spawnSync(
    process.execPath,
    ["--import", "tsx", join(dirname(fileURLToPath(import.meta.url)), file)],
    { stdio: "inherit" },
  );
  if (child.status !== 0) process.exit(child.status ?? 1);
}
