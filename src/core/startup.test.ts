/*
 * Checks the start-up: host settings filled from the Kinit record, the id of the app instance, and
 * the order in which a loaded page runs its steps. The steps are passed in as functions that write
 * to a list, so the order can be compared as plain text. Settings, phone and globals outlive a
 * test, so they are reset around each one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePhone } from "../phone/fake";
import { browserPhone, set_phone } from "../phone/phone";
import { on_status } from "./http/setup";
import { init_host_settings, settings, type KinitRecord } from "./settings";
import { page_loaded, request_setup, type StartupSteps } from "./startup";
import { uuidv4 } from "./uuid";

const UUID4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

function reset_settings(): void {
  // The undefined values matter: init_host_settings fills only what is undefined, so a host left
  // by one test would win in the next.
  Object.assign(settings, {
    app_host: undefined,
    app: undefined,
    asset_host: undefined,
    screen_id: "",
  });
}

beforeEach(reset_settings);
afterEach(() => {
  reset_settings();
  set_phone(browserPhone);
  vi.unstubAllGlobals();
  on_status(401, () => {});
  on_status(403, () => {});
});

describe("host settings from Kinit", () => {
  // Each row names just the settings it is about, as toMatchObject ignores the others. The
  // "javascript:" row fails web_address, so asset_host falls back to app_host.
  it.each<[string, KinitRecord, Partial<typeof settings>]>([
    ["nothing", {}, { app_host: "", app: "taverlund", asset_host: "" }],
    [
      "a service host",
      { app_host: "https://svc.example" },
      { app_host: "https://svc.example", asset_host: "https://svc.example" },
    ],
    [
      "an asset host",
      { app_host: "https://svc.example", asset_host: "https://img.example" },
      { asset_host: "https://img.example" },
    ],
    [
      "empty texts",
      { app_host: "", app: "", asset_host: "" },
      { app_host: "", app: "taverlund", asset_host: "" },
    ],
    [
      "an asset host that is not an http or https address",
      { app_host: "https://svc.example", asset_host: "javascript:alert(1)" },
      { asset_host: "https://svc.example" },
    ],
    ["another app", { app: "taverlund-care" }, { app: "taverlund-care" }],
  ])("%s", (_name, k, expected) => {
    init_host_settings(k);
    expect(settings).toMatchObject(expected);
  });

  it("keeps a value set earlier", () => {
    settings.app_host = "https://early.example";
    settings.app = "early";
    // No asset_host is given, so it takes app_host, and that must be the kept early value, not the
    // late one.
    init_host_settings({ app_host: "https://late.example", app: "late" });
    expect(settings).toMatchObject({
      app_host: "https://early.example",
      app: "early",
      asset_host: "https://early.example",
    });
  });
});

describe("request set-up", () => {
  it("makes screen_id once, a version-4 UUID", () => {
    request_setup();
    const id = settings.screen_id;
    expect(id).toMatch(UUID4);
    // A second set-up must not replace the id, which stands for this app instance for the whole
    // run.
    request_setup();
    expect(settings.screen_id).toBe(id);
  });

  it("uuidv4 works without randomUUID (pages that are not served securely)", () => {
    // With no randomUUID here the id has to come from getRandomValues. All bytes are 255, so every
    // digit is "f" except the two that the UUID layout fixes: the version digit 4, and the variant
    // digit, whose top bits 10 turn "f" into "b".
    vi.stubGlobal("crypto", { getRandomValues: (b: Uint8Array) => b.fill(255) });
    expect(uuidv4()).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
    vi.unstubAllGlobals();
    const many = new Set(Array.from({ length: 50 }, uuidv4));
    expect(many.size).toBe(50);
    for (const u of many) expect(u).toMatch(UUID4);
  });
});

describe("page loaded", () => {
  const user = { id: 7, first_name: "Anna" };
  let order: string[];
  let steps: StartupSteps;
  let scripts_at_router_start: number;

  beforeEach(() => {
    order = [];
    // -1 tells a router that never started from one that started with 0 scripts left.
    scripts_at_router_start = -1;
    document.body.innerHTML =
      '<script id="kinit">var x = 1;</script><div id="content">Starting...</div><script type="text/x-glue"></script>';
    steps = {
      loadK: (k) => order.push(`loadK ${Object.keys(k).join(",")}`),
      set_current_user: (a) => order.push(`current_user ${a.id}`),
      router_init: () => {
        // Counted inside the step, since a count after page_loaded couldn't tell whether the
        // scripts went before or after the router started.
        scripts_at_router_start = document.querySelectorAll("script").length;
        order.push("router_init");
      },
    };
  });

  it("in a browser: settings, snapshot, current user, script elements removed, then the router", () => {
    page_loaded(steps, { app_host: "https://svc.example", current_user: user, zans: [] });
    expect(settings.app_host).toBe("https://svc.example");
    // The list of keys shows that loadK gets the whole record, current_user included, before the
    // user is set.
    expect(order).toEqual(["loadK app_host,current_user,zans", "current_user 7", "router_init"]);
    expect(scripts_at_router_start).toBe(0);
    expect(document.getElementById("content")).not.toBeNull();
  });

  it("in a browser without a current user: no user is made", () => {
    page_loaded(steps, { app_host: "" });
    expect(order).toEqual(["loadK app_host", "router_init"]);
  });

  it.each(["iOS", "Android"] as const)(
    "in the phone app (%s): no snapshot, and the router starts when the phone is ready",
    (platform) => {
      const phone = new FakePhone(platform);
      set_phone(phone);
      page_loaded(steps, { app: "taverlund", app_host: "https://svc.example", current_user: user });
      expect(order).toEqual(["current_user 7"]);
      // Both script elements are still there at this point, unlike in the browser.
      expect(document.querySelectorAll("script")).toHaveLength(2);
      expect(settings.app_host).toBe("https://svc.example");
      // The router entry must be in the list as soon as this call returns; nothing is awaited.
      phone.become_ready();
      expect(order).toEqual(["current_user 7", "router_init"]);
    },
  );
});
