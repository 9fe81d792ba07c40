// The sign-ups: the question fetch of their first page, and the account creation of their
// form. The employer flows ("trial" in a browser and on Android, "account" on iOS) and the
// invited employee's ("employee", whose form comes after the invite code) share them.
import type { FormRecord } from "../../../core/form_params";
import { request, type Failure } from "../../../core/http/request";
import { set_csrf_token } from "../../../core/http/setup";
import { this_showing } from "../../../core/navigation";
import { error_text } from "../../../core/http/problems";
import { storage_available, storage_set } from "../../../core/storage";
import { next_tick } from "../../../core/tick";
import { toastie } from "../../../core/toastie";
import { User } from "../../../models/user";
import { TIME_ZONE_SELECT_ZONES } from "../../../models/user/tables";
import { signup_platform } from "../device";

export type Flow = "trial" | "account" | "employee";

/** Each flow's question address, the page its question opens, and its creation address. */
export const FLOWS = {
  trial: { question: "/freetrial.json", form: "FreeTrial2", custom_url: "/users/create_account" },
  account: {
    question: "/freeaccount.json",
    form: "FreeAccount2",
    custom_url: "/users/create_free_account",
  },
  // The invite code comes first; the new record goes to the users' own address.
  employee: { question: "/employee.json", form: "JobInvite", custom_url: undefined },
} as const;

interface QuestionReply {
  success?: boolean;
  token?: string;
  user?: { question?: unknown; time_zone?: unknown };
}

function network_text(r: Failure): string {
  return r.status + " -  " + (error_text(r) || r.statusText);
}

/**
 * The form's time zone choices: the table's zones, and before them a zone of the reply that
 * the table lacks, so that the zone the service gave is the one shown chosen.
 */
export function zone_choices(zone: unknown): [name: string, label: string][] {
  const all = Object.entries(TIME_ZONE_SELECT_ZONES);
  if (typeof zone !== "string" || zone === "" || Object.hasOwn(TIME_ZONE_SELECT_ZONES, zone))
    return all;
  return [[zone, zone], ...all];
}

/** The sign-up record of a question reply; a missing zone keeps the record's default. */
export function signup_user(reply: QuestionReply): User {
  const u = reply.user ?? {};
  const user = new User();
  if (typeof u.question === "string") user.set("question", u.question);
  if (typeof u.time_zone === "string" && u.time_zone) user.set("time_zone", u.time_zone);
  return user;
}

/**
 * Fetches the sign-up question and opens the flow's next page with a new record. The trial and
 * the employee sign-up go on also when the reply's `success` is false (the page's forgery token
 * then stays); the free account stops there with a notice. A failed request shows a notice; the
 * page stays.
 */
export async function get_signup_tokens(flow: Flow): Promise<void> {
  const showing = this_showing();
  const url = FLOWS[flow].question;
  const r =
    flow === "account"
      ? await request<QuestionReply>({
          method: "POST",
          url,
          data: { platform: signup_platform() },
          csrf: true,
        })
      : await request<QuestionReply>({ method: "GET", url, csrf: true });
  if (!r.ok) {
    toastie.error(
      flow !== "account"
        ? "Please check your internet access is active"
        : "Please check your internet access is active. Network error ( " +
            network_text(r) +
            " ). Please check connection and try again",
      "Signup Error",
    );
    return;
  }
  const reply: QuestionReply = r.data && typeof r.data === "object" ? r.data : {};
  if (reply.success === true) {
    if (typeof reply.token === "string") set_csrf_token(reply.token);
  } else if (flow === "account") {
    toastie.error("Request success not found. please try again or contact support", "Signup Error");
    return;
  }
  const user = signup_user(reply);
  next_tick(() => showing.go_first(FLOWS[flow].form, { user }));
}

/**
 * Drops the typed passwords from the record after its save, also from what it remembers: its
 * previous attributes and, once saved, the attributes a revert goes back to.
 */
function drop_passwords(user: User, saved: boolean): void {
  user.set(
    { password: undefined, password_confirmation: undefined },
    { unset: true, silent: true },
  );
  user.set({}, { silent: true });
  if (saved) user.markSynced();
}

/**
 * Creates the account from the form's fields. Success opens "Activation"; a 422 puts the
 * service's field errors and its new question on the record. Returns whether it was created.
 */
export async function create_account(user: User, flow: Flow, fields: FormRecord): Promise<boolean> {
  if (storage_available() && typeof fields.email === "string") storage_set("email", fields.email);
  const showing = this_showing();
  user.set(fields);
  user.custom_url = FLOWS[flow].custom_url;
  let r;
  try {
    r = await user.save(null, { wait: true });
  } finally {
    drop_passwords(user, r?.ok === true);
  }
  if (r.ok) {
    next_tick(() => showing.go_first("Activation"));
    toastie.success("Please check your email for an activation code or link", "Account Created!", {
      timeOut: 10000,
    });
    return true;
  }
  if (r.status === 422) {
    const body = (r.data ?? {}) as { user?: { errors?: unknown; question?: unknown } };
    user.addErrors(body.user?.errors);
    if (typeof body.user?.question === "string") user.set("question", body.user.question);
  } else if (flow === "employee") {
    // Not a refusal of what was typed: say what went wrong instead.
    toastie.error(
      "Account not Created. Network or service error ( " +
        network_text(r) +
        " ). Please check connection and try again",
    );
    return false;
  }
  toastie.error("Account not Created. Please check information");
  return false;
}
