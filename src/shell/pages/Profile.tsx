// The signed-in user's profile: name, login, contact details and what colleagues may see, the
// photo, and the ways to change the password and to delete the account.
import { go } from "../../core/navigation";
import { picture_url } from "../../core/pictures";
import { current_user } from "../../models/user";
import { BaseErrors } from "../errors";
import { useListen } from "../hooks";
import { PageHeader } from "../PageHeader";
import { Req, Select, Text, useUserSave, yes_no, type Option } from "./user_fields";
import "../../assets/_photos_profile.scss";

/**
 * Pairs of value and shown text, shared by the email and the telephone choice. The values are
 * strings, and yes_no supplies the current one from the user.
 */
const SHARE: readonly Option[] = [
  ["1", "Yes"],
  ["0", "No, managers only"],
];

/**
 * These formats are advice to the reader: the telephone field below is given a length limit of 100
 * but no pattern.
 */
const TELEPHONE_HELP =
  "Mobile Phone number in international format e.g. +13333333333 ( +1 USA) , +44734567890 (UK) , +61444444444 (Aus).";

/**
 * Takes a page key and returns the click handler for it. The key's type admits just the three
 * pages that are opened from here, so a misspelt name fails to compile.
 */
const opens = (key: "UserPic" | "Password" | "UserDelete") => (e: Event) => {
  e.preventDefault();
  go(key, {});
};
/**
 * The three handlers are made once, when the module loads, and depend on nothing in the component,
 * so each render passes the same functions to the buttons.
 */
const pic_click = opens("UserPic");
const password_click = opens("Password");
const delete_click = opens("UserDelete");

/**
 * Finds the user and listens for changes, and leaves the form to ProfileForm. The split lets the
 * form's own hooks assume a user, which they could not do in here before the null check.
 */
export function Profile() {
  const u = current_user();
  // Has to stay above the early return, since hooks must run in the same order on each render. It
  // is therefore also called when there is no user. A change or update of the user draws the page
  // again, which refreshes the heading and the photo.
  useListen(u, "change update");
  if (!u) return null;
  // The key ties the form to one user record. If another record becomes the current user, its cid
  // differs and the form is built anew, so no field or sending state passes from one user to the
  // other.
  return <ProfileForm key={u.cid} />;
}

/**
 * Must be rendered from Profile alone: it reads the current user again and relies on Profile
 * having found one, since the "!" checks nothing at run time.
 */
function ProfileForm() {
  const u = current_user()!;
  // The submit handler and the sending flag come from the same hook; the flag disables the Save
  // button below.
  const { form_submit, sending } = useUserSave(u, "Profile");
  // The size asked for matches the 80 by 80 of the img below. When the result is empty the image
  // is left out, and the New Photo button is still drawn.
  const pic = picture_url(80, u.get("pic_id"));
  return (
    <div class={"page profile " + u.aclass}>
      <PageHeader title="Profile" help="Profile" />
      <div class="container">
        <h2 class="form-heading">Edit Profile</h2>
        <h3 class="form-subheading">{u.name}</h3>
        <hr />
        <div class="profile-photo">
          {pic && <img class="profile-picture" src={pic} width={80} height={80} alt="" />}
          <button type="button" class="btn btn-default new-photo" onClick={pic_click}>
            New Photo
          </button>
        </div>
        <hr />
        <form class="user-profile" onSubmit={form_submit}>
          <BaseErrors instance={u} />
          <Text
            u={u}
            attr="login"
            label={
              <>
                Login (username) <Req />
              </>
            }
            required
            placeholder="Login name (username)"
            autoComplete="username"
          />
          <Text
            u={u}
            attr="first_name"
            label={
              <>
                First Name <Req />
              </>
            }
            required
            maxLength={40}
            placeholder="First Name"
            autoComplete="given-name"
          />
          <Text
            u={u}
            attr="last_name"
            label={
              <>
                Last Name <Req />
              </>
            }
            required
            maxLength={40}
            placeholder="Last Name"
            autoComplete="family-name"
          />
          <Text
            u={u}
            attr="email"
            label={
              <>
                Email <Req />
              </>
            }
            required
            maxLength={255}
            placeholder="Email Address"
            autoComplete="email"
          />
          <Text
            u={u}
            attr="description"
            label="Description"
            maxLength={1024}
            placeholder="Optional Description"
          />
          <Text
            u={u}
            attr="telephone"
            label="Telephone"
            maxLength={100}
            placeholder="telephone no."
            autoComplete="tel"
            inputMode="tel"
            help={TELEPHONE_HELP}
          />
          <Select
            u={u}
            attr="share_email"
            label="Show Email Address to Colleagues"
            options={SHARE}
            value={yes_no(u, "share_email")}
          />
          <Select
            u={u}
            attr="share_telephone"
            label="Show Telephone Number to Colleagues"
            options={SHARE}
            value={yes_no(u, "share_telephone")}
          />
          <button type="submit" class="btn btn-primary btn-lg w-100 submit" disabled={sending}>
            Save Profile
          </button>
        </form>
        <hr />
        <button
          type="button"
          class="btn btn-default btn-sm w-100 change-password"
          onClick={password_click}
        >
          Change Password
        </button>
        <hr />
        <button type="button" class="btn btn-danger btn-xs delete-account" onClick={delete_click}>
          Delete Account
        </button>
      </div>
    </div>
  );
}
