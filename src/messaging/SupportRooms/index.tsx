// The page "SupportRooms": administrators page through the support-chat rooms, ten at a time,
// newest activity first. Its first visit opens the support channel, which keeps the rooms live
// (and sorted) for the rest of the session.
import { useRef, useState } from "preact/hooks";
import { channel, set_channel } from "../../core/channels";
import { back } from "../../core/navigation";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { truthy } from "../../models/record_helpers";
import { rooms } from "../../models/room";
import { current_user } from "../../models/user";
import { useListen, useOnShow } from "../../shell/hooks";
import { PageHeader } from "../../shell/PageHeader";
import { support_channel_connect } from "../channels";
import { load_rooms } from "./rooms_load";
import { RoomLink } from "./RoomLink";

export const PER_PAGE = 10;

interface ListState {
  page: number;
  next_page: boolean;
  loading: boolean;
}

const START: ListState = { page: 1, next_page: true, loading: true };

export function SupportRooms() {
  const admin = truthy(current_user()?.get("is_admin"));
  const [state, set_state] = useState<ListState>(START);
  const serial = useRef(0);
  useListen(rooms, "add remove sort reset");

  const load = (page: number) => {
    const n = ++serial.current;
    void load_rooms(page, PER_PAGE, () => n === serial.current).then((ok) => {
      if (!ok) return;
      next_tick(() => {
        if (n !== serial.current) return;
        set_state({ page, loading: false, next_page: rooms.length === PER_PAGE });
      });
    });
  };
  const move_to = (page: number) => {
    set_state((s) => ({ ...s, page, loading: true }));
    next_tick(() => load(page));
  };

  useOnShow(() => {
    if (!admin) {
      back();
      return;
    }
    set_state(START);
    load(START.page);
    if (!channel("support_channel")) set_channel("support_channel", support_channel_connect());
  });

  const next_click = (e: Event) => {
    e.preventDefault();
    if (rooms.length < PER_PAGE) {
      toastie.info("On last page, no next page");
      return;
    }
    move_to(state.page + 1);
  };
  const previous_click = (e: Event) => {
    e.preventDefault();
    move_to(state.page - 1);
  };

  return (
    <div class="page support-rooms">
      <PageHeader title="Support Chats" />
      {admin && (
        <div class="container">
          {state.loading ? (
            <>
              <h3>Suport Rooms</h3>
              <p class="loading">Loading...</p>
            </>
          ) : (
            <>
              <div class="rooms-paging">
                {state.next_page && (
                  <button type="button" class="btn btn-default next-page" onClick={next_click}>
                    Next Page <span class="ki-chevron-right" aria-hidden="true" />
                  </button>
                )}
                <span class="page-label">{"Page " + state.page + "."}</span>
                {state.page > 1 && (
                  <button
                    type="button"
                    class="btn btn-default previous-page"
                    onClick={previous_click}
                  >
                    <span class="ki-chevron-left" aria-hidden="true" /> Previous Page
                  </button>
                )}
              </div>
              <h3>Support Chat Rooms</h3>
              {rooms.length ? (
                <div class="list-group rooms-list">
                  {rooms.map((r) => (
                    <RoomLink key={r.cid} room={r} />
                  ))}
                </div>
              ) : (
                <p class="no-rooms">You have no Chat Rooms</p>
              )}
            </>
          )}
        </div>
      )}
    </div>
  );
}
SupportRooms.displayName = "SupportRooms";
