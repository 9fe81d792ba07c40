/*
 * Drives the shift form through the document as a user would, then checks the request body, the
 * notices, the navigation and the models. Tests of a saved shift open it through edit(), which
 * passes the rota; tests of a new one pass a workplace, from which the form takes its rotas.
 * Replies are registered on the fake transport before submitting and arrive during flush(), except
 * where a test answers the pending request by hand. The models are shared, so the fixture is
 * cleared after each test.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, describe, expect, it, vi } from "vitest";
import { Zan, zans } from "../models/zan";
import { rotas } from "../models/rota";
import { flush } from "../testing/fake_transport";
import { page_harness } from "../testing/page_harness";
import {
  add_shift,
  clear_zans_fixture,
  Z_BAR,
  Z_KITCHEN,
  zans_fixture,
} from "../testing/fixtures_zans";
import { ZanForm } from "./ZanForm";

const h = page_harness();
afterEach(clear_zans_fixture);

/**
 * Shift 501 is saved under the number of its rota, here 11; a new shift put in the Kitchen goes to
 * 12 instead.
 */
const PATH = "/home/workplaces/1/rotas/11/zans";
/**
 * Submits the form itself and not through its button, so it also works where the form offers no
 * button.
 */
const submit = () => fireEvent.submit(document.querySelector("form")!);
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const arrow = (name: string) => screen.getByRole("button", { name });
/** The body the last request sent under "zan". */
const sent = () => (h.fake.last()!.body as { zan: Record<string, unknown> }).zan;

/**
 * wp holds settings for the workplace. attrs is spread last, so a test can replace the id or the
 * name as well.
 */
function edit(start: string, end: string, wp = {}, attrs = {}) {
  const { bar } = zans_fixture(wp);
  const zan = add_shift(start, end, { id: 501, name: "Late", ...attrs });
  render(<ZanForm zan={zan} rota={bar} />);
  return zan;
}

describe("the zan form saves the wall-clock times of its day", () => {
  // The last column is the hour at which the day's band ends, counted on past midnight: an end at
  // 01:30 the next morning is 25.5 and fits below 26.
  it.each([
    // an ordinary day, then both daylight-saving days of 2027 in London
    ["2027-05-12T09:00:00", "2027-05-12T17:00:00", 23],
    ["2027-03-28T09:00:00", "2027-03-28T17:00:00", 23],
    ["2027-10-31T09:00:00", "2027-10-31T17:00:00", 23],
    // into the next morning on a band up to 2:00, over the night the clocks go back
    ["2027-10-30T18:00:00", "2027-10-31T01:30:00", 26],
    ["2027-03-28T18:00:00", "2027-03-29T01:30:00", 26],
  ])("%s to %s (finish %i)", async (start, end, finish) => {
    // The fake service answers with the zan it was sent, so the saved shift takes on what the form
    // wrote.
    h.fake.on("PUT", PATH + "/501", (r) => ({ body: (r.body as { zan: object }).zan }));
    edit(start, end, { business_hours_finish: finish });
    // The rota was passed in, so there is no rota to choose.
    expect(screen.queryByRole("combobox")).toBeNull();
    submit();
    await flush();
    // The times carry no offset and must come back unchanged. On 31 October nine elapsed hours
    // after midnight read 08:00, so a time worked out that way would fail here.
    expect(sent()).toMatchObject({ start_at: start, end_at: end, break_mins: 0, name: "Late" });
    expect(h.notices()).toContainEqual([
      "success",
      expect.stringMatching(/ has been updated\.$/),
      "Shift Updated",
    ]);
    expect(h.moves).toEqual(["back"]);
  });

  it("steps the times by the arrows and saves the new ones", async () => {
    h.fake.on("PUT", PATH + "/501", (r) => ({ body: (r.body as { zan: object }).zan }));
    edit("2027-03-28T09:00:00", "2027-03-28T17:00:00");
    // One click is a step of 15 minutes: the start goes from 9:00 to 8:45, and two clicks take the
    // end from 17:00 to 17:30.
    fireEvent.click(arrow("start earlier"));
    fireEvent.click(arrow("end later"));
    fireEvent.click(arrow("end later"));
    fireEvent.click(arrow("break longer"));
    expect(field("Start time").value).toBe("8:45");
    expect(field("End time").value).toBe("17:30");
    expect(field("Break time").value).toBe("[ 15m ]");
    // 8:45 to 17:30 spans 8h45m, and the 15 minute break is taken off.
    expect(document.querySelector(".zan-length")!.textContent).toBe("8h30m");
    expect(document.querySelector(".break-hint")!.textContent).toBe("[ 15m break ]");
    // The arrows are left out of the Tab order, so Tab moves between the fields.
    expect(arrow("start earlier").tabIndex).toBe(-1);
    submit();
    await flush();
    expect(sent()).toMatchObject({
      start_at: "2027-03-28T08:45:00",
      end_at: "2027-03-28T17:30:00",
      break_mins: 15,
    });
  });
});

describe("the keys of the time fields", () => {
  it("steps with the arrows, lets Tab and Shift pass, and answers other keys with a notice", () => {
    edit("2027-05-12T09:00:00", "2027-05-12T17:00:00");
    const start = field("Start time");
    // fireEvent returns false when the handler prevented the default action. So false means the
    // form took the key, and true that the browser still gets it.
    expect(fireEvent.keyDown(start, { key: "ArrowDown", keyCode: 40 })).toBe(false);
    expect(start.value).toBe("9:15");
    fireEvent.keyDown(start, { key: "ArrowLeft", keyCode: 37 });
    expect(start.value).toBe("9:00");
    expect(fireEvent.keyDown(start, { key: "Tab", keyCode: 9 })).toBe(true);
    expect(fireEvent.keyDown(start, { key: "Shift", keyCode: 16 })).toBe(true);
    expect(h.notices()).toEqual([]);
    expect(fireEvent.keyDown(start, { key: "x", keyCode: 88 })).toBe(false);
    expect(fireEvent.keyDown(field("Break time"), { key: "1", keyCode: 49 })).toBe(false);
    // The break field has its own wording, as it has no slider to mention.
    expect(h.notices()).toEqual([
      ["info", "Please use arrow keys or sliders to change time. Tab to move fields.", undefined],
      ["info", "Please use arrow keys to change break time. Tab to move fields.", undefined],
    ]);
    expect(start.value).toBe("9:00");
  });

  it("keeps a start before midnight with a notice", () => {
    // The band runs to 2:00, so it is not what holds the start back: one more step from 23:45
    // would reach 0:00, which belongs to the next day.
    edit("2027-05-12T23:45:00", "2027-05-13T01:00:00", { business_hours_finish: 26 });
    fireEvent.keyDown(field("Start time"), { key: "ArrowRight", keyCode: 39 });
    expect(field("Start time").value).toBe("23:45");
    expect(h.notices()[0]?.[1]).toBe(
      "Shift must start before 0:00 - otherwise it probably should belong to the next day",
    );
  });

  it("cuts a break longer than the span at the next tick", () => {
    // The break is cut in a timeout, so faking it lets the test see the form before and after.
    vi.useFakeTimers({ toFake: ["setTimeout", "clearTimeout"] });
    edit("2027-05-12T09:00:00", "2027-05-12T10:00:00", {}, { break_mins: 60 });
    // The end moves to 9:45, which leaves a span of 45 minutes under a break still at 60.
    fireEvent.click(arrow("end earlier"));
    expect(field("Break time").value).toBe("[ 1h ]");
    // act makes sure the redraw caused by the timeout is done before the fields are read.
    act(() => void vi.advanceTimersByTime(1));
    expect(field("Break time").value).toBe("[ 45m ]");
    // The cut break fills the whole span, 45 minutes of 45, so no working time is left.
    expect(document.querySelector(".zan-length")!.textContent).toBe("0h");
  });
});

describe("a new shift", () => {
  it("chooses its rota: the number goes into the address and the body", async () => {
    h.fake.on("POST", "/home/workplaces/1/rotas/12/zans", (r) => ({
      status: 201,
      body: { ...(r.body as { zan: object }).zan, id: 777 },
    }));
    // The default fixture has the Bar as its only rota; true adds the Kitchen, so that there is a
    // choice.
    const { workplace } = zans_fixture({}, true);
    const zan = new Zan({ start_at: "2027-05-12T09:00:00", end_at: "2027-05-12T17:00:00" });
    render(<ZanForm zan={zan} workplace={workplace} />);
    expect(screen.getByRole("heading", { name: "New Shift" })).toBeTruthy();
    fireEvent.change(screen.getByLabelText("Rota"), { target: { value: String(Z_KITCHEN) } });
    fireEvent.input(field("Shift Title"), { target: { value: "Prep" } });
    fireEvent.click(screen.getByRole("button", { name: "Create Shift" }));
    await flush();
    // The select holds its value as text, but the body must carry the rota's id as a number.
    expect(sent()).toMatchObject({
      rota_id: Z_KITCHEN,
      name: "Prep",
      start_at: "2027-05-12T09:00:00",
    });
    // The very object given to the form joins the collection under the id from the reply, not a
    // copy of it.
    expect(zans.get(777)).toBe(zan);
    expect(zan.rota).toBe(rotas.get(Z_KITCHEN));
    expect(h.notices()).toContainEqual([
      "success",
      "Kitchen: Wednesday 09:00 (Prep) has been created.",
      "Shift Created",
    ]);
    expect(h.moves).toEqual(["back"]);
  });

  it("says so when the workplace has no rota, and offers no submit", () => {
    const { workplace } = zans_fixture();
    rotas.remove(Z_BAR);
    render(<ZanForm zan={new Zan({})} workplace={workplace} />);
    screen.getByText("There is no rota to add this shift to. Please add a rota first.");
    expect(screen.queryByRole("button", { name: "Create Shift" })).toBeNull();
    // Even when the form is submitted without a button, nothing may be sent.
    submit();
    expect(h.fake.requests).toEqual([]);
  });

  it("does not go back when the form is gone before the reply", async () => {
    const { workplace } = zans_fixture();
    const view = render(<ZanForm zan={new Zan({})} workplace={workplace} />);
    // No reply is registered, so the request stays open while the form is taken away.
    submit();
    view.unmount();
    h.fake.last()!.respond(201, { ...sent(), id: 778 });
    await flush();
    // The new shift is still kept; only the step back is dropped, as it would move the user off
    // whatever page is then open.
    expect(zans.get(778)).toBeTruthy();
    expect(h.moves).toEqual([]);
  });
});

describe("a failed save", () => {
  it("shows a 422's errors, keeps what was typed and puts the zan back", async () => {
    h.fake.on("PUT", PATH + "/501", {
      status: 422,
      body: {
        base: ["The rota is locked"],
        name: ["is too long"],
        break_mins: ["is longer than the shift"],
      },
    });
    const zan = edit("2027-05-12T09:00:00", "2027-05-12T17:00:00");
    fireEvent.input(field("Shift Title"), { target: { value: "Renamed" } });
    fireEvent.click(arrow("start later"));
    submit();
    // Read before flush(), while the request is still pending: the fields are locked until the
    // reply.
    expect(field("Shift Title").disabled || document.querySelector("fieldset")!.disabled).toBe(
      true,
    );
    await flush();
    // The notice joins all the errors. Those under base stand as they are, the others are led by
    // their attribute's name.
    expect(h.notices()).toEqual([
      [
        "error",
        "Shift not updated. The rota is locked. Name is too long. Break mins is longer than the shift",
        "Taverlund Error",
      ],
    ]);
    // The same messages also stand in the form, without the name. getByText throws when it finds
    // nothing, so these calls are checks in themselves.
    screen.getByText("The rota is locked");
    screen.getByText("is too long");
    screen.getByText("is longer than the shift");
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    // The form and the zan part ways here: the fields keep the typed values for another try, while
    // the zan returns to its saved ones.
    expect(field("Shift Title").value).toBe("Renamed");
    expect(field("Start time").value).toBe("9:15");
    expect(zan.get("name")).toBe("Late");
    expect(zan.get("start_at")).toBe("2027-05-12T09:00:00");
    expect(h.moves).toEqual([]);
  });

  it("reports another failure of a new shift and takes the chosen rota back", async () => {
    h.fake.on("POST", "/home/workplaces/1/rotas/12/zans", { status: 500, body: "" });
    const { workplace } = zans_fixture({}, true);
    const zan = new Zan({ start_at: "2027-05-12T09:00:00", end_at: "2027-05-12T17:00:00" });
    render(<ZanForm zan={zan} workplace={workplace} />);
    fireEvent.change(screen.getByLabelText("Rota"), { target: { value: String(Z_KITCHEN) } });
    submit();
    await flush();
    // The empty body gives no reason, so nothing follows the first sentence.
    expect(h.notices()).toEqual([["error", "Shift not created. ", "Taverlund Error"]]);
    // The choice is undone on the zan only; the select still shows the Kitchen, and the shift has
    // not joined the collection.
    expect(zan.get("rota_id")).toBeUndefined();
    expect(zans.length).toBe(0);
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    expect((screen.getByLabelText("Rota") as HTMLSelectElement).value).toBe(String(Z_KITCHEN));
  });
});

describe("a shift removed while shown", () => {
  it("says it no longer exists", () => {
    const zan = edit("2027-05-12T09:00:00", "2027-05-12T17:00:00");
    // Removing the zan makes the open form redraw, and act waits for that. void keeps the result
    // of remove from being handed to act.
    act(() => void zans.remove(zan));
    screen.getByText("This shift no longer exists.");
    expect(document.querySelector("form")).toBeNull();
  });
});

describe("the date", () => {
  it("toggles the picker from yesterday to a year ahead and saves on the picked day", async () => {
    // Only Date is faked, so the real timers keep running while the reply is awaited. Month 4 is
    // May.
    vi.useFakeTimers({ now: new Date(2027, 4, 12, 10), toFake: ["Date"] });
    h.fake.on("PUT", PATH + "/501", (r) => ({ body: (r.body as { zan: object }).zan }));
    edit("2027-05-12T09:00:00", "2027-05-12T17:00:00");
    const date = field("Date");
    expect(date.value).toBe("Wednesday 12th May, 2027");
    fireEvent.click(date);
    // The field gives up the focus when it is clicked.
    expect(document.activeElement).not.toBe(date);
    // Takes the first button with that number, since more than one may carry it.
    const day = (n: string) => screen.getAllByRole("button", { name: n })[0] as HTMLButtonElement;
    // Today is the 12th, so the 11th is the earliest day that can be picked.
    expect(day("10").disabled).toBe(true);
    expect(day("11").disabled).toBe(false);
    fireEvent.click(day("14"));
    expect(document.querySelector(".date-picker")).toBeNull();
    expect(date.value).toBe("Friday 14th May, 2027");
    submit();
    await flush();
    // Both ends move by the same two days and keep their times.
    expect(sent()).toMatchObject({
      start_at: "2027-05-14T09:00:00",
      end_at: "2027-05-14T17:00:00",
    });
  });
});
