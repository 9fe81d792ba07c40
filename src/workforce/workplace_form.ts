// The rules of the workplace settings form: which sub-fields its feature fields show, the
// first value of a yes/no field, and the interlock of hidden draft shifts with auto-confirm.

/** The settings a yes/no field starts from: "1" when the attribute is true, else "0". */
export function yes_no(v: unknown): "1" | "0" {
  return v === true ? "1" : "0";
}

/** An auto-confirm value counts as OFF at 0, from the record (0) or from the field ("0"). */
export function auto_confirm_off(v: unknown): boolean {
  return v === 0 || v === "0";
}

/** What the three feature fields show, as the page state holds it. */
export interface FeatureFlags {
  show_availability_fields: boolean;
  show_agreement_fields: boolean;
  show_pre_fields: boolean;
  show_assignments_visible: boolean;
}

/** The page state of the flags, from the workplace's attributes. */
export function feature_flags(get: (attr: string) => unknown): FeatureFlags {
  const shifts = get("shifts_visible_to_employees") === true;
  return {
    show_availability_fields: get("use_availability") === true,
    show_agreement_fields: get("use_shift_agreements") === true,
    show_pre_fields: shifts,
    show_assignments_visible: shifts,
  };
}

/** The sub-fields that show for the flags (a hidden one is not drawn, so not sent). */
export function sub_fields(f: FeatureFlags): string[] {
  const shown: string[] = [];
  if (f.show_assignments_visible) shown.push("assignments_visible_to_employees");
  if (f.show_availability_fields) shown.push("availability_visible_to_employees");
  if (f.show_agreement_fields) {
    shown.push("allow_declines");
    if (f.show_pre_fields) shown.push("allow_pre_accept", "allow_pre_decline");
    shown.push("agreements_visible_to_employees");
  }
  return shown;
}

/** The two fields of the interlock as the page shows them. */
export interface Interlock {
  auto_confirm_days_before: number | string;
  draft_shifts_visible: boolean;
}

export interface InterlockResult extends Interlock {
  /** The "Attention" warning to show, when the other field was changed for the user. */
  notice?: string;
}

export const DRAFTS_SHOWN_NOTICE =
  "Automatically setting Show Draft Shifts to YES (you might want to turn it off again). If draft shifts are hidden then auto-confirm-shifts must be left on.";
export const AUTO_CONFIRM_NOTICE =
  "Automatically setting auto-confirm-shifts to 7. If draft shifts are hidden then auto-confirm-shifts must be turned on.";

/** A new choice of "Auto confirm shifts days before". */
export function auto_confirm_change(now: Interlock, value: string): InterlockResult {
  if (auto_confirm_off(value) && !now.draft_shifts_visible)
    return { auto_confirm_days_before: 0, draft_shifts_visible: true, notice: DRAFTS_SHOWN_NOTICE };
  return { ...now, auto_confirm_days_before: value };
}

/** A new choice of "Show Draft Shifts to employees" ("1" or "0"). */
export function draft_visible_change(now: Interlock, value: string): InterlockResult {
  if (value !== "0") return { ...now, draft_shifts_visible: true };
  if (auto_confirm_off(now.auto_confirm_days_before))
    return {
      auto_confirm_days_before: 7,
      draft_shifts_visible: false,
      notice: AUTO_CONFIRM_NOTICE,
    };
  return { ...now, draft_shifts_visible: false };
}
