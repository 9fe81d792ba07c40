// The snapshot and the period loads against the local service, over real HTTP: the queries the
// client writes are the ones the service reads, and its replies load into the collections.
import { afterEach, describe, expect, it } from "vitest";
import { assignments } from "../models/assignment";
import { holidays } from "../models/holiday";
import { current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import { zans } from "../models/zan";
import { live_service } from "../testing/live_service";
import { toTimeText } from "../core/format";
import { mv, view } from "./period";
import { reloadK, removeExistingModelData } from "./snapshot";
import { toastie } from "../core/toastie";

// The demo employee, signed in.
live_service(2);

afterEach(() => {
  removeExistingModelData();
  holidays.reset();
  toastie.clear();
  view.workplace = undefined;
});

describe("loads from the local service", () => {
  it("the snapshot, then the user's own week, then a workplace's week", async () => {
    mv.set("type", "loading");
    expect(await reloadK()).toBe("none");
    expect(current_user()!.id).toBe(2);
    expect(workplaces.pluck("id")).toEqual([1, 2]);
    expect(zans.length).toBeGreaterThan(10);

    const today = new Date();
    today.setHours(0, 0, 0, 0);
    mv.set("type", "your_schedule");
    expect(await mv.goto_week(new Date(today))).toBe("applied");
    expect(mv.get("type")).toBe("your_schedule");
    const from = toTimeText(mv.from_at());
    const to = toTimeText(mv.to_at());
    expect(zans.length).toBeGreaterThan(0);
    for (const z of zans.models) {
      expect(z.get("start_at")! <= to && z.get("end_at")! >= from).toBe(true);
      expect(assignments.some((a) => a.get("zan_id") === z.id)).toBe(true);
    }

    view.workplace = workplaces.get(1);
    expect(await mv.init_workplace(1)).toBe("applied");
    expect(mv.get("type")).toBe("workplace");
    const rotas = new Set(workplaces.get(1)!.rotas.map((r) => r.id));
    expect(zans.length).toBeGreaterThan(0);
    expect(zans.models.every((z) => rotas.has(z.get("rota_id")))).toBe(true);
    // The series' item of this week came with it.
    expect(zans.some((z) => z.get("repeat_id") === 1)).toBe(true);
  });
});
