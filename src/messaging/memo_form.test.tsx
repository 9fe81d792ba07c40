/*
 * Draws the memo form and its new and edit pages and checks them through the DOM: what they offer,
 * what they start with, what a save sends and how they react to the reply. People are set up
 * before a test, and memos and people are cleared after it, because the collections are shared by
 * the whole module. Requests go to the harness's fake transport, which records them for
 * comparison. A test that depends on a reply has to await settle first, since the page changes
 * only after the reply and a further tick.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { set_router, type RouteEntry } from "../core/navigation";
import { deliveries } from "../models/delivery";
import { Memo, memos } from "../models/memo";
import { workplaces } from "../models/workplace";
import { ShowContext } from "../shell/hooks";
import { flush } from "../testing/fake_transport";
import { clear_memos, memo_deliveries, sent_memo } from "../testing/fixtures_memos";
import { CAFE, clear_people, emp, MILL, setup_people } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { EditMemo } from "./EditMemo";
import { MemoForm } from "./MemoForm";
import { NewMemo } from "./NewMemo";

const h = page_harness();

beforeEach(() => setup_people());
afterEach(() => {
  clear_memos();
  clear_people();
});

/**
 * Four rounds of delivering fake replies and then waiting 5 ms of real time, so that steps a page
 * puts off until after its reply also run. The act wrapper applies the resulting state changes to
 * the DOM before the next round starts.
 */
async function settle() {
  for (let i = 0; i < 4; i++)
    await act(async () => {
      await flush(10);
      await new Promise((r) => setTimeout(r, 5));
    });
}

/**
 * The serial marks one showing of a page. Rerendering with the same serial is a mere redraw, while
 * a new serial counts as opening the page again.
 */
const shown = (serial: number, page: ComponentChildren) => (
  <ShowContext.Provider value={serial}>{page}</ShowContext.Provider>
);

/**
 * Gives null for a field that isn't drawn, so tests can check for absence. The two helpers below
 * need the field to be there and throw without it.
 */
const select = (label: string) => screen.queryByLabelText(label) as HTMLSelectElement | null;
const options = (label: string) => [...select(label)!.options].map((o) => o.textContent);
const choose = (label: string, value: string) =>
  fireEvent.change(select(label)!, { target: { value } });
/**
 * One string per checkbox in drawn order, such as "Zoe Zane ✓" when ticked and "Zoe Zane" when
 * not, so a single comparison covers names, order and ticks.
 */
const ticks = () =>
  [...document.querySelectorAll<HTMLInputElement>(".memo-employees input")].map(
    (b) => b.closest("label")!.textContent!.trim() + (b.checked ? " ✓" : ""),
  );

/** The signed-in user (employees 30 at the Cafe and 40 at the Mill) becomes their manager. */
const make_me_manager = () => {
  // Both employee records are set because the tests move the form between the two workplaces, and
  // being a manager is decided per workplace.
  emp(30).set({ is_manager: true });
  emp(40).set({ is_manager: true });
};

describe("the workplace of the form", () => {
  // The number is how many workplaces are kept. A null list of names means that no Workforce field
  // is drawn: with a single workplace there is nothing to choose, yet the rest of the form still
  // shows.
  it.each([
    ["no workplace", 0, true, null],
    ["one workplace", 1, false, null],
    ["two workplaces", 2, false, ["Cafe", "Mill"]],
  ])("with %s", (_, keep, panel, names) => {
    // slice copies the list, so removing models while looping skips none. Keeping 1 of the 2
    // workplaces removes one, and keeping 2 removes none.
    for (const w of workplaces.models.slice(keep)) workplaces.remove(w);
    render(<MemoForm memo={new Memo()} />);
    expect(!!screen.queryByText("You Need at least 1 job before you can send a memo.")).toBe(panel);
    // The && passes on the null of an undrawn field, which is what the first two cases expect,
    // instead of letting options throw.
    expect(select("Workforce") && options("Workforce")).toEqual(names);
    expect(!!select("Distribution")).toBe(!panel);
    expect(!!select("Responses")).toBe(!panel);
  });

  it("changing the workforce empties the ticked people", () => {
    make_me_manager();
    render(<MemoForm memo={new Memo({ distribution: "selected", custom_employee_ids: [31] })} />);
    expect(ticks()).toContain("Zoe Zane ✓");
    choose("Workforce", String(MILL));
    // Only the Mill's people are listed now, and employee 31 isn't one of them.
    expect(ticks()).toEqual(["Mia Moss"]);
    // Going back proves that the ids were dropped and not just hidden: Zoe Zane is listed again
    // but no longer ticked.
    choose("Workforce", String(CAFE));
    expect(ticks().filter((t) => t.endsWith("✓"))).toEqual([]);
  });
});

describe("distributions and responses", () => {
  // Ordered from the least to the most open. offered_response falls back to the last entry of a
  // table, so the order decides which answer replaces one that isn't offered.
  const ALL = [
    "No - Not Allowed",
    "Yes - Private (visible only to memo author and responder)",
    "Yes - Public (visible to the whole distribution)",
  ];

  // A null distribution leaves the form's own choice, and a number under offered compares just the
  // count of options. The non-manager still gets all three answers because both distributions
  // offered there go to managers. Current Employees doesn't, so in a restricted workplace it loses
  // the public answer.
  it.each([
    ["a non-manager", false, null, ["Current Managers", "Selected Managers"], ALL],
    ["a manager choosing Current Employees", true, "current_all", 6, ALL.slice(0, 2)],
    ["a manager choosing Selected Managers", true, "selected_managers", 6, ALL],
  ])("in a restricted workplace, %s", (_, manager, distribution, offered, responses) => {
    if (manager) make_me_manager();
    render(<MemoForm memo={new Memo()} />);
    if (distribution) choose("Distribution", distribution);
    const d = options("Distribution");
    expect(typeof offered === "number" ? d.length : d).toEqual(offered);
    expect(options("Responses")).toEqual(responses);
  });

  it("a public answer shows as private where only private ones are offered, and comes back", () => {
    make_me_manager();
    render(<MemoForm memo={new Memo()} />);
    expect(select("Responses")!.value).toBe("public");
    // current_all isn't a manager distribution, so "public" is missing from the table and the last
    // entry left, "private", is shown instead.
    choose("Distribution", "current_all");
    expect(select("Responses")!.value).toBe("private");
    // The form keeps the chosen "public" while it shows "private", so the choice returns as soon
    // as the table offers it again.
    choose("Distribution", "current_managers");
    expect(select("Responses")!.value).toBe("public");
  });

  it("Selected Employees to Selected Managers empties the ticks and lists the managers", () => {
    make_me_manager();
    render(<MemoForm memo={new Memo()} />);
    choose("Distribution", "selected");
    expect(ticks()).toEqual(["Ann Able", "Mia Moss", "Zoe Zane"]);
    fireEvent.click(screen.getByLabelText("Zoe Zane"));
    expect(ticks()).toContain("Zoe Zane ✓");
    // Zoe Zane isn't a manager, so her box disappears, and Ann Able and Mia Moss start unticked.
    choose("Distribution", "selected_managers");
    expect(ticks()).toEqual(["Ann Able", "Mia Moss"]);
    expect(document.querySelector(".memo-employees legend")!.textContent).toBe("Employees");
  });
});

describe("NewMemo", () => {
  it("copies a memo's fields, its chosen people from its deliveries, and starts public", () => {
    // The values are picked to tell sources apart: 99 must not turn up among the chosen people,
    // "no" must not survive as the answer, and the Cafe can't come from workplace_id, which is
    // undefined.
    const from = sent_memo({
      subject: "Rota",
      html_safe_message: "<p>Hello <b>all</b></p>",
      distribution: "selected_managers",
      custom_employee_ids: [99],
      response_allowed: "no",
      expires_after: "3M",
      workplace_id: undefined,
    });
    make_me_manager();
    memo_deliveries();
    render(<NewMemo memo={from} />);
    expect(select("Workforce")!.value).toBe(String(CAFE));
    expect(select("Distribution")!.value).toBe("selected_managers");
    expect(ticks()).toEqual(["Ann Able ✓", "Mia Moss ✓"]);
    expect(select("Responses")!.value).toBe("public");
    expect(select("Expires After")!.value).toBe("3M");
    expect((screen.getByLabelText("Subject") as HTMLInputElement).value).toBe("Rota");
    // The editor turns b into strong, so the message saved below is the editor's own HTML and not
    // the copied string.
    expect(document.querySelector("#memo_message")!.innerHTML).toContain(
      "Hello <strong>all</strong>",
    );
    fireEvent.submit(document.querySelector("form")!);
    // The ids are those of the deliveries and not of the visible ticks: 31 is sent although only
    // managers are listed. toMatchObject ignores further attributes; the exact set is checked
    // under "saving".
    expect((h.fake.last()!.body as { memo: unknown }).memo).toMatchObject({
      subject: "Rota",
      message: "<p>Hello <strong>all</strong></p>",
      workplace_id: CAFE,
      expires_after: "3M",
      custom_employee_ids: [30, 31, 32],
      response_allowed: "public",
    });
  });

  it("makes its memo once for each showing: a redraw keeps a failed save's errors", async () => {
    h.fake.on("POST", "/home/sent_memos", { status: 422, body: { subject: ["can't be blank"] } });
    const { rerender } = render(shown(0, <NewMemo />));
    fireEvent.submit(document.querySelector("form")!);
    await settle();
    expect(screen.getByText("can't be blank")).toBeTruthy();
    // Same serial: if the redraw built a new memo, the errors held by the old one would vanish
    // here.
    rerender(shown(0, <NewMemo />));
    expect(screen.getByText("can't be blank")).toBeTruthy();
    // A new showing starts with a fresh memo, which has no errors.
    rerender(shown(1, <NewMemo />));
    expect(screen.queryByText("can't be blank")).toBeNull();
  });
});

describe("saving", () => {
  let stack: RouteEntry[];
  beforeEach(() => {
    stack = [{ page: "MemoIndex" }];
    // hist hands out the very array the tests inspect, so entries the form takes out of the
    // history show up in stack, along with those go pushes.
    set_router({
      go: (page, props) => {
        stack.push({ page, props });
        h.moves.push("go " + page);
      },
      go_first() {},
      back() {},
      root_click() {},
      hist: () => stack,
      shown_serial: () => 1,
    });
  });

  const type_subject = (v: string) =>
    fireEvent.input(screen.getByLabelText("Subject"), { target: { value: v } });

  it.each([
    ["a new memo", undefined, "POST", "/home/sent_memos", ["MemoIndex", "MemoLoader"]],
    ["a draft", 5, "PUT", "/home/sent_memos/5", ["MemoIndex", "MemoLoader"]],
  ])("%s sends exactly its attributes, then shows it in place of the form", async (...c) => {
    const [, id, method, path, pages] = c;
    // A draft is edited from its own page, so the history starts as MemoIndex, MemoLoader,
    // EditMemo. It must end with one MemoLoader and not two.
    if (id) stack.push({ page: "MemoLoader" });
    stack.push({ page: id ? "EditMemo" : "NewMemo" });
    const memo = new Memo(
      id ? { id, state: "draft", number: 3, subject: "Old", html_safe_message: "<p>Old</p>" } : {},
    );
    h.fake.on(method as "POST", path, { body: { id: id ?? 9, state: "draft", subject: "Rota" } });
    make_me_manager();
    render(<MemoForm memo={memo} />);
    choose("Workforce", String(MILL));
    choose("Distribution", "current_all");
    choose("Expires After", "2w");
    type_subject("Rota");
    fireEvent.submit(document.querySelector("form")!);
    // Checked before settle, while the request is still open: the disabled fieldset keeps the
    // fields from changing during the save.
    expect(document.querySelector("fieldset")!.disabled).toBe(true);
    const req = h.fake.last()!;
    expect([req.method, req.path]).toEqual([method, path]);
    // toEqual compares the whole body, so sending the draft's id, state or number as well would
    // fail. The message wasn't touched, so the draft sends its old HTML and the new memo an empty
    // string.
    expect(req.body).toEqual({
      memo: {
        kind: "work",
        distribution: "current_all",
        subject: "Rota",
        message: id ? "<p>Old</p>" : "",
        workplace_id: MILL,
        // Current Employees of a restricted workplace: private answers at most.
        response_allowed: "private",
        expires_after: "2w",
        custom_employee_ids: [],
        form_saved: true,
      },
    });
    // This notice lasts only until the reply: the later check finds the success notice alone.
    expect(h.notices()).toEqual([["info", "Saving Memo", undefined]]);
    await settle();
    expect(stack.map((e) => e.page)).toEqual(pages);
    expect(stack[stack.length - 1]!.props).toEqual({ memo });
    // A new memo takes the id 9 from the reply, and a draft keeps its 5.
    expect(memo.id).toBe(id ?? 9);
    expect(h.notices()).toEqual([["success", "Memo Saved", undefined]]);
  });

  it("a refused save shows the errors and makes the form active again", async () => {
    h.fake.on("POST", "/home/sent_memos", {
      status: 422,
      body: { base: ["Too many memos"], subject: ["can't be blank"] },
    });
    render(<MemoForm memo={new Memo()} />);
    fireEvent.submit(document.querySelector("form")!);
    await settle();
    // Errors under base appear as they are, while the others get their field's name in front. The
    // box with class errors holds just the base ones.
    expect(h.notices()).toEqual([
      ["error", "Memo Errors: Too many memos. Subject can't be blank", "Memo Save Error"],
    ]);
    expect(document.querySelector(".errors")!.textContent).toBe("Too many memos");
    expect(document.querySelector("fieldset")!.disabled).toBe(false);
    expect(stack.map((e) => e.page)).toEqual(["MemoIndex"]);
  });
});

describe("EditMemo", () => {
  // Built anew for each request, so a changed subject reaches the next load. The one delivery, to
  // employee 31, is what ticks Zoe Zane in the form.
  const reply = (subject: string) => ({
    body: {
      memo: {
        id: 1,
        state: "draft",
        subject,
        distribution: "selected",
        owner_type: "Workplace",
        owner_id: CAFE,
      },
      deliveries: [{ id: 10, memo_id: 1, employee_id: 31 }],
      responses: [],
    },
  });

  it("loads the draft into the page's record and shows the form after a tick, again on a new showing", async () => {
    const memo = sent_memo({ state: "draft", subject: "Before" });
    memo_deliveries();
    make_me_manager();
    let subject = "Loaded";
    h.fake.on("GET", "/home/sent_memos/1.json", () => reply(subject));
    const { rerender } = render(shown(0, <EditMemo memo={memo} />));
    expect(screen.getByText("Loading...")).toBeTruthy();
    await settle();
    // The reply must fill the record the page was given. With a second record for id 1, the form
    // would go on showing the old one.
    expect(memos.get(1)).toBe(memo);
    expect(memo._deliveries.models.map((d) => d.id)).toEqual([10]);
    // The fixture's deliveries are gone: a load replaces the collection and doesn't add to it.
    expect(deliveries.length).toBe(1);
    expect((screen.getByLabelText("Subject") as HTMLInputElement).value).toBe("Loaded");
    expect(ticks()).toEqual(["Ann Able", "Mia Moss", "Zoe Zane ✓"]);
    subject = "Again";
    // The new serial hides the form until the second reply, so the old subject can't be edited in
    // the meantime.
    rerender(shown(1, <EditMemo memo={memo} />));
    expect(screen.getByText("Loading...")).toBeTruthy();
    await settle();
    expect((screen.getByLabelText("Subject") as HTMLInputElement).value).toBe("Again");
  });

  it("a failed load stays on Loading... with its notice", async () => {
    h.fake.on("GET", "/home/sent_memos/1.json", { status: 500, body: "no" });
    render(<EditMemo memo={new Memo({ id: 1 })} />);
    await settle();
    expect(screen.getByText("Loading...")).toBeTruthy();
    // The wording of load_failed, written out here so that a change to its constants is noticed.
    expect(h.notices()).toEqual([["error", "Please try reloading this page", "Taverlund Error"]]);
  });
});
