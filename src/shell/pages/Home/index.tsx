// The signed-in start page: menu, the user's own schedule, memos, and one row per workplace.
import { useState } from "preact/hooks";
import { go } from "../../../core/navigation";
import { picture_url } from "../../../core/pictures";
import { truthy } from "../../../models/record_helpers";
import { current_user } from "../../../models/user";
import { Workplace, workplaces } from "../../../models/workplace";
import { HelpMixin } from "../../help";
import { useListen } from "../../hooks";
import { InlineModal } from "../../InlineModal";
import { HomeHeader } from "./HomeHeader";
import { workplaces_heading } from "./heading";
import { logout } from "./logout";
import { WPLink } from "./WPLink";
import "../account_pages.css";

/** A handler that cancels the click and opens a page. */
const opens = (open: () => void) => (e: Event) => {
  e.preventDefault();
  open();
};

const profile_click = opens(() => go("Profile", {}));
const settings_click = opens(() => go("Settings", {}));
const calendar_click = opens(() => go("Calendar", {}));
const job_click = opens(() => go("JobAdd", {}));
const workplace_click = opens(() => go("WorkplaceForm", { workplace: new Workplace() }));
const support_rooms_click = opens(() => go("SupportRooms", {}));
const admin_channel_click = opens(() => go("AdminChannel", {}));
const your_click = opens(() => go("YourSchedule", {}));
const memos_click = opens(() => go("MemoIndex", {}));

function MenuItem({ label, click }: { label: string; click: (e: Event) => void }) {
  return (
    <a href="#" class="list-group-item" onClick={click}>
      {label}
    </a>
  );
}

export function Home() {
  const [show_menu, set_show_menu] = useState(false);
  const { help, help_click } = HelpMixin();
  const user = current_user();
  // Listening ends when the page is left, whoever is signed in by then.
  useListen(user, "change");
  useListen(workplaces, "add remove reset sort change");

  const menu_click = (e?: Event) => {
    e?.preventDefault();
    set_show_menu((v) => !v);
  };
  const logout_click = (e: Event) => {
    e.preventDefault();
    void logout();
  };

  const aclass = user?.aclass ?? "";
  const pic = picture_url(80, user?.picId);
  const admin = truthy(user?.get("is_admin"));
  return (
    <div class={"page home " + aclass}>
      <HomeHeader parent={{ menu_click }} />
      {show_menu && (
        <InlineModal title="Menu" close_cb={menu_click}>
          <div class="list-group home-menu">
            <MenuItem label="Profile" click={profile_click} />
            <MenuItem label="Settings" click={settings_click} />
            <MenuItem label="Calendar Feeds" click={calendar_click} />
            <MenuItem label="Add New Job" click={job_click} />
            <MenuItem label="Create New Workforce" click={workplace_click} />
            <MenuItem label="Logout" click={logout_click} />
          </div>
          {admin && (
            <div class="list-group home-menu admin mt-3">
              <MenuItem label="Support Chats" click={support_rooms_click} />
              <MenuItem label="Admin Channel" click={admin_channel_click} />
            </div>
          )}
        </InlineModal>
      )}
      <div class="container">
        <p class="welcome">Welcome {String(user?.get("login") ?? "")}</p>
        <h2 class="user-name">{user?.name ?? ""}</h2>
        {workplaces.length > 0 ? (
          <div class="list-group">
            <a
              href="#"
              class={`list-group-item your-schedule ${aclass} lighter border`}
              onClick={your_click}
            >
              {pic && (
                <img
                  class={`cpt s80 ${aclass} float-start`}
                  src={pic}
                  alt=""
                  width={80}
                  height={80}
                />
              )}
              Your Availability &amp; Upcoming Shifts
            </a>
            <a href="#" class="list-group-item memos" onClick={memos_click}>
              <span class="ico">&lt;</span> Memos
              <span class="ki-chevron-right float-end" aria-hidden="true" />
              <span class="badge bg-secondary float-end">
                {Number(user?.get("unseen_count") ?? 0)}
              </span>
            </a>
            <h3 class="workplaces-heading">{workplaces_heading(workplaces.length)}</h3>
            {workplaces.map((w) => (
              <WPLink key={w.id} workplace={w} />
            ))}
          </div>
        ) : (
          <div class="card card-body get-started">
            <p>You don't have access to any workforces yet.</p>
            <h3>Get Started Here...</h3>
            <p>
              <b>Employers:</b> Workforce Owners &amp; Rota Managers - click below to create your
              new workforce and rota.
            </p>
            <button type="button" class="btn btn-primary w-100 mb-3" onClick={workplace_click}>
              Owners: Add New Workforce
            </button>
            <p>
              <b>Invited Employees</b> - first give your rota manager your email address and ask
              them to <em>Invite</em> you. Then use your <em>Job Invite Code</em> here.
            </p>
            <button type="button" class="btn btn-primary w-100" onClick={job_click}>
              Employees: Add New Job
            </button>
          </div>
        )}
        <button
          type="button"
          class="btn btn-default btn-lg w-100 mt-3 help-info"
          onClick={help_click}
        >
          <span class="ki-info" aria-hidden="true" /> Help and Information
        </button>
        {help("Home")}
      </div>
    </div>
  );
}
