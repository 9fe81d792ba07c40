import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fresh, startFresh, stopFresh } from "../../../sync/snapshot";
import { toastie } from "../../../core/toastie";
import { wire_models } from "../../../models/index";
import { current_user, set_current_user } from "../../../models/user";
import { workplaces } from "../../../models/workplace";
import { FakePhone } from "../../../phone/fake";
import { set_phone } from "../../../phone/phone";
import { flush } from "../../../testing/fake_transport";
import { Home } from "./index";
import { page_harness, set_csrf_meta } from "../../../testing/page_harness";

const h = page_harness();

const WPS = [
  { id: 1, name: "Harbour Café", description: "Café and bakery", pic_id: 101 },
  { id: 2, name: "Hillside Care Home", description: "Day and night cover", pic_id: 102 },
];

beforeEach(() => {
  wire_models();
  set_current_user({
    id: 7,
    login: "ann",
    first_name: "Ann",
    last_name: "Lee",
    pic_id: 207,
    unseen_count: 3,
  });
});

afterEach(() => {
  stopFresh();
  set_current_user(undefined);
  workplaces.reset();
});

const toastie_life = () => toastie.notices[0]?.timeOut;
const heading = () => document.querySelector(".workplaces-heading")?.textContent;

describe("Home", () => {
  it.each([
    [0, undefined],
    [1, "Workforce & Rotas"],
    [2, "Workforces & Rotas"],
  ])("with %i workplaces shows the heading %j", (n, expected) => {
    workplaces.set(WPS.slice(0, n));
    render(<Home />);
    expect(heading()).toBe(expected);
    expect(screen.getByText("Welcome ann")).toBeTruthy();
    expect(screen.getByRole("heading", { name: "Ann Lee" })).toBeTruthy();
    expect([...document.querySelectorAll(".wp-link h4")].map((e) => e.textContent)).toEqual(
      WPS.slice(0, n).map((w) => w.name),
    );
    // Without workplaces: the get-started panel, and no memos or own-schedule rows.
    expect(!!document.querySelector(".get-started")).toBe(n === 0);
    expect(!!document.querySelector(".memos")).toBe(n > 0);
    expect(!!screen.queryByText(/Your Availability/)).toBe(n > 0);
  });

  it("takes the word for rotas from the page's wording hook", () => {
    vi.stubGlobal("taverlundWording", (w: string) => (w === "Rota" ? "Roster" : w));
    workplaces.set(WPS);
    render(<Home />);
    expect(heading()).toBe("Workforces & Rosters");
    vi.unstubAllGlobals();
  });

  it("a workplace row opens the workplace; the rows and the badge follow the data", async () => {
    workplaces.set(WPS);
    render(<Home />);
    expect(document.querySelector(".memos .badge")!.textContent).toBe("3");
    const img = document.querySelector<HTMLImageElement>(".wp-link img")!;
    expect(img.getAttribute("src")).toMatch(/\/s\/\d+\/101\.(jpg|webp)$/);
    fireEvent.click(screen.getByText("Hillside Care Home"));
    expect(h.moves).toEqual(["go Workplace"]);
    expect(h.props).toEqual({ workplace: workplaces.get(2) });
    await act(() => {
      current_user()!.set("unseen_count", 5);
      workplaces.remove(1);
    });
    expect(document.querySelector(".memos .badge")!.textContent).toBe("5");
    expect(heading()).toBe("Workforce & Rotas");
  });

  it.each([
    [
      false,
      ["Profile", "Settings", "Calendar Feeds", "Add New Job", "Create New Workforce", "Logout"],
    ],
    [
      true,
      [
        "Profile",
        "Settings",
        "Calendar Feeds",
        "Add New Job",
        "Create New Workforce",
        "Logout",
        "Support Chats",
        "Admin Channel",
      ],
    ],
  ])("the menu of a user with is_admin %s", async (admin, entries) => {
    current_user()!.set("is_admin", admin);
    render(<Home />);
    expect(document.querySelector(".home-menu")).toBeNull();
    fireEvent.click(screen.getByText(/Menu/));
    expect([...document.querySelectorAll(".home-menu a")].map((a) => a.textContent)).toEqual(
      entries,
    );
    fireEvent.click(screen.getByText("Create New Workforce"));
    expect(h.moves).toEqual(["go WorkplaceForm"]);
    const w = (h.props as { workplace: { isNew(): boolean } }).workplace;
    expect(w.isNew()).toBe(true);
    // The menu stays open while an entry navigates; its close button shuts it.
    fireEvent.click(screen.getByText("Profile"));
    expect(h.moves.at(-1)).toBe("go Profile");
    expect(h.props).toEqual({});
    fireEvent.click(screen.getAllByText("Close").at(-1)!);
    expect(document.querySelector(".home-menu")).toBeNull();
  });

  it("stops listening to the user when it is left, also when nobody is signed in by then", () => {
    const user = current_user()!;
    const sort_before = workplaces.hasListeners("sort");
    const first = render(<Home />);
    expect(workplaces.hasListeners("sort")).toBe(true);
    expect(user.hasListeners("change")).toBe(true);
    first.unmount();
    expect(user.hasListeners("change")).toBe(false);
    render(<Home />).unmount();
    expect(user.hasListeners("change")).toBe(false);
    const again = render(<Home />);
    set_current_user(undefined);
    again.unmount();
    expect(user.hasListeners("change")).toBe(false);
    expect(workplaces.hasListeners("sort")).toBe(sort_before);
  });
});

describe("logout", () => {
  async function logout_with(
    answer: (r: { respond(s: number, b?: unknown): void; fail(f: "error"): void }) => void,
  ) {
    set_csrf_meta("csrf-1");
    localStorage.setItem("fu_token", "fu-1");
    workplaces.set(WPS);
    // Fresh data: the timer runs without reloading at once.
    fresh.last_updated = Date.now();
    startFresh();
    render(<Home />);
    fireEvent.click(screen.getByText(/Menu/));
    fireEvent.click(screen.getByText("Logout"));
    const req = h.fake.last()!;
    expect(req.method).toBe("DELETE");
    expect(req.path).toBe("/user_session.json");
    expect(req.headers["X-CSRF-Token"]).toBe("csrf-1");
    await act(async () => {
      answer(req);
      await flush();
    });
  }

  it("success forgets the data, the timer, the token and the phone's user, opens Root and says so", async () => {
    const phone = new FakePhone("iOS");
    set_phone(phone);
    await logout_with((r) => r.respond(200, { success: true }));
    expect(current_user()).toBeUndefined();
    expect(workplaces.length).toBe(0);
    expect(fresh.freshtimer).toBeUndefined();
    expect(localStorage.getItem("fu_token")).toBeNull();
    expect(phone.names()).toContain("phone_user_unset");
    expect(h.moves).toEqual(["root_click"]);
    expect(h.notices()).toEqual([["success", "you are now logged out", "Logged Out"]]);
  });

  it.each<
    [string, (r: { respond(s: number, b?: unknown): void; fail(f: "error"): void }) => void, string]
  >([
    [
      "success false",
      (r) => r.respond(200, { success: false }),
      "Error. Could not logout . Please check connection.",
    ],
    [
      "a failed request",
      (r) => r.fail("error"),
      "Error. Could not log you out. Please check connection.",
    ],
    [
      "a server error",
      (r) => r.respond(500, "oops"),
      "Error. Could not log you out. Please check connection.",
    ],
  ])("%s keeps the user signed in on Home with an error notice", async (name, answer, text) => {
    await logout_with(answer);
    expect(current_user()?.get("login")).toBe("ann");
    expect(workplaces.length).toBe(2);
    expect(fresh.freshtimer).toBeDefined();
    expect(localStorage.getItem("fu_token")).toBe("fu-1");
    expect(h.moves).toEqual([]);
    expect(h.notices()).toEqual([["error", text, undefined]]);
    expect(toastie_life()).toBe(3000);
    // A failed request writes its console line; a refusal writes none.
    const lines = vi.mocked(console.warn).mock.calls.filter((c) => c[0] === "logout error: ");
    expect(lines.length).toBe(name === "success false" ? 0 : 1);
  });
});
