/*
 * Checks the settings form's rules as plain functions, with no page drawn. The first group gives a
 * change function one state and one choice and compares the whole result. The second pins down
 * which values count as OFF, the test both change functions rely on. The last turns attributes
 * into flags and flags into field names, for all eight combinations of the three booleans.
 */
import { describe, expect, it } from "vitest";
import {
  AUTO_CONFIRM_NOTICE,
  auto_confirm_change,
  auto_confirm_off,
  DRAFTS_SHOWN_NOTICE,
  draft_visible_change,
  feature_flags,
  sub_fields,
  type Interlock,
  type InterlockResult,
} from "./workplace_form";

// Drafts may be hidden only while auto-confirm is on, and the field the user did not touch gives
// way. From 0 with drafts visible, hiding drafts forces 7; from 30 with drafts hidden, choosing
// OFF shows them again.
describe("the interlock of hidden drafts and auto-confirm", () => {
  // [what, state before, field, chosen value, state after with its notice]
  const cases: [string, Interlock, "auto" | "drafts", string, InterlockResult][] = [
    [
      "auto-confirm 0 (a number) with drafts visible: hiding drafts turns auto-confirm on",
      { auto_confirm_days_before: 0, draft_shifts_visible: true },
      "drafts",
      "0",
      { auto_confirm_days_before: 7, draft_shifts_visible: false, notice: AUTO_CONFIRM_NOTICE },
    ],
    [
      "auto-confirm 14, drafts visible: OFF is taken as it is",
      { auto_confirm_days_before: 14, draft_shifts_visible: true },
      "auto",
      "0",
      { auto_confirm_days_before: "0", draft_shifts_visible: true },
    ],
    [
      'then drafts "0" while OFF (the text "0"): auto-confirm becomes 7',
      { auto_confirm_days_before: "0", draft_shifts_visible: true },
      "drafts",
      "0",
      { auto_confirm_days_before: 7, draft_shifts_visible: false, notice: AUTO_CONFIRM_NOTICE },
    ],
    [
      "auto-confirm 7: hiding drafts keeps 7, without a notice",
      { auto_confirm_days_before: 7, draft_shifts_visible: true },
      "drafts",
      "0",
      { auto_confirm_days_before: 7, draft_shifts_visible: false },
    ],
    [
      "drafts hidden: OFF shows the drafts again",
      { auto_confirm_days_before: 30, draft_shifts_visible: false },
      "auto",
      "0",
      { auto_confirm_days_before: 0, draft_shifts_visible: true, notice: DRAFTS_SHOWN_NOTICE },
    ],
    [
      "drafts hidden: another number is taken",
      { auto_confirm_days_before: 30, draft_shifts_visible: false },
      "auto",
      "14",
      { auto_confirm_days_before: "14", draft_shifts_visible: false },
    ],
    [
      "drafts shown again while OFF",
      { auto_confirm_days_before: 0, draft_shifts_visible: false },
      "drafts",
      "1",
      { auto_confirm_days_before: 0, draft_shifts_visible: true },
    ],
  ];
  it.each(cases)("%s", (_what, before, field, value, after) => {
    const change = field === "auto" ? auto_confirm_change : draft_visible_change;
    // The comparison tells 0 from "0": a value the user picks stays text, while one the rule
    // forces is a number. A notice missing from the row must be absent from the result too.
    expect(change(before, value)).toEqual(after);
  });

  // An empty or undefined value is not OFF, so hiding drafts would leave it as it is instead of
  // setting 7.
  it.each([
    [0, true],
    ["0", true],
    [7, false],
    ["7", false],
    [undefined, false],
    ["", false],
  ])("auto-confirm %j counts as OFF: %s", (v, off) => {
    expect(auto_confirm_off(v)).toBe(off);
  });
});

// The pre-accept and pre-decline fields need both agreements and visible shifts; with shifts alone
// only the assignments field shows.
describe("the sub-fields of the three feature fields", () => {
  const AV = "availability_visible_to_employees";
  const AS = "assignments_visible_to_employees";
  const AGREE = ["allow_declines", "agreements_visible_to_employees"];
  const PRE = ["allow_pre_accept", "allow_pre_decline"];
  // [use_availability, use_shift_agreements, shifts_visible_to_employees, shown]
  const cases: [boolean, boolean, boolean, string[]][] = [
    [false, false, false, []],
    [true, false, false, [AV]],
    [false, true, false, AGREE],
    [false, false, true, [AS]],
    [true, true, false, [AV, ...AGREE]],
    [true, false, true, [AS, AV]],
    [false, true, true, [AS, ...AGREE, ...PRE]],
    [true, true, true, [AS, AV, ...AGREE, ...PRE]],
  ];
  it.each(cases)("availability %s, agreements %s, all shifts %s", (av, agree, shifts, shown) => {
    const attrs: Record<string, unknown> = {
      use_availability: av,
      use_shift_agreements: agree,
      shifts_visible_to_employees: shifts,
    };
    // Both sides are sorted, so the order of the fields is not checked. The row's list is copied
    // first because sort works in place.
    expect(sub_fields(feature_flags((a) => attrs[a])).sort()).toEqual([...shown].sort());
  });
});
