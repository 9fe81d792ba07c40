// Sending a job invite code: joining a further workplace when signed in ("/invite.json"), or
// finding the invitation of an employee sign-up ("/job-invite.json").
import { request } from "../../../core/http/request";
import { toastie } from "../../../core/toastie";

export interface InviteReply {
  success?: unknown;
  message?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  email?: unknown;
}

/**
 * Sends the code. Gives the reply when the service accepted it; a refusal shows the service's
 * message and gives "refused" (the form may send again); a failed request shows a notice and
 * gives "failed" (the form stays disabled, as the notice asks for a reload).
 */
export async function send_invite_code(
  url: "/invite.json" | "/job-invite.json",
  code: string,
): Promise<InviteReply | "refused" | "failed"> {
  const r = await request<InviteReply>({
    method: "POST",
    url,
    data: { invite_code: code },
    csrf: true,
  });
  if (!r.ok) {
    toastie.error("Please try reloading and check network connection");
    return "failed";
  }
  const reply: InviteReply = r.data && typeof r.data === "object" ? r.data : {};
  if (reply.success === true) return reply;
  toastie.error(typeof reply.message === "string" ? reply.message : "", "Error");
  return "refused";
}
