// The memo form's rules apart from drawing: its starting state, which workplace it writes for,
// which distributions and responses it offers there, a copied memo's fields and the attributes
// a save sends.
import {
  DISTRIBUTION_DESCRIPTIONS,
  RESPONSES_ALLOWED_DESCRIPTIONS,
  RESTRICTED_DISTRIBUTION_DESCRIPTIONS,
  RESTRICTED_RESPONSES_ALLOWED_DESCRIPTIONS,
  type Memo,
  type MemoAttrs,
} from "../models/memo";
import { workplaces, type Workplace } from "../models/workplace";

export type Table = typeof DISTRIBUTION_DESCRIPTIONS;

export interface FormState {
  kind: string;
  distribution: string;
  /** Employee ids, as integers. */
  custom_employee_ids: number[];
  workplace_id: number | undefined;
}

/** The distributions that go to managers only: every answer may be offered with them. */
const MANAGER_DISTRIBUTIONS = ["current_managers", "selected_managers", "future_managers"];
/** The distributions that list people to tick. */
export const CHOSEN_DISTRIBUTIONS = ["selected", "selected_managers"];

/** The workplace of `id`, else the first one (none without workplaces). */
export function form_workplace(id: number | undefined): Workplace | undefined {
  return workplaces.get(id) ?? workplaces.first();
}

export function initial_state(memo: Memo): FormState {
  const asked = memo.get("workplace_id") ?? memo.workplace?.id;
  return {
    kind: String(memo.get("kind") ?? "work"),
    distribution: String(memo.get("distribution") ?? "current_managers"),
    custom_employee_ids: memo.custom_employee_ids.map(Number).filter(Number.isInteger),
    // The workplace the form shows is the one it saves for.
    workplace_id: form_workplace(asked ?? undefined)?.id,
  };
}

/** The distributions offered in the workplace: managers only for its non-managers when restricted. */
export function distribution_table(w: Workplace | undefined): Table {
  return w?.get("restricted_memos") === true && !w.current_user_is_manager
    ? RESTRICTED_DISTRIBUTION_DESCRIPTIONS
    : DISTRIBUTION_DESCRIPTIONS;
}

/** The answers offered: all of them to managers, or where everyone sees everyone. */
export function responses_table(w: Workplace | undefined, distribution: string): Table {
  const open = w?.get("show_all_employees") === true && w.get("restricted_memos") !== true;
  return open || MANAGER_DISTRIBUTIONS.includes(distribution)
    ? RESPONSES_ALLOWED_DESCRIPTIONS
    : RESTRICTED_RESPONSES_ALLOWED_DESCRIPTIONS;
}

const has = (table: Table, key: string) => table.some(([k]) => k === key);

/** The distribution in force: the chosen one where offered, else the first offered. */
export function offered_distribution(table: Table, chosen: string): string {
  return has(table, chosen) ? chosen : table[0]![0];
}

/**
 * The answer in force: the chosen one where offered, else the most open one offered (a public
 * memo where only private answers are allowed takes private answers).
 */
export function offered_response(table: Table, chosen: string): string {
  return has(table, chosen) ? chosen : table[table.length - 1]![0];
}

/** The fields a new memo copies from `memo` (not its answers: a copy starts public). */
export function copy_of(memo: Memo): MemoAttrs {
  return {
    subject: memo.get("subject") ?? null,
    html_safe_message: memo.get("html_safe_message") ?? null,
    distribution: memo.get("distribution"),
    custom_employee_ids: memo.custom_employee_ids,
    kind: memo.get("kind"),
    workplace_id: memo.workplace?.id ?? memo.get("workplace_id") ?? null,
    expires_after: memo.get("expires_after"),
  };
}

/** What the form reads from the page when it saves. */
export interface TypedFields {
  subject: string;
  response_allowed: string;
  expires_after: string;
}

/** The attributes a save sends, and nothing else. */
export function save_attrs(state: FormState, fields: TypedFields, message: string): MemoAttrs {
  const work = state.kind === "work";
  return {
    kind: state.kind,
    distribution: state.distribution,
    subject: fields.subject,
    message,
    workplace_id: work ? (state.workplace_id ?? null) : null,
    response_allowed: fields.response_allowed,
    expires_after: fields.expires_after,
    custom_employee_ids: [...state.custom_employee_ids],
    form_saved: true,
  };
}
