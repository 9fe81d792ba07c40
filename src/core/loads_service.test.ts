// The snapshot and the period loads against the local service, over real HTTP: the queries the
// client writes are the ones the service reads, and its replies load into the collections.
import { request as http_request } from "node:http";
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from "vitest";
import type { FastifyInstance } from "fastify";
import { build_server } from "../../local-service/server";
import { issue_session, new_state } from "../../local-service/state";
import { assignments } from "../models/assignment";
import { holidays } from "../models/holiday";
import { wire_models } from "../models/index";
import { current_user } from "../models/user";
import { workplaces } from "../models/workplace";
import { zans } from "../models/zan";
import { toTimeText } from "./format";
import { set_transport, type Transport } from "./http/transport";
import { mv, view } from "./period";
import { settings } from "./settings";
import { reloadK, removeExistingModelData } from "./snapshot";
import { toastie } from "./toastie";

/** The transport over node's HTTP client. */
const node_transport: Transport = {
  // Adapts node's client to the `Transport` contract: `done` receives the status with the whole
  // body, and `abort` destroys the request. Only a string body is written, which covers the JSON
  // that `request` builds.
  send(req, done) {
    const r = http_request(req.url, { method: req.method, headers: req.headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      // Chunks are joined and handed over at "end", because `request` parses the reply as one JSON
      // text. With the encoding set, a character split between two chunks still decodes whole.
      res.on("data", (c: string) => (text += c));
      res.on("end", () => done({ status: res.statusCode ?? 0, responseText: text }));
    });
    // Status 0 makes `request` resolve to a failure. Without a listener node would raise the error
    // as uncaught.
    r.on("error", () => done({ status: 0, responseText: "", failure: "error" }));
    if (typeof req.body === "string") r.write(req.body);
    r.end();
    return { abort: () => r.destroy() };
  },
};

let app: FastifyInstance;
let put_back: Transport;

beforeAll(async () => {
  wire_models();
  const state = new_state();
  app = build_server({ state, dist: "dist" });
  // Port 0 lets the system pick a free port, so the address is known only once `listen` resolves.
  // It has to be in `app_host` before the first load: paths are completed from it, and the sign-in
  // header goes only to its origin.
  const address = await app.listen({ port: 0, host: "127.0.0.1" });
  settings.app_host = address;
  // The demo employee, signed in.
  localStorage.setItem("fu_token", issue_session(state, 2));
  put_back = set_transport(node_transport);
  vi.spyOn(console, "log").mockImplementation(() => {});
});

afterAll(async () => {
  set_transport(put_back);
  localStorage.clear();
  settings.app_host = undefined;
  await app.close();
});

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
    // With an empty collection the loop below would pass without checking anything.
    expect(zans.length).toBeGreaterThan(0);
    for (const z of zans.models) {
      // Tests overlap, not containment: a shift that starts before `from` and ends after it still
      // belongs to the week.
      expect(z.get("start_at")! <= to && z.get("end_at")! >= from).toBe(true);
      expect(assignments.some((a) => a.get("zan_id") === z.id)).toBe(true);
    }

    view.workplace = workplaces.get(1);
    expect(await mv.init_workplace(1)).toBe("applied");
    expect(mv.get("type")).toBe("workplace");
    const rotas = new Set(workplaces.get(1)!.rotas.map((r) => r.id));
    expect(zans.length).toBeGreaterThan(0);
    // `every` holds for an empty list, hence the length check before it. An item left from the
    // user's own week in another workplace's rota would fail here.
    expect(zans.models.every((z) => rotas.has(z.get("rota_id")))).toBe(true);
    // The series' item of this week came with it.
    expect(zans.some((z) => z.get("repeat_id") === 1)).toBe(true);
  });
});
