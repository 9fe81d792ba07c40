/*
 * Checks what the memo pages display for a memo, its deliveries and its responses, by calling the
 * `memo_view` functions directly without rendering. The functions find related people and
 * deliveries through shared collections, so a case first creates its memo with `sent_memo`,
 * overriding only the fields that matter, then adds the deliveries it needs. The tables pair such
 * overrides with the expected icon, text or controls. People are set up before each case and the
 * collections cleared after it.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { dayjs } from "../core/format";
import { deliveries } from "../models/delivery";
import { employees } from "../models/employee";
import { Response } from "../models/response";
import { current_user, users } from "../models/user";
import { clear_memos, memo_deliveries, sent_memo } from "../testing/fixtures_memos";
import { clear_people, ME, setup_people, ZOE_USER } from "../testing/fixtures_people";
import {
  chip_groups,
  chip_state,
  delivery_bubble,
  memo_bubble,
  memo_heading,
  respond_controls,
  response_icon,
  response_tooltip,
} from "./memo_view";

// Supplies the people the cases refer to by id, such as ME and ZOE_USER.
beforeEach(() => setup_people());
// Most cases reuse memo 1 and delivery 10, so a record left behind would show up in the next
// case's groups or controls.
afterEach(() => {
  clear_memos();
  clear_people();
});

describe("recipient chips", () => {
  // The names mix cases to pin the comparison: "adam Ant" must precede "Mia Moss", while a plain
  // string sort would put the capital M first.
  it("group people without an account first, then unseen, then viewed, each by name", () => {
    const m = sent_memo();
    users.add({ id: 102, first_name: "adam", last_name: "Ant" });
    // Employee 36 is called Abe A but belongs to user 102, adam Ant. The expected chip says "adam
    // Ant", so the user's name wins where both records exist.
    employees.add([
      { id: 35, workplace_id: 1, first_name: "bea", last_name: "B" },
      { id: 36, workplace_id: 1, first_name: "Abe", last_name: "A", user_id: 102 },
    ]);
    memo_deliveries();
    // Delivery 13 has no user and joins the first group. Delivery 14 has a loaded user and a first
    // view, so it joins the third. The other three names come from the fixture's own deliveries.
    deliveries.add([
      { id: 13, memo_id: 1, employee_id: 35, user_id: null },
      { id: 14, memo_id: 1, employee_id: 36, user_id: 102, first_viewed_at: "2024-03-04T12:00:00" },
    ]);
    expect(chip_groups(m).map((g) => g.map((d) => d.to_name))).toEqual([
      ["Ann Able", "bea B"],
      ["Zoe Zane"],
      ["adam Ant", "Mia Moss"],
    ]);
  });

  it("leave out empty groups", () => {
    const m = sent_memo();
    deliveries.add({ id: 10, memo_id: 1, employee_id: 30, user_id: ME });
    // The only delivery is unseen, so the raw groups have sizes 0, 1 and 0; the empty ones are
    // dropped and [1] remains.
    expect(chip_groups(m).map((g) => g.length)).toEqual([1]);
  });

  // Rows give memo overrides, delivery overrides, then the expected tooltip, icon and paleness.
  // User 999 is not loaded, so a delivery that carries a user id still counts as having no
  // account. The draft row expects "not yet sent" because the draft check comes before the others.
  it.each([
    ["a draft", { state: "draft" }, { user_id: ME }, "not yet sent", "ki-marker", false],
    [
      "viewed, no user",
      {},
      { user_id: 999, first_viewed_at: "2024-03-04T10:00:00" },
      /viewed again/,
      "ki-user2",
      true,
    ],
    [
      "viewed",
      {},
      { user_id: ME, first_viewed_at: "2024-03-04T10:00:00" },
      /^First viewed .* ago $/,
      "ki-envelop-opened",
      false,
    ],
    ["not viewed", {}, { user_id: ME }, "not yet viewed", "ki-envelop", false],
    ["not viewed, no user", {}, { user_id: null }, /can not be viewed as/, "ki-user2", true],
  ])("state: %s", (_name, memo, delivery, tooltip, icon, pale) => {
    const m = sent_memo(memo);
    const d = deliveries.add({ id: 10, memo_id: 1, employee_id: 30, ...delivery })[0]!;
    const s = chip_state(d, m);
    expect([s.icon, s.pale]).toEqual([icon, pale]);
    // Fixed texts are compared whole. The "First viewed" text depends on the current time, so it
    // is matched by pattern, including the blank it ends with.
    if (typeof tooltip === "string") expect(s.tooltip).toBe(tooltip);
    else expect(s.tooltip).toMatch(tooltip);
  });

  it("names the latest view when it differs from the first", () => {
    const m = sent_memo();
    const d = deliveries.add({
      id: 10,
      memo_id: 1,
      user_id: ME,
      first_viewed_at: "2024-03-04T10:00:00",
      last_viewed_at: "2024-03-05T10:00:00",
    })[0]!;
    // Two blanks are expected in the middle: the first part ends with one and the second part
    // starts with one. The second part appears only when the two stored times differ.
    expect(chip_state(d, m).tooltip).toMatch(/^First viewed .* ago {2}and most recently .* ago $/);
  });
});

describe("respond controls", () => {
  // Columns are the name, the memo overrides, whether the current user has a delivery, whether the
  // form is open, and the expected controls. With no overrides the memo is a sent one by the
  // current user that allows public responses. The first matching case wins, so a draft gives its
  // text even though its author also has a delivery.
  const cases: [string, object, boolean, boolean, object][] = [
    [
      "draft, no",
      { state: "draft", response_allowed: "no" },
      true,
      false,
      { kind: "draft", text: "Responses turned off on this memo." },
    ],
    [
      "draft, private",
      { state: "draft", response_allowed: "private" },
      true,
      false,
      { kind: "draft", text: "Private responses allowed on this memo." },
    ],
    ["author with a delivery", {}, true, false, { kind: "author" }],
    [
      "author, responses off",
      { response_allowed: "no" },
      true,
      false,
      { kind: "author", note: "Recipient Responses turned off on this memo." },
    ],
    ["author without a delivery", {}, false, false, { kind: "none" }],
    [
      "author without a delivery, off",
      { response_allowed: "no" },
      false,
      false,
      { kind: "off", text: "Responses turned off on this memo." },
    ],
    [
      "recipient, public",
      { from_user_id: ZOE_USER },
      true,
      false,
      { kind: "button", icon: "ki-bubble2", label: "Respond to All" },
    ],
    [
      "recipient, private",
      { from_user_id: ZOE_USER, response_allowed: "private" },
      true,
      false,
      { kind: "button", icon: "ki-bubbles", label: "Respond to Author" },
    ],
    ["recipient, form shown", { from_user_id: ZOE_USER }, true, true, { kind: "none" }],
    [
      "recipient, off",
      { from_user_id: ZOE_USER, response_allowed: "no" },
      true,
      false,
      { kind: "off", text: "Responses turned off on this memo." },
    ],
  ];
  it.each(cases)("%s", (_name, memo, has_delivery, shown, expected) => {
    const m = sent_memo(memo);
    // This delivery is what lets the current user respond. Without it the author gets "none", or
    // "off" when responses are turned off.
    if (has_delivery) deliveries.add({ id: 10, memo_id: 1, employee_id: 30, user_id: ME });
    expect(respond_controls(m, current_user(), shown)).toEqual(expected);
  });

  // For the author the response's own kind picks the icon; for a recipient the memo's setting
  // does. The recipient rows give the response the opposite kind to prove it is ignored: a public
  // response on a private memo still shows "ki-bubbles".
  it.each([
    ["the author, a private response", {}, "private", "ki-bubbles"],
    ["the author, a public response", {}, "public", "ki-bubble2"],
    [
      "a recipient of a private memo",
      { from_user_id: ZOE_USER, response_allowed: "private" },
      "public",
      "ki-bubbles",
    ],
    ["a recipient of a public memo", { from_user_id: ZOE_USER }, "private", "ki-bubble2"],
  ])("response icon: %s", (_name, memo, kind, icon) => {
    const m = sent_memo(memo);
    expect(response_icon(new Response({ memo_id: 1, kind }), m)).toBe(icon);
  });
});

describe("bubbles, headings and tooltips", () => {
  // A missing author's view counts as seen here, the reverse of the inbox bubble below, where a
  // delivery without a view counts as unseen.
  it.each([
    ["no responses", {}, undefined],
    [
      "a response after the author's view",
      { last_response_at: "2024-03-05T10:00:00", from_user_last_viewed_at: "2024-03-05T09:00:00" },
      "ki-bubble",
    ],
    [
      "a response before the author's view",
      { last_response_at: "2024-03-05T10:00:00", from_user_last_viewed_at: "2024-03-05T11:00:00" },
      "ki-bubble seen",
    ],
    ["no recorded view", { last_response_at: "2024-03-05T10:00:00" }, "ki-bubble seen"],
  ])("memo row bubble: %s", (_name, memo, icon) => {
    expect(memo_bubble(sent_memo(memo))?.icon).toBe(icon);
  });

  // The latest view decides, not the first. In the last row the first view at 9:00 precedes the
  // response at 10:00, yet the view at 11:00 makes it seen.
  it.each([
    ["no responses", {}, undefined],
    ["not viewed", { last_response_at: "2024-03-05T10:00:00" }, "ki-bubbles"],
    [
      "viewed before the response",
      {
        last_response_at: "2024-03-05T10:00:00",
        first_viewed_at: "2024-03-05T09:00:00",
        last_viewed_at: "2024-03-05T09:00:00",
      },
      "ki-bubbles",
    ],
    [
      "viewed after it",
      {
        last_response_at: "2024-03-05T10:00:00",
        first_viewed_at: "2024-03-05T09:00:00",
        last_viewed_at: "2024-03-05T11:00:00",
      },
      "ki-bubbles seen",
    ],
  ])("inbox row bubble: %s", (_name, delivery, icon) => {
    sent_memo();
    const d = deliveries.add({ id: 10, memo_id: 1, user_id: ME, ...delivery })[0]!;
    expect(delivery_bubble(d)?.icon).toBe(icon);
  });

  // The leading blank in the sent headings is part of the result: the draft word is empty but the
  // blank after it stays.
  it.each([
    ["a sent work memo", {}, " work memo #7"],
    ["a draft", { state: "draft" }, "draft work memo #7"],
    ["a support memo", { kind: "support" }, " support memo #7"],
  ])("heading of %s", (_name, memo, heading) => {
    expect(memo_heading(sent_memo(memo))).toBe(heading);
  });

  it.each([
    [
      "8 days old",
      8,
      /^Posted \w{3}, \w{3} \d+, \d{4} \d+:\d{2} [AP]M\. This response is private\.$/,
    ],
    ["2 days old", 2, "Posted last Monday at 12:00 PM. This response is private."],
  ])("a response %s", (_name, days, expected: RegExp | string) => {
    // A fixed "now" is passed in, so the wording does not depend on the day of the run. It is a
    // Wednesday, hence two days earlier reads "last Monday". Eight days exceeds the limit of seven
    // and switches to the full date; exactly seven would still use the relative wording.
    const now = dayjs("2024-03-20T12:00:00");
    const created = now.subtract(days, "day").format("YYYY-MM-DDTHH:mm:ss");
    const r = new Response({ created_at: created, kind: "private" });
    // Given a string, toMatch only looks for it inside the tooltip; the pattern is anchored at
    // both ends and so covers the whole text.
    expect(response_tooltip(r, now)).toMatch(expected);
  });
});
