// The employee sign-up's first form: the invite code finds the invitation and fills in the new
// account's name and e-mail address.
import { go } from "../../core/navigation";
import { toastie } from "../../core/toastie";
import type { User } from "../../models/user";
import { PageHeader } from "../PageHeader";
import { InviteCodeForm } from "./invite/InviteCodeForm";
import { send_invite_code } from "./invite/invite_code";

const text = (v: unknown): string => (typeof v === "string" ? v : "");

export function JobInvite({ user }: { user: User }) {
  const form_submit_cb = async (code: string): Promise<boolean> => {
    const reply = await send_invite_code("/job-invite.json", code);
    if (reply === "failed") return false;
    if (reply === "refused") return true;
    const email = text(reply.email);
    user.set({
      first_name: text(reply.first_name),
      last_name: text(reply.last_name),
      email,
      email_confirmation: email,
    });
    go("EmployeeNew2", { user });
    toastie.success("yes!", "Invite Found");
    // Back from the next form finds this one ready for another code.
    return true;
  };

  return (
    <div class="page job-invite">
      <PageHeader />
      <div class="container">
        <h2>Employee Signup</h2>
        <p>Please use the Job Invitation Code from your invitation.</p>
        <InviteCodeForm
          help="Your Taverlund invitation has a Job Invite Code."
          submit_label="Submit"
          form_submit_cb={form_submit_cb}
        />
      </div>
    </div>
  );
}
