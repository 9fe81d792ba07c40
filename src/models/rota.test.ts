/*
 * Checks how the handlers on `rotas` keep each workplace's list and `zans` in step with the
 * collection. The tests use the real module-level collections, so each one fills them through
 * `setup_people` and the `afterEach` clears them again for the next.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setup_people, clear_people, ids, CAFE } from "../testing/fixtures_people";
import { Rota, rotas, rotas_of_workplace } from "./rota";
import { workplaces } from "./workplace";
import { zans } from "./zan";

afterEach(() => {
  zans.reset();
  clear_people();
});

describe("rotas", () => {
  it("are ordered by lower-case name in the collection and in the workplace", () => {
    setup_people();
    rotas.add([
      { id: 12, name: "beta", workplace_id: CAFE },
      { id: 13, name: "Alpha", workplace_id: CAFE },
    ]);
    expect(rotas.map((r) => r.name)).toEqual(["Alpha", "Bar", "beta", "Floor", "Kitchen"]);
    // The workplace's own list and the index behind `rotas_of_workplace` are filled separately, so
    // both are checked. "Floor" is in neither, as it belongs to another workplace.
    expect(ids(workplaces.get(CAFE)!.rotas)).toEqual([13, 10, 12, 11]);
    expect(ids(rotas_of_workplace(CAFE))).toEqual([13, 10, 12, 11]);
  });

  it("a removed rota leaves its workplace and takes its zans out of zans", () => {
    setup_people();
    zans.add([
      { id: 1, rota_id: 10, start_at: "2024-03-04T09:00:00", end_at: "2024-03-04T10:00:00" },
      { id: 2, rota_id: 11, start_at: "2024-03-04T09:00:00", end_at: "2024-03-04T10:00:00" },
    ]);
    expect(ids(rotas.get(10)!.zans)).toEqual([1]);
    // The remove handler triggers "destroy" on each zan of rota 10, which is how zan 1 leaves
    // `zans`.
    rotas.remove(10);
    expect(ids(zans.models)).toEqual([2]);
    expect(ids(workplaces.get(CAFE)!.rotas)).toEqual([11]);
  });

  it("a reset files the new rotas into their workplaces", () => {
    setup_people();
    rotas.reset([{ id: 14, name: "Only", workplace_id: CAFE }]);
    expect(ids(workplaces.get(CAFE)!.rotas)).toEqual([14]);
  });

  it("knows its address and workplace", () => {
    setup_people();
    // Without an id the address stops at the list, and `zans` is empty without a lookup.
    const r = new Rota({ workplace_id: CAFE, name: "New" });
    expect(r.url()).toMatch(/\/home\/workplaces\/1\/rotas$/);
    expect(r.workplace).toBe(workplaces.get(CAFE));
    expect(r.zans).toEqual([]);
  });
});
