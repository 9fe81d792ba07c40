/*
 * Exercises the memo lists, the page of a sent memo and the page of a received one, from the first
 * load to posting, deleting, archiving and responding. A test sets canned replies on the harness's
 * fake transport, draws a page, awaits settle and then compares the DOM, the recorded requests,
 * the notices and the router moves. The collections and the modal are shared module state, filled
 * by the replies and emptied after each test. Pages are given records that hold little more than
 * an id, so what they show has to come from the reply.
 */
import { act, fireEvent, render, screen } from "@testing-library/preact";
import type { ComponentChildren } from "preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { bs_modal } from "../shell/modal";
import { ShowContext } from "../shell/hooks";
import { memos, Memo } from "../models/memo";
import { responses } from "../models/response";
import { users } from "../models/user";
import { employees } from "../models/employee";
import { flush } from "../testing/fake_transport";
import { clear_memos } from "../testing/fixtures_memos";
import { CAFE, clear_people, ME, setup_people, ZOE_USER } from "../testing/fixtures_people";
import { page_harness } from "../testing/page_harness";
import { DeliveriesPage } from "./Deliveries";
import { DeliveryLoader } from "./DeliveryLoader";
import { MemoLoader } from "./MemoLoader";
import { MemosPage } from "./Memos";
import { Delivery } from "../models/delivery";

const h = page_harness();

beforeEach(() => setup_people());
afterEach(() => {
  // The dialog lives outside the rendered tree, so one left open by a test would still be there in
  // the next.
  bs_modal.close();
  clear_memos();
  clear_people();
});

/** Lets replies arrive and the tick after them pass. */
async function settle() {
  // A few rounds: a busy machine may run the reply's steps later than one short wait.
  for (let i = 0; i < 4; i++)
    await act(async () => {
      // Replies come first, then a real timer: the pages draw their content a tick after the
      // reply, so flushing alone could leave them on Loading...
      await flush(10);
      await new Promise((r) => setTimeout(r, 5));
    });
}

/**
 * Pages load again when the serial changes, so a rerender that should act as a new visit needs a
 * new number.
 */
const shown = (serial: number, page: ComponentChildren) => (
  <ShowContext.Provider value={serial}>{page}</ShowContext.Provider>
);

/**
 * A sent memo of the Cafe written by the signed-in user. The extras are spread last and so win:
 * passing another from_user_id is how a test makes the reader someone other than the author.
 */
const memo_attrs = (id: number, extra: object = {}) => ({
  id,
  kind: "work",
  state: "sent",
  number: id,
  subject: "Memo " + id,
  owner_type: "Workplace",
  owner_id: CAFE,
  from_user_id: ME,
  from_employee_id: 30,
  sent_at: "2024-03-04T09:00:00",
  ...extra,
});

/**
 * Labels in drawn order, so the comparisons also fix the order of the buttons.
 */
const buttons = () =>
  [...document.querySelectorAll(".memo-buttons button")].map((b) => b.textContent!.trim());

describe("the memo lists", () => {
  // Covers a single page, a middle page and the last page: Previous Page is missing on the first
  // and Next Page on the last.
  it.each([
    [1, 1, [] as string[]],
    [2, 3, ["Previous Page", "Next Page"]],
    [3, 3, ["Previous Page"]],
  ])("page %i of %i shows %j", async (page, total, expected) => {
    h.fake.on("GET", "/home/sent_memos.json", (req) => ({
      body: { memos: [], deliveries: [], responses: [], total_pages: total, page: req.query.page },
    }));
    render(<MemosPage state="sent" />);
    await settle();
    // Gets to the page by clicking, one click fewer than its number. For page 3 that is two clicks
    // and three requests, for pages 1, 2 and 3.
    for (let p = 1; p < page; p++) {
      fireEvent.click(screen.getByText(/Next Page/));
      // The old rows give way to Loading... as soon as the button is clicked, before the reply.
      expect(screen.getByText("Loading...")).toBeTruthy();
      await settle();
    }
    // Query values are recorded as strings, hence the String around the expected numbers.
    expect(h.fake.requests.map((r) => r.query.page)).toEqual(
      Array.from({ length: page }, (_, i) => String(i + 1)),
    );
    const paging = [...document.querySelectorAll(".memo-paging button")];
    expect(paging.map((b) => b.textContent!.trim())).toEqual(expected);
  });

  it("draws a bar of three segments, 0% each without deliveries, and '-' for a draft", async () => {
    // One reply serves both lists, whatever state is asked for, so it holds a sent memo and a
    // draft.
    h.fake.on("GET", "/home/sent_memos.json", {
      body: {
        memos: [memo_attrs(1), memo_attrs(2, { state: "draft", sent_at: null })],
        deliveries: [],
        responses: [],
        total_pages: 1,
      },
    });
    const { rerender } = render(shown(0, <MemosPage state="sent" />));
    await settle();
    expect(h.fake.last()!.query).toEqual({ page: "1", state: "sent" });
    const segments = [...document.querySelectorAll(".progress-bar")].map((s) => s.textContent);
    // Three segments in all for two memos: the sent one has a bar and the draft adds none. Without
    // deliveries the shares must come out as 0% and not as the result of dividing by zero.
    expect(segments).toEqual(["0%", "0%", "0%"]);
    expect(document.querySelector("h1.title")!.textContent).toBe("sent");
    rerender(shown(1, <MemosPage state="draft" />));
    expect(screen.getByText("Loading...")).toBeTruthy();
    await settle();
    expect(h.fake.last()!.query).toEqual({ page: "1", state: "draft" });
    // A draft has been read by nobody yet, so a dash stands where a sent memo has its bar.
    expect(document.querySelector(".memo-read")!.textContent).toBe("-");
    expect(screen.getByText("Draft Memos")).toBeTruthy();
  });

  it("a failed load stays on Loading... with the error notice", async () => {
    h.fake.on("GET", "/home/delivered_deliveries.json", { status: 500, body: "oops" });
    render(<DeliveriesPage archive={false} />);
    await settle();
    // Without a reply there is nothing to list, and claiming an empty inbox would be wrong, so the
    // page keeps waiting and the notice asks for a reload.
    expect(screen.getByText("Loading...")).toBeTruthy();
    expect(h.notices()).toEqual([["error", "Please try reloading this page", "Taverlund Error"]]);
  });

  it("the inbox lists the deliveries of its place, or says it has none", async () => {
    // The delivery is archived and the same reply answers both places, so the page itself has to
    // sort deliveries by their archived flag.
    h.fake.on("GET", "/home/delivered_deliveries.json", {
      body: {
        memos: [memo_attrs(1, { from_user_id: ZOE_USER })],
        deliveries: [{ id: 10, memo_id: 1, user_id: ME, archived: true }],
        total_pages: 1,
      },
    });
    const { rerender } = render(shown(0, <DeliveriesPage archive={false} />));
    await settle();
    // One delivery arrived, but it belongs to the archive, so the inbox counts as empty.
    expect(screen.getByText("You have no Inbox Memos")).toBeTruthy();
    rerender(shown(1, <DeliveriesPage archive={true} />));
    await settle();
    expect(h.fake.last()!.query.archive).toBe("true");
    expect(document.querySelector(".delivery-row .subject")!.textContent).toBe("#1 Memo 1");
  });
});

describe("MemoLoader", () => {
  const reply = (id: number, extra: object = {}) => ({
    body: { memo: memo_attrs(id, extra), deliveries: [], responses: [] },
  });

  // The records passed in have only an id. Both subjects therefore come from the replies, and the
  // second one proves that another request was made.
  it("loads the memo again when shown with another one", async () => {
    h.fake.on("GET", "/home/sent_memos/1.json", reply(1));
    h.fake.on("GET", "/home/sent_memos/2.json", reply(2, { subject: "Second" }));
    const { rerender } = render(shown(0, <MemoLoader memo={new Memo({ id: 1 })} />));
    await settle();
    expect(document.querySelector(".memo-subject")!.textContent).toBe("Memo 1");
    rerender(shown(1, <MemoLoader memo={new Memo({ id: 2 })} />));
    expect(screen.getByText("Loading...")).toBeTruthy();
    await settle();
    expect(document.querySelector(".memo-subject")!.textContent).toBe("Second");
  });

  // The signed-in user wrote both memos, so only the state makes the difference: a draft can be
  // posted or edited, a sent memo can be copied.
  it.each([
    ["a sent memo", {}, ["Delete", "Copy as New"]],
    ["a draft", { state: "draft" }, ["Post Memo", "Edit Draft", "Delete Draft"]],
  ])("buttons of %s", async (_name, extra, expected) => {
    h.fake.on("GET", "/home/sent_memos/1.json", reply(1, extra));
    render(<MemoLoader memo={new Memo({ id: 1 })} />);
    await settle();
    expect(buttons()).toEqual(expected);
  });

  it("posts a draft: Posting... while it runs, then back and Memo Sent", async () => {
    h.fake.on("GET", "/home/sent_memos/1.json", reply(1, { state: "draft" }));
    render(<MemoLoader memo={new Memo({ id: 1 })} />);
    await settle();
    // No reply is set for the PATCH, so the request stays open and the Posting... state can be
    // seen before the test answers it by hand.
    fireEvent.click(screen.getByText(/Post Memo/));
    const post = screen.getByText(/Posting\.\.\./).closest("button")!;
    expect(post.disabled).toBe(true);
    const sent = h.fake.last()!;
    // Sending goes through the state_event attribute alone; the memo's other fields stay out of
    // the request.
    expect([sent.method, sent.path, sent.body]).toEqual([
      "PATCH",
      "/home/sent_memos/1",
      { memo: { state_event: "send_memo" } },
    ]);
    await act(async () => {
      // The reply echoes state_event on purpose. The page has to clear it from the record
      // afterwards, which the null check below confirms; otherwise the finished event would linger
      // among the memo's attributes.
      sent.respond(200, memo_attrs(1, { state_event: "send_memo" }));
      await flush();
    });
    expect(h.moves).toEqual(["back"]);
    expect(memos.get(1)!.get("state_event")).toBeNull();
    expect(h.notices()).toEqual([["success", "Memo Sent", undefined]]);
  });

  it("a failed send says why and enables the button again", async () => {
    h.fake.on("GET", "/home/sent_memos/1.json", reply(1, { state: "draft" }));
    h.fake.on("PATCH", "/home/sent_memos/1", { status: 422, body: { base: ["Already sent"] } });
    render(<MemoLoader memo={new Memo({ id: 1 })} />);
    await settle();
    fireEvent.click(screen.getByText(/Post Memo/));
    await settle();
    // The label is back to Post Memo and the button works again, so the user can retry without
    // reloading.
    expect(screen.getByText(/Post Memo/).closest("button")!.disabled).toBe(false);
    // The server's base error comes last, after the fixed text, and the title differs from a
    // failed load's by its exclamation mark.
    expect(h.notices()).toEqual([
      [
        "error",
        "Uh Oh! Memo Send Problem. Please try reloading this page. Already sent",
        "Taverlund Error!",
      ],
    ]);
  });
});

describe("deleting a memo", () => {
  // Each case gives the status of the DELETE reply, the router moves and the notices. A refused
  // deletion makes no move, so the user stays on the page.
  it.each([
    ["succeeds", 200, ["back"], [["success", "Memo Deleted", undefined]]],
    [
      "fails: the memo stays out of memos",
      422,
      [],
      [
        [
          "error",
          "Uh Oh! Memo Deletion Problem. Please try reloading this page. Nope",
          "Taverlund Error!",
        ],
      ],
    ],
  ])("%s", async (_name, status, moves, notices) => {
    h.fake.on("GET", "/home/sent_memos/1.json", {
      body: {
        memo: memo_attrs(1),
        deliveries: [{ id: 10, memo_id: 1, user_id: ME }],
        responses: [],
      },
    });
    h.fake.on("DELETE", "/home/sent_memos/1", {
      status,
      body: status === 200 ? {} : { base: ["Nope"] },
    });
    render(<MemoLoader memo={new Memo({ id: 1 })} />);
    await settle();
    // getByText throws when several elements match. This works because a sent memo has a single
    // button with Delete in its label, while the dialog isn't drawn yet.
    fireEvent.click(screen.getByText(/Delete/));
    // The page only hands the dialog's content to bs_modal. Nothing in this test draws the modal,
    // so the body is rendered here to make its buttons clickable.
    render(bs_modal.body!);
    expect(document.querySelector(".modal-body")!.textContent).toMatch(
      /inlcuding any unseen delivieries/,
    );
    fireEvent.click(screen.getByText("Yes"));
    // The memo leaves the collection as soon as Yes is clicked, before the server has answered.
    expect(memos.length).toBe(0);
    await settle();
    expect(h.moves).toEqual(moves);
    expect(h.notices()).toEqual(notices);
    // Holds in both cases: a refusal doesn't put the memo back into the collection.
    expect(memos.length).toBe(0);
  });
});

describe("DeliveryLoader", () => {
  // Opens the page of delivery 10, addressed to the signed-in user. The manager flag is set before
  // the page is drawn, and the extras decide who wrote the memo and what kind it is.
  const open = async (memo: object, managers = false) => {
    if (managers) employees.get(30)!.set("is_manager", true);
    h.fake.on("GET", "/home/delivered_deliveries/10.json", {
      body: {
        current_user: { id: ME, unseen_count: 4 },
        memo: memo_attrs(1, memo),
        users: [{ id: 150, first_name: "New", last_name: "Person" }],
        deliveries: [{ id: 10, memo_id: 1, employee_id: 30, user_id: ME }],
        responses: [],
      },
    });
    render(<DeliveryLoader delivery={new Delivery({ id: 10 })} memo={new Memo({ id: 1 })} />);
    await settle();
  };

  // The author gets Delete, and a manager reading someone else's memo gets Manager Delete. A
  // support memo has neither author nor workplace here, so it can only be archived, not copied or
  // deleted.
  it.each([
    ["the author", {}, false, ["Move to Archive", "Copy as New Memo", "Delete"]],
    [
      "a manager",
      { from_user_id: ZOE_USER },
      true,
      ["Move to Archive", "Copy as New Memo", "Manager Delete"],
    ],
    ["anyone else", { from_user_id: ZOE_USER }, false, ["Move to Archive", "Copy as New Memo"]],
    [
      "a support memo",
      { from_user_id: null, kind: "support", owner_type: null },
      false,
      ["Move to Archive"],
    ],
  ])("buttons for %s", async (_name, memo, managers, expected) => {
    await open(memo, managers);
    expect(buttons()).toEqual(expected);
  });

  it("merges the reply's people and the user's counts", async () => {
    await open({ from_user_id: ZOE_USER });
    expect(users.get(150)?.name).toBe("New Person");
    // The reply lists only user 150. Zoe Zane and the signed-in user come from the fixtures and
    // must survive, so users are merged where memos are replaced.
    expect(users.get(ZOE_USER)?.name).toBe("Zoe Zane");
    expect(users.get(ME)).toBeTruthy();
    const { current_user } = await import("../models/user");
    // The count comes from the reply's current_user and lands on the existing user record.
    expect(current_user()!.get("unseen_count")).toBe(4);
  });

  it("moves the memo to the archive", async () => {
    await open({ from_user_id: ZOE_USER });
    h.fake.on("PATCH", "/home/delivered_deliveries/10", {
      body: { id: 10, memo_id: 1, user_id: ME, archived: true },
    });
    fireEvent.click(screen.getByText(/Move to Archive/));
    // Only the flag is sent, not the whole delivery.
    expect(h.fake.last()!.body).toEqual({ delivery: { archived: true } });
    await settle();
    expect(h.notices()).toEqual([["success", "Memo 1", "Memo moved to Archive"]]);
    // The button now offers the opposite move, which shows that the page redraws from the updated
    // delivery.
    expect(screen.getByText(/Move to Inbox/)).toBeTruthy();
  });

  it("posts a response and shows it; a refused one says why", async () => {
    await open({ from_user_id: ZOE_USER });
    fireEvent.click(screen.getByText(/Respond to All/));
    const field = document.querySelector<HTMLInputElement>('input[name="response[text]"]')!;
    // Opening the form puts the cursor in its field, so the user can type at once.
    expect(document.activeElement).toBe(field);
    expect(field.maxLength).toBe(140);
    // Valid for a single request, which lets the second submit below get a different answer.
    h.fake.once("POST", "/home/delivered_deliveries/10/responses", {
      status: 422,
      body: { text: ["can't be blank"] },
    });
    // Submits the empty field. The same field is used again further down, so the form has to stay
    // open after a refusal.
    fireEvent.submit(field.form!);
    await settle();
    expect(h.notices().at(-1)).toEqual([
      "error",
      "Response post failed. Text can't be blank",
      "Taverlund Error!",
    ]);
    // Echoes what was posted and adds an id, so the text found in responses afterwards is the text
    // the page really sent.
    h.fake.once("POST", "/home/delivered_deliveries/10/responses", (req) => ({
      status: 201,
      body: { id: 40, ...(req.body as { response: object }).response, user_id: ME, kind: "public" },
    }));
    // Set directly, without an input event, so this passes only if the page reads the text from
    // the field on submit.
    field.value = "On my way";
    fireEvent.submit(field.form!);
    await settle();
    expect(responses.get(40)?.get("text")).toBe("On my way");
    expect(document.querySelector(".response-text")!.textContent).toBe("On my way");
    // The form closes only after the server has accepted the response.
    expect(document.querySelector(".response-form")).toBeNull();
    expect(h.notices().at(-1)).toEqual(["success", "Response Posted", undefined]);
  });
});
