/*
 * Drives QuickAdd through the real modal host and zan store, with a fake transport in place of the
 * server. Each test sets up the zans fixture, opens the dialog, acts on it as a user would, and
 * then checks the sent body, the dialog's state, the notices or the store. The modal, the shown
 * period and the store are shared module state, so the hooks around the tests set the period and
 * clear the rest.
 */
import { fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { zans } from "../models/zan";
import { BsModal, bs_modal } from "../shell/modal";
import { mv } from "../sync/period";
import { flush } from "../testing/fake_transport";
import { page_harness } from "../testing/page_harness";
import { clear_zans_fixture, Z_KITCHEN, zans_fixture } from "../testing/fixtures_zans";
import { QuickAdd, type QuickAddProps } from "./QuickAdd";

const h = page_harness();
// The shown week starts on Monday 10 May 2027; the row is its Wednesday.
const WEDNESDAY = new Date(2027, 4, 12);
beforeEach(() => {
  // QuickAdd takes its default times from mv.from_at(), so the period must be set before a dialog
  // opens. Months count from 0, so 4 is May.
  mv.set({ from_at: new Date(2027, 4, 10), to_at: new Date(2027, 4, 16, 23, 59, 59) });
});
afterEach(() => {
  // The modal store outlives a test; left open, its dialog would show up in the next one.
  bs_modal.close();
  clear_zans_fixture();
});

/**
 * Mounts the host first, then opens the form in it. The result is a promise that resolves once the
 * heading is drawn, so callers await it.
 */
function open(props: Omit<QuickAddProps, "day">) {
  render(<BsModal />);
  bs_modal.open({ body: <QuickAdd day={WEDNESDAY} {...props} /> });
  return screen.findByText("Quick New Shift");
}
const submit = () => fireEvent.submit(document.querySelector("form")!);
/**
 * The zan part of the latest request; it throws if nothing has been sent.
 */
const sent = () => (h.fake.last()!.body as { zan: Record<string, unknown> }).zan;
/**
 * Answers as a server that accepts everything: the sent attributes come back with an id added.
 */
const created = (id: number) => (r: { body: unknown }) => ({
  status: 201,
  body: { ...(r.body as { zan: object }).zan, id },
});

describe("quick add", () => {
  it("saves the default times of day on the row's day, closes and adds the zan", async () => {
    h.fake.on("POST", "/home/workplaces/1/rotas/11/zans", created(900));
    const { bar } = zans_fixture();
    await open({ rota: bar });
    screen.getByText("Wednesday 12th May 2027");
    // With a fixed rota there is no select to choose from.
    expect(screen.queryByRole("combobox")).toBeNull();
    expect((screen.getByLabelText("Start time") as HTMLInputElement).value).toBe("7:00");
    expect((screen.getByLabelText("End time") as HTMLInputElement).value).toBe("22:00");
    fireEvent.click(screen.getByRole("button", { name: "Create Shift" }));
    await flush();
    expect(sent()).toMatchObject({
      start_at: "2027-05-12T07:00:00",
      end_at: "2027-05-12T22:00:00",
      rota_id: 11,
      event_type: "shift",
      break_mins: 0,
    });
    expect(bs_modal.show_modal).toBe(false);
    // The reply was merged into the store, not merely accepted.
    expect(zans.get(900)!.get("start_at")).toBe("2027-05-12T07:00:00");
    expect(h.notices()).toContainEqual([
      "success",
      "Wednesday 07:00 has been created.",
      "Shift Created",
    ]);
  });

  it("on the page of all rotas sends the chosen rota as a number, into the next morning", async () => {
    h.fake.on("POST", "/home/workplaces/1/rotas/12/zans", created(901));
    const { workplace } = zans_fixture({ business_hours_finish: 26 }, true);
    await open({ workplace });
    fireEvent.change(screen.getByLabelText("Rota"), { target: { value: String(Z_KITCHEN) } });
    // The end lies past midnight. One step later is 1:15, and as it belongs to the morning after
    // the Wednesday row, the body carries 13 May.
    expect((screen.getByLabelText("End time") as HTMLInputElement).value).toBe("1:00");
    fireEvent.click(screen.getByRole("button", { name: "end later" }));
    submit();
    await flush();
    expect(sent()).toMatchObject({ rota_id: Z_KITCHEN, end_at: "2027-05-13T01:15:00" });
    // An option's value is text, so this guards the step from the select's string to the rota's
    // own id.
    expect(typeof sent().rota_id).toBe("number");
  });

  it("keeps the dialog open with a 422's messages, the times as chosen", async () => {
    h.fake.on("POST", "/home/workplaces/1/rotas/11/zans", {
      status: 422,
      body: { base: ["Too many shifts on this day"] },
    });
    const { bar } = zans_fixture();
    await open({ rota: bar });
    fireEvent.click(screen.getByRole("button", { name: "start later" }));
    submit();
    await flush();
    expect(bs_modal.show_modal).toBe(true);
    screen.getByText("Too many shifts on this day");
    expect(h.notices()).toEqual([
      ["error", "Shift not created. Too many shifts on this day", "Taverlund Error"],
    ]);
    // 7:00 plus one step of 15 minutes; the failed save must not reset it.
    expect((screen.getByLabelText("Start time") as HTMLInputElement).value).toBe("7:15");
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    // A refused shift must not stay behind in the store.
    expect(zans.length).toBe(0);
  });

  it("leaves a later dialog open when its reply comes", async () => {
    // No reply is registered here, so the request stays open until respond() is called below,
    // after the second dialog has taken the first one's place.
    const { bar } = zans_fixture();
    await open({ rota: bar });
    submit();
    bs_modal.open({ body: <p>Another dialog</p> });
    h.fake.last()!.respond(201, { ...sent(), id: 902 });
    await flush();
    expect(bs_modal.show_modal).toBe(true);
    await screen.findByText("Another dialog");
    expect(zans.get(902)).toBeTruthy();
  });

  // close_cb wins when both are given, and no_cb is called only when it stands alone. Each row has
  // its own mocks, so the counts do not mix.
  it.each([
    [{ close_cb: vi.fn(), no_cb: vi.fn() }, "close_cb"],
    [{ no_cb: vi.fn() }, "no_cb"],
  ] as const)("× calls %j's %s and closes", async (cbs, called) => {
    const { bar } = zans_fixture();
    await open({ rota: bar, ...cbs });
    fireEvent.click(screen.getByRole("button", { name: "Close" }));
    expect(bs_modal.show_modal).toBe(false);
    for (const [name, fn] of Object.entries(cbs))
      expect(fn).toHaveBeenCalledTimes(name === called ? 1 : 0);
    expect(h.fake.requests).toEqual([]);
  });

  it("shows times that typing never changes", async () => {
    const { bar } = zans_fixture();
    await open({ rota: bar });
    const start = screen.getByLabelText("Start time") as HTMLInputElement;
    // The field is not marked read-only, yet typed text is put back to the chosen time.
    expect(start.readOnly).toBe(false);
    fireEvent.input(start, { target: { value: "7:00abc" } });
    expect(start.value).toBe("7:00");
    // fireEvent returns false when a handler prevented the default, so the paste was blocked.
    expect(fireEvent.paste(start)).toBe(false);
  });

  it("says so when the workplace has no rota", async () => {
    const { workplace } = zans_fixture();
    // Iterates over a copy, since removing rotas from the list being walked could skip some.
    workplace.rotas.slice().forEach((r) => r.collection?.remove(r));
    await open({ workplace });
    screen.getByText("There is no rota to add this shift to. Please add a rota first.");
    expect(screen.queryByRole("button", { name: "Create Shift" })).toBeNull();
  });
});
