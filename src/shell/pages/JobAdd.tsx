// A signed-in user joins a further workplace with the job invite code of an invitation.
import { back, go } from "../../core/navigation";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { current_user } from "../../models/user";
import { PageHeader } from "../PageHeader";
import { InviteCodeForm } from "./invite/InviteCodeForm";
import { send_invite_code } from "./invite/invite_code";

/** Accepted: back one page, then the data again (now with the new workplace) and Home. */
async function form_submit_cb(code: string): Promise<boolean> {
  const reply = await send_invite_code("/invite.json", code);
  if (reply === "failed") return false;
  if (reply === "refused") return true;
  back(1);
  next_tick(() => go("Reload", {}));
  toastie.success("yes!", "Invite Processed");
  return false;
}

export function JobAdd() {
  const user = current_user();
  return (
    <div class={"page job-add " + (user?.aclass ?? "")}>
      <PageHeader />
      <div class="container">
        <h2>Add New Job</h2>
        <InviteCodeForm
          help="Your Taverlund invite email has a Job Invite Code"
          submit_label="Add Job"
          form_submit_cb={form_submit_cb}
        />
      </div>
    </div>
  );
}
