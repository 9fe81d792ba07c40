/*
 * Checks the order and the effects of a logout, whether forced by a reply or asked for by the
 * user, and of a new session. The router, the reset steps, the phone and the store are replaced by
 * versions that push a word to the shared `steps` array, so a test can compare a whole run as one
 * ordered list. Those replacements sit in module-level state that outlives a test, so each one is
 * set before a test and undone after it. The last group sends real `request` calls through a fake
 * transport, so that a 401 or 403 travels through the status handlers into the logout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakePhone } from "../phone/fake";
import { browserPhone, set_phone } from "../phone/phone";
import { install_fake_transport, flush, type FakeTransport } from "../testing/fake_transport";
import { request } from "./http/request";
import { begin_session, end_session } from "./http/session";
import { on_status } from "./http/setup";
import {
  forced_logout,
  install_forced_logout,
  logout_reset,
  new_session,
  on_logout_reset,
} from "./logout";
import { set_router } from "./navigation";
import { toastie } from "./toastie";

// A stand-in world: a signed-in user, a router whose root page depends on it, and a record of
// every step in the order it ran.
let steps: string[];
let signed_in: boolean;
let phone: FakePhone;
let fake: FakeTransport;
let restore: () => void;
let console_log: ReturnType<typeof vi.spyOn>;
/** The timer and data steps that the snapshot module registers, stood in for here. */
let stop_fresh: () => void;
let off_steps: (() => void)[];

/** A store that records the removal of the sign-in token among the steps. */
function recording_store(items: Record<string, string>) {
  const data = new Map(Object.entries(items));
  return {
    get length() {
      return data.size;
    },
    getItem: (k: string) => data.get(k) ?? null,
    setItem: (k: string, v: string) => void data.set(k, v),
    // The step is recorded even when the key is absent, so `steps` shows that removal was
    // attempted, while `getItem` shows whether the token is gone.
    removeItem: (k: string) => {
      if (k === "fu_token") steps.push("remove fu_token");
      data.delete(k);
    },
  };
}

beforeEach(() => {
  steps = [];
  signed_in = true;
  set_router({
    go() {},
    go_first() {},
    back() {},
    // The word depends on `signed_in` at the moment of the click: "go Home" before the data reset
    // has run, "go Root" after it. That is how the tests tell the first navigation of a forced
    // logout from the last.
    root_click: () => steps.push(signed_in ? "go Home" : "go Root"),
  });
  stop_fresh = () => steps.push("stopFresh");
  off_steps = [
    on_logout_reset(() => stop_fresh()),
    on_logout_reset(() => {
      signed_in = false;
      steps.push("removeExistingModelData");
    }),
  ];
  phone = new FakePhone("Android");
  set_phone(phone);
  vi.stubGlobal("localStorage", recording_store({ fu_token: "secret" }));
  vi.spyOn(phone, "phone_user_unset").mockImplementation(() => steps.push("phone_user_unset"));
  console_log = vi.spyOn(console, "log").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  vi.spyOn(console, "error").mockImplementation(() => {});
  ({ fake, restore } = install_fake_transport());
  toastie.clear();
});

afterEach(() => {
  restore();
  set_router(undefined);
  set_phone(browserPhone);
  // Resets left registered would run again in the next test and double its entries in `steps`.
  for (const off of off_steps) off();
  // `on_status` offers no removal, but a later handler for the same status replaces the earlier
  // one, so an empty function switches the logout off.
  on_status(401, () => {});
  on_status(403, () => {});
  vi.unstubAllGlobals();
  toastie.clear();
});

describe("forced_logout", () => {
  it("runs its steps in order, then shows the notice", () => {
    forced_logout("401");
    expect(steps).toEqual([
      "go Home",
      "stopFresh",
      "removeExistingModelData",
      "phone_user_unset",
      "remove fu_token",
      "go Root",
    ]);
    expect(localStorage.getItem("fu_token")).toBeNull();
    expect(console_log).toHaveBeenCalledWith("ajax 401 response, logouting...");
    expect(toastie.notices).toMatchObject([
      {
        level: "error",
        message: "You have been logged out. Please login again. reason: 401",
        title: "Logged Out",
        timeOut: 4000,
      },
    ]);
  });

  it("does not tell the phone outside the phone app", () => {
    set_phone(browserPhone);
    const unset = vi.spyOn(browserPhone, "phone_user_unset");
    forced_logout("403");
    expect(unset).not.toHaveBeenCalled();
    expect(steps).not.toContain("phone_user_unset");
    expect(steps.at(-1)).toBe("go Root");
  });

  it("runs the logout resets (open dialogs, live channels) after the data is emptied", () => {
    const off = on_logout_reset(() => steps.push("close dialog"));
    forced_logout("401");
    off();
    forced_logout("401");
    expect(steps.filter((s) => s === "close dialog")).toHaveLength(1);
    // Resets run in the order of registration: this one was added after the two of `beforeEach`,
    // so it lands directly behind the data reset. The second logout, after `off`, adds no entry.
    expect(steps.indexOf("close dialog")).toBe(steps.indexOf("removeExistingModelData") + 1);
  });

  it("a failing step does not keep the token in the store", () => {
    // The first and the last reset both throw here, so the steps after each of them have to run
    // regardless.
    stop_fresh = () => {
      throw new Error("timer gone");
    };
    const off = on_logout_reset(() => {
      throw new Error("dialog gone");
    });
    forced_logout("401");
    off();
    expect(localStorage.getItem("fu_token")).toBeNull();
    expect(steps.at(-1)).toBe("go Root");
    expect(toastie.notices).toHaveLength(1);
  });

  it("the logout a user asks for runs steps 2 to 6 without a notice", () => {
    logout_reset();
    expect(steps).toEqual([
      "stopFresh",
      "removeExistingModelData",
      "phone_user_unset",
      "remove fu_token",
      "go Root",
    ]);
    expect(toastie.notices).toHaveLength(0);
  });

  it("forgets the sign-up's e-mail and the token, and keeps the last login", () => {
    vi.stubGlobal(
      "localStorage",
      recording_store({ fu_token: "t", email: "a@b.test", login: "ann" }),
    );
    logout_reset();
    expect(["fu_token", "email", "login"].map((k) => localStorage.getItem(k))).toEqual([
      null,
      null,
      "ann",
    ]);
  });
});

describe("a new session at sign-in", () => {
  it("drops the replies of earlier requests and runs the resets, keeping token and page", async () => {
    let heard = false;
    // The promise is not awaited because it never settles: `new_session` moves the generation on,
    // say from 4 to 5, and `request` then drops a reply whose request started at 4. `flush` gives
    // a wrongly delivered reply the time to set `heard`.
    void request({ url: "/home/workforces_v3.json" }).then(() => (heard = true));
    new_session();
    fake.last()!.respond(200, { current_user: { login: "previous" } });
    await flush();
    expect(heard).toBe(false);
    expect(steps).toEqual(["stopFresh", "removeExistingModelData"]);
    expect(localStorage.getItem("fu_token")).toBe("secret");
    end_session();
  });
});

describe("401 and 403 replies", () => {
  // A user is signed in when each request is sent.
  beforeEach(() => {
    // Installed anew for each test, since the outer `afterEach` overwrites both handlers. The
    // session must begin before a request is sent: `request` notes at that moment whether someone
    // is signed in, and otherwise leaves a 401 as a plain failure.
    install_forced_logout();
    begin_session();
  });
  afterEach(end_session);

  it.each([401, 403])(
    "%i logs out with its status as the reason, and the caller still hears",
    async (status) => {
      const result = request({ method: "POST", url: "/login.json" });
      fake.last()!.respond(status, { error: "no" });
      // The status handler runs before the promise resolves, so the logout's steps are complete
      // once the await returns. The session check comes earlier still, which is why the logout
      // does not cost the caller this reply.
      expect(await result).toMatchObject({ ok: false, status });
      expect(steps.at(-1)).toBe("go Root");
      expect(toastie.notices[0]!.message).toBe(
        `You have been logged out. Please login again. reason: ${status}`,
      );
    },
  );

  it("a second 401 runs the whole logout again", async () => {
    const first = request({ url: "/home/shifts_v3.json" });
    fake.last()!.respond(401, {});
    await first;
    // The first logout left nobody signed in; without a new session the second 401 would not reach
    // the handler.
    begin_session();
    const second = request({ method: "POST", url: "/login.json" });
    fake.last()!.respond(401, {});
    await second;
    expect(steps.filter((s) => s === "stopFresh")).toHaveLength(2);
    expect(toastie.notices.map((n) => n.title)).toEqual(["Logged Out", "Logged Out"]);
  });

  it("other failures do not log out", async () => {
    for (const status of [400, 404, 422, 500]) {
      const r = request({ url: "/x.json" });
      fake.last()!.respond(status, {});
      await r;
    }
    const r = request({ url: "/x.json" });
    // A time-out has status 0, and `request` runs status handlers only for a non-zero status.
    fake.last()!.fail("timeout");
    await r;
    await flush();
    expect(steps).toEqual([]);
    expect(localStorage.getItem("fu_token")).toBe("secret");
  });
});
