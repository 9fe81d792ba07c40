// The signed-in user's calendar feeds: the personal feed, one per workplace and one per rota,
// the outside calendar's subscribe links, and the reset of the user's feed code.
import { useReducer } from "preact/hooks";
import { calendar_subscribe_link } from "../../core/print";
import { toastie } from "../../core/toastie";
import { rotas } from "../../models/rota";
import { current_user, type User } from "../../models/user";
import { workplaces, type Workplace } from "../../models/workplace";
import { is_android, phone } from "../../phone/phone";
import subscribe_picture from "../../assets/calendar_subscribe.svg";
import { BaseErrors } from "../errors";
import { useListen } from "../hooks";
import { confirm } from "../modal";
import { PageHeader } from "../PageHeader";
import "../../assets/_feeds_print.scss";

const RESET_QUESTION =
  "This action cannot be undone.  All existing feeds will stop working and you'll need to resubscribe to them if you want.";

/** Opens an address outside the client: the system browser in the app, else a new window. */
function open_click(address: string) {
  return (e: Event) => {
    // Without this the anchor would also follow its own href inside the client.
    e.preventDefault();
    phone().open_system_browser(address);
  };
}

/**
 * The address is both text and href, so it can be read and copied as well as clicked.
 */
function FeedLink({ address }: { address: string }) {
  return (
    <a href={address} class="feed-link" onClick={open_click(address)}>
      {address}
    </a>
  );
}

/** The outside calendar's button that subscribes it to a feed (given in its encoded form). */
function Subscribe({ feed }: { feed: string }) {
  // Callers pass the same address that FeedLink shows; the helper turns it into the subscribe
  // address, which serves both as href and as click target.
  const link = calendar_subscribe_link(feed);
  return (
    <a href={link} class="subscribe-button" onClick={open_click(link)}>
      <img src={subscribe_picture} alt="Subscribe in your calendar" width={148} height={36} />
    </a>
  );
}

function WorkplaceFeeds({ workplace }: { workplace: Workplace }) {
  // Decides the workplace and rota buttons alone; the personal feed's button in Calendar is drawn
  // on all platforms.
  const android = is_android();
  return (
    <div class={"feed-workplace " + workplace.aclass}>
      <h4>{workplace.name}</h4>
      <p>
        Full Workforce Feed (all rotas): <br />
        <FeedLink address={workplace.feed} /> {android && <Subscribe feed={workplace.feed} />}
      </p>
      {workplace.rotas.map((r) => (
        <p key={r.id} class="feed-rota">
          Full Rota Feed for {r.name}: <br />
          <FeedLink address={r.feed} /> {android && <Subscribe feed={r.feed} />}
        </p>
      ))}
    </div>
  );
}

/**
 * Asks the service for a new feed code. Only the flag travels (a PATCH); the flag leaves the
 * record again whatever the outcome.
 */
async function reset_feeds(user: User, redraw: () => void): Promise<void> {
  // `patch` limits the body to the flag, and `wait` holds the record's change back until the
  // service agrees. A refusal such as a 422 comes back as a result with `ok` false, not as an
  // exception, so the lines below run for it too.
  const r = await user.save({ reset_feeds: 1 }, { patch: true, wait: true });
  // Removed after the save has settled, so that a later save of the record does not ask for
  // another reset. `silent` keeps this removal from raising a "change" event.
  user.unset("reset_feeds", { silent: true });
  // Needed because the silent removal redraws nothing, and a refusal may alter only the record's
  // messages, which BaseErrors must then show.
  redraw();
  // The error notice is general; the service's own messages appear on the page through BaseErrors.
  if (r.ok) toastie.success("Your Feeds have been reset.", "Feeds Reset");
  else toastie.error("Settings not saved.", "Taverlund Error");
}

export function Calendar() {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const user = current_user();
  // A save that brings a new feed code changes the user, and this redraws the addresses made from
  // it.
  useListen(user, "change");
  // Both collections matter: a rota can be added or renamed without any change to its workplace.
  useListen([workplaces, rotas], "add remove reset sort change");
  // Must stay below the hooks, which have to run in the same order on each draw, with or without a
  // user.
  if (!user) return null;

  const reset_click = (e: Event) => {
    e.preventDefault();
    // Nothing is sent until "Yes". The callback keeps the user of this draw, so the reset goes to
    // the record the question was asked about. `void` drops the promise, as `reset_feeds` reports
    // its result through notices.
    confirm({ question: RESET_QUESTION, yes_cb: () => void reset_feeds(user, () => redraw(0)) });
  };

  return (
    <div class={"page calendar-feeds " + user.aclass}>
      <PageHeader />
      <div class="container">
        <h2>Calendar Feeds</h2>
        <h3 class="user-name">{user.name}</h3>
        <p>Your personal unique secure iCalender feed includes your next 100 assigned shifts.</p>
        <p>
          Personal Shift Feed for <span class="user-font">{user.name}</span>:{" "}
          <FeedLink address={user.personal_feed} />
        </p>
        <p>
          You can also subscribe to your personal shift feed using Google calendar:{" "}
          <Subscribe feed={user.personal_feed} />
        </p>
        <h3>Workforce Feeds</h3>
        {workplaces.length === 0 && (
          <p>(Check back here for workforce and rota feeds when you have access to a workforce.)</p>
        )}
        {workplaces.map((w) => (
          <WorkplaceFeeds key={w.id} workplace={w} />
        ))}
        <h3>Feed Security</h3>
        <p>
          Your calendar feed URLs contain a code that is unique to you. If you believe someone else
          has got access to your feed URLs then you can reset your unique code. All of your existing
          calendar feed subscriptions will break and you'll need to remove them from your calendar
          programs and then re-subscribe to them if you want.
        </p>
        <BaseErrors instance={user} />
        <button
          type="button"
          class="btn btn-warning btn-lg w-100 reset-feeds"
          onClick={reset_click}
        >
          Reset Feeds
        </button>
      </div>
    </div>
  );
}
