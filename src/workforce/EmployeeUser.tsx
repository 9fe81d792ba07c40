// The card of a person's linked user: name, description, login, e-mail and last visit, awards,
// telephone links, picture, and a warning when the user lives in another time zone.
import { text } from "../models/record_helpers";
import { picture_url } from "../core/pictures";
import type { Employee } from "../models/employee";
import { current_user, type User } from "../models/user";
import { mailto_href, skype_call_href, skype_sms_href, sms_href, tel_href } from "./people";

/** The signed-in user's choice to see the Skype buttons. */
function show_skype(): boolean {
  const v = current_user()?.get("show_skype_links");
  return v === true || v === "1" || v === "true";
}

/** An e-mail address as a link. */
export function MailLink({ email }: { email: string }) {
  return (
    <a href={mailto_href(email)} target="_webapp" rel="noopener">
      {email}
    </a>
  );
}

/** A telephone number with its call and message buttons (and Skype's, when chosen). */
export function PhoneLinks({ telephone }: { telephone: string }) {
  return (
    <div class="phone-links">
      <span class="phone-number">{telephone}</span>{" "}
      <a class="btn btn-default btn-sm" href={tel_href(telephone)}>
        Call
      </a>{" "}
      <a class="btn btn-default btn-sm" href={sms_href(telephone)}>
        SMS
      </a>
      {show_skype() && (
        <div class="skype-links">
          <a class="btn btn-default btn-xs" href={skype_call_href(telephone)}>
            Skype Call
          </a>{" "}
          <a class="btn btn-default btn-xs" href={skype_sms_href(telephone)}>
            Skype SMS
          </a>
        </div>
      )}
    </div>
  );
}

/** A picture of `size` pixels, greyed for an inactive record. */
export function Picture({
  size,
  pic,
  aclass,
  inactive,
}: {
  size: number;
  pic: unknown;
  aclass: string;
  inactive: boolean;
}) {
  const id = text(pic);
  if (!id) return null;
  return (
    <img
      class={`cpt s${size} ${aclass}${inactive ? " deactivated" : ""}`}
      src={picture_url(size, id)}
      alt=""
      width={size}
      height={size}
    />
  );
}

function Awards({ user }: { user: User }) {
  return (
    <div class="awards">
      {user.isMbaCurrent && (
        <div>
          <span class="ico">=</span> MBA (Rota Management)
        </div>
      )}
      {user.isMbaOutdated && (
        <div>
          <span class="ico award-outdated">=</span> MBA (Rota Management)(Outdated)
        </div>
      )}
      {user.isBaCurrent && (
        <div>
          <span class="ico">\</span> BA (Rota Usage)
        </div>
      )}
      {user.isBaOutdated && (
        <div>
          <span class="ico award-outdated">\</span> BA (Rota Usage)(Outdated)
        </div>
      )}
    </div>
  );
}

export function EmployeeUser({ employee, user }: { employee: Employee; user: User }) {
  const email = text(user.get("email"));
  const telephone = text(user.get("telephone"));
  const description = text(user.get("description"));
  const seen = user.last_seen;
  const me = current_user();
  return (
    <div class={`employee-user framed ${user.aclass} lighter`}>
      <h4>
        <span class="ico">U</span> User Profile
      </h4>
      <div class="user-card-body">
        <Picture
          size={text(user.get("avatar_id")) ? 180 : 60}
          pic={user.get("pic_id")}
          aclass={user.aclass}
          inactive={employee.get("active") !== true}
        />
        <h3 class="user-name">{user.name}</h3>
        {description && <p class="user-description">{description}</p>}
        <p class="user-login">
          {text(user.get("login"))}
          {email && (
            <>
              {" - "}
              <MailLink email={email} />
            </>
          )}
          {/* Without a recorded visit there is nothing to say of the last one. */}
          {seen && <>{" - Last seen " + seen + "."}</>}
        </p>
        <Awards user={user} />
        {telephone && <PhoneLinks telephone={telephone} />}
      </div>
      {user.hasDiffTimeZone && (
        <div class="alert alert-warning timezone-warning">
          <b>Timezone: </b>
          {text(user.get("time_zone"))}
          <br />
          <b>Warning: </b>this is different to your timezone setting (
          <em>{text(me?.get("time_zone"))}</em>) so you and they might see different times on
          shifts.
        </div>
      )}
    </div>
  );
}
