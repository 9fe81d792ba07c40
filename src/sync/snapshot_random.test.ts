// Malformed snapshots, each loaded over the last: wrong types, missing and repeated ids, records
// pointing at parents that are not loaded (or arrive later), keys missing or not lists. After
// each few loads every list holds only loaded records, and every loaded record is filed exactly
// where single adds of the same records file it. Seeded: a failure names its step.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { wire_models } from "../models/index";
import { add_singly, loaded_entries, memberships } from "../testing/memberships";
import { set_log_sink } from "../core/log";
import { loadK, removeExistingModelData } from "./snapshot";
import { toastie } from "../core/toastie";

/** A small seeded generator (mulberry32). */
function generator(seed: number) {
  let s = seed >>> 0;
  const next = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const int = (n: number) => Math.floor(next() * n);
  const pick = <T>(list: readonly T[]): T => list[int(list.length)]!;
  return { next, int, pick };
}

type Gen = ReturnType<typeof generator>;

/** The ids of each list; a parent is sometimes one of these, sometimes one never loaded. */
const POOLS = {
  workplaces: [1, 2, 3],
  users: [4, 5, 6, 7],
  employees: [10, 11, 12, 13, 14, 15, 16],
  rotas: [20, 21, 22, 23],
  repeats: [30, 31, 32],
  repeat_assignments: [40, 41, 42, 43],
  zans: [50, 51, 52, 53, 54, 55, 56, 57, 58],
  assignments: [70, 71, 72, 73, 74, 75, 76, 77, 78, 79, 80, 81],
  avails: [90, 91, 92, 93],
};
const MISSING = 99;
const KEYS = Array.from({ length: 100 }, (_, i) => i);

const TIMES = [
  "2024-03-18T09:00:00",
  "2024-03-18T17:00:00",
  "2024-03-19T09:00:00",
  "2024-03-19T13:00:00",
  "2024-03-20T09:00:00",
  "2024-03-20T22:00:00",
];

/** An id as the service sends it, or (now and then) as it should not. */
function id_of(g: Gen, pool: readonly number[]): unknown {
  const r = g.next();
  if (r < 0.06) return g.pick([undefined, null, { id: 1 }, [1], 1.5, NaN, "x1", ""]);
  const id = g.pick(pool);
  return r < 0.15 ? String(id) : id;
}

/** A reference to a parent: usually one of its ids, sometimes one not loaded or a wrong type. */
function ref(g: Gen, pool: readonly number[]): unknown {
  const r = g.next();
  if (r < 0.08) return MISSING;
  if (r < 0.12) return g.pick([null, undefined, "", { id: pool[0] }, "zz"]);
  const id = g.pick(pool);
  return r < 0.2 ? String(id) : id;
}

function flag(g: Gen): unknown {
  return g.pick([true, true, false, "1", "0", "true", "false", undefined, "maybe"]);
}

function entry(g: Gen, key: keyof typeof POOLS): unknown {
  if (g.next() < 0.03) return g.pick([null, 5, "entry", []]);
  const id = id_of(g, POOLS[key]);
  const e: Record<string, unknown> = id === undefined ? {} : { id };
  switch (key) {
    case "workplaces":
      e.name = g.pick(["Cafe", "Mill", undefined]);
      break;
    case "users":
      e.first_name = g.pick(["Ada", "Ben", "Cy"]);
      e.last_name = g.pick(["Byrne", "Cole"]);
      break;
    case "employees":
      e.workplace_id = ref(g, POOLS.workplaces);
      e.user_id = g.next() < 0.5 ? ref(g, POOLS.users) : null;
      e.kind = g.pick(["employee", "employee", "client", "resource", undefined, "robot"]);
      e.active = flag(g);
      e.is_manager = flag(g);
      e.first_name = g.pick(["Ann", "Bo", "Cal", 7]);
      break;
    case "rotas":
      e.workplace_id = ref(g, POOLS.workplaces);
      e.name = g.pick(["Bar", "Floor", "Kitchen"]);
      break;
    case "repeats":
      e.rota_id = ref(g, POOLS.rotas);
      break;
    case "repeat_assignments":
      e.repeat_id = ref(g, POOLS.repeats);
      e.employee_id = ref(g, POOLS.employees);
      break;
    case "zans": {
      e.rota_id = ref(g, POOLS.rotas);
      if (g.next() < 0.4) e.repeat_id = ref(g, POOLS.repeats);
      const i = g.int(TIMES.length - 1);
      e.start_at = g.next() < 0.05 ? g.pick(["soon", 12, undefined]) : TIMES[i];
      e.end_at = TIMES[i + 1];
      e.name = g.pick(["Early", "Late", undefined]);
      break;
    }
    case "assignments":
      e.zan_id = ref(g, POOLS.zans);
      e.employee_id = ref(g, POOLS.employees);
      e.assigned = flag(g);
      break;
    case "avails":
      e.user_id = ref(g, POOLS.users);
      e.start_at = TIMES[0];
      e.end_at = TIMES[2];
      break;
  }
  return e;
}

function snapshot(g: Gen): Record<string, unknown> {
  const k: Record<string, unknown> = {};
  for (const key of Object.keys(POOLS) as (keyof typeof POOLS)[]) {
    const r = g.next();
    if (r < 0.12) continue;
    if (r < 0.16) {
      k[key] = g.pick(["lots", { id: 1 }, 3, null]);
      continue;
    }
    const n = g.int(POOLS[key].length + 3);
    k[key] = Array.from({ length: n }, () => entry(g, key));
  }
  return k;
}

let put_back: ReturnType<typeof set_log_sink>;

beforeEach(() => {
  wire_models();
  vi.useFakeTimers();
  vi.setSystemTime(new Date(2024, 2, 18, 8, 0, 0));
  put_back = set_log_sink(() => {});
});

afterEach(() => {
  set_log_sink(put_back);
  removeExistingModelData();
  vi.clearAllTimers();
  vi.useRealTimers();
  toastie.clear();
});

describe("malformed snapshots loaded over each other", () => {
  it("leave every list holding loaded records only, each filed where single adds file it", () => {
    const g = generator(20240318);
    const STEPS = 400;
    for (let step = 1; step <= STEPS; step++) {
      loadK(snapshot(g));
      // Some loads land on the queues of earlier ones; the others are checked.
      if (step % 3) continue;
      const got = memberships(KEYS);
      expect(got.strays, "step " + step).toEqual([]);
      add_singly(loaded_entries());
      const want = memberships(KEYS);
      expect(got.lists, "step " + step).toEqual(want.lists);
      vi.clearAllTimers();
      toastie.clear();
    }
  });
});
