// One support room of the list: its picture or icon, the "new" badge while something is unseen,
// its owner, title and kind. A tap tells the room that the viewer opens it and shows it.
import { go } from "../../core/navigation";
import { picture_url } from "../../core/pictures";
import type { Room } from "../../models/room";
import { useListen } from "../../shell/hooks";

export function RoomLink({ room }: { room: Room }) {
  useListen([room, room._participants], "change");
  const src = picture_url(80, room.picId);
  const title = room.get("title");
  const room_click = (e: Event) => {
    e.preventDefault();
    room.send_current_p_open();
    go("RoomLoader", { room });
  };
  return (
    <a href="#" class={"list-group-item room-link " + room.aclass} onClick={room_click}>
      {src ? (
        <img class={"cpt s80 room-pic " + room.aclass} src={src} alt="" width={80} height={80} />
      ) : (
        <span class="ico room-ico" aria-hidden="true">
          {room.ico}
        </span>
      )}
      <div class="room-text">
        <h4 class="list-group-item-heading">
          {room.owner_title} <span class="ico">{room.ico}</span>
          {title ? ": " + String(title) : ""}
        </h4>
        <p class="list-group-item-text">{room.description}</p>
      </div>
      <span class="room-side">
        {room.any_unseen && <span class="badge bg-danger new-badge">new</span>}
        <span class="ki-chevron-right" aria-hidden="true" />
      </span>
    </a>
  );
}
RoomLink.displayName = "RoomLink";
