// The page "RoomLoader": fetches its room each time it is shown (also when the router shows it
// again with another room), then shows the room page.
import { useRef, useState } from "preact/hooks";
import { log } from "../../core/log";
import { back } from "../../core/navigation";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { truthy } from "../../models/record_helpers";
import { rooms, type Room } from "../../models/room";
import { current_user } from "../../models/user";
import { useOnShow } from "../../shell/hooks";
import { PageHeader } from "../../shell/PageHeader";
import type { MessagingPages } from "../pages";
import { LOAD_FAILED, LOAD_FAILED_TITLE } from "../SupportRooms/rooms_load";
import { RoomPage } from "./RoomPage";

export function RoomLoader({ room: given }: MessagingPages["RoomLoader"]) {
  const admin = truthy(current_user()?.get("is_admin"));
  const [shown, set_shown] = useState<Room | undefined>(undefined);
  const serial = useRef(0);
  useOnShow(() => {
    if (!admin) {
      back();
      return;
    }
    const n = ++serial.current;
    set_shown(undefined);
    const room = rooms.get(given.id) ?? given;
    void room.fetch().then((result) => {
      if (n !== serial.current) return;
      if (!result.ok) {
        log.warn(`room load failed: room ${String(room.id)} ${result.status}`);
        toastie.error(LOAD_FAILED, LOAD_FAILED_TITLE);
        return;
      }
      // A room the list no longer holds joins `rooms` now, which unpacks what it brought.
      const live = rooms.add(room, { merge: true })[0] ?? room;
      next_tick(() => {
        if (n === serial.current) set_shown(live);
      });
    });
  });
  return (
    <div class="page room-loader">
      <PageHeader />
      <div class="container">
        {shown ? <RoomPage key={shown.cid} room={shown} /> : <p class="loading">Loading...</p>}
      </div>
    </div>
  );
}
RoomLoader.displayName = "RoomLoader";
