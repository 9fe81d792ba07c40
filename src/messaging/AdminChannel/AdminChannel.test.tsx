import { act, fireEvent, render, screen } from "@testing-library/preact";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  channel,
  channel_client,
  close_channels,
  type ChannelCallbacks,
  type ChannelData,
} from "../../core/channels";
import { settings } from "../../core/settings";
import { connections } from "../../models/connection";
import { set_current_user, User } from "../../models/user";
import { page_harness } from "../../testing/page_harness";
import { connection_age } from "./connection_age";
import { AdminChannel } from "./index";

const h = page_harness();
let subs: { params: ChannelData; cb: ChannelCallbacks; sent: ChannelData[] }[];

beforeEach(() => {
  close_channels();
  subs = [];
  channel_client(() => ({
    subscribe(params, cb) {
      const s = { params, cb, sent: [] as ChannelData[] };
      subs.push(s);
      return { send: (d) => (s.sent.push(d), true), unsubscribe: () => {} };
    },
    close() {},
  }));
  settings.screen_id = "scr";
});
afterEach(() => {
  close_channels();
  connections.reset();
  set_current_user(undefined);
});

const as = (is_admin: boolean) => set_current_user(new User({ id: 1, is_admin }));

describe("AdminChannel", () => {
  it("goes back for a user who is no administrator, subscribing to nothing", () => {
    as(false);
    render(<AdminChannel />);
    expect(h.moves).toEqual(["back"]);
    expect(subs).toEqual([]);
    expect(screen.queryByText("Refresh")).toBeNull();
  });

  it("subscribes once, asks for the connections when connected, and shows them as text", async () => {
    as(true);
    const { unmount } = render(<AdminChannel />);
    expect(subs.map((s) => s.params)).toEqual([{ channel: "AdminChannel", screen_id: "scr" }]);
    const s = subs[0]!;
    act(() => s.cb.connected!());
    expect(s.sent).toEqual([{ refresh: "scr" }]);
    act(() =>
      s.cb.received!({
        size: 2,
        connections: [
          {
            id: "a",
            current_user_id: 7,
            login: "ann",
            pic_id: 55,
            remote_addr: "10.0.0.1",
            user_agent: "<b>bold</b> agent",
            statistics: {
              request_id: "r-1",
              started_at: "2020-01-01 10:00 +0000",
              subscriptions: ["AdminChannel", "SupportChannel"],
              identifier: "id-1",
            },
          },
          { id: "b", current_web_session_id: 3, current_web_session_info: "guest info" },
        ],
      }),
    );
    expect(screen.getByText("Number of connections:").querySelector("b")!.textContent).toBe("2");
    const rows = [...document.querySelectorAll("tbody tr")].map((tr) =>
      [...tr.querySelectorAll("td")].map((td) => td.textContent),
    );
    expect(rows[0]!.slice(0, 4)).toEqual(["User#7ann", "10.0.0.1", "<b>bold</b> agent", "r-1"]);
    expect(rows[0]![4]).toMatch(/^2020-01-01 10:00 \+0000\d+ years ago$/);
    expect(rows[0]![5]).toBe("AdminChannelSupportChannelid-1");
    expect(rows[1]![0]).toBe("WebSession#3guest info");
    expect(document.querySelector("td.user-agent b")).toBeNull();
    expect(document.querySelector("td.who img")!.getAttribute("src")).toMatch(/\/s\/\d+\/55\.jpg$/);

    fireEvent.click(screen.getByText("Refresh"));
    expect(s.sent.length).toBe(2);
    // A later visit reuses the subscription.
    unmount();
    render(<AdminChannel />);
    expect(subs.length).toBe(1);
    expect(s.sent.length).toBe(3);
    expect(channel("admin_channel")).toBeDefined();
  });

  it("a connection without user or guest shows unknown!", () => {
    as(true);
    connections.set([{ id: "z" }]);
    render(<AdminChannel />);
    expect(document.querySelector("tbody td")!.textContent).toBe("unknown!");
  });
});

describe("connection_age", () => {
  it.each([
    ["2027-01-01 11:55 +0000", "5 minutes ago"],
    ["2027-01-01 12:55 +0100", "5 minutes ago"],
    ["2026-12-31 12:00 +0000", "a day ago"],
    ["not a time", ""],
    [undefined, ""],
  ])("%s is %s", (started_at, age) => {
    expect(connection_age(started_at, new Date(Date.UTC(2027, 0, 1, 12, 0)))).toBe(age);
  });
});
