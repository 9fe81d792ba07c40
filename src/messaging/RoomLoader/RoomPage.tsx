// The room page: the room's kind and title, the administrators' controls, older messages on
// demand, the messages with their read receipts, what participants are typing (administrators),
// and the chat input. The viewer's read marker follows the newest message while the viewer is
// active on the page; a reader at the bottom of the messages follows new ones.
import { useEffect, useLayoutEffect, useRef } from "preact/hooks";
import { chat_role, type Room } from "../../models/room";
import { current_user } from "../../models/user";
import { useListen } from "../../shell/hooks";
import { MessageForm, type FormOwner } from "../chat/MessageForm";
import { MessageRow } from "../chat/MessageRow";
import { SupportRoomControls } from "../chat/SupportRoomControls";
import { TypingPreview } from "../chat/TypingPreview";
import { at_bottom, to_bottom } from "./follow_bottom";

const EVENTS = "change add remove";

export function RoomPage({ room }: { room: Room }) {
  useListen([room, room._messages, room._participants], EVENTS);
  const box = useRef<HTMLUListElement>(null);
  const follow = useRef(true);

  // Entry: to the bottom, marked read, and the activity watch until the page is left.
  useEffect(() => {
    to_bottom(box.current);
    room.set_current_read();
    const active = () => {
      if (room.any_unseen) room.set_current_read();
    };
    document.addEventListener("mousemove", active);
    document.addEventListener("keydown", active);
    return () => {
      document.removeEventListener("mousemove", active);
      document.removeEventListener("keydown", active);
    };
  }, [room]);

  // Noted before each redraw (while this runs, the list still shows the previous content)...
  if (box.current) follow.current = at_bottom(box.current);
  // ...and applied after it.
  useLayoutEffect(() => {
    if (follow.current) to_bottom(box.current);
  });

  const owner: FormOwner = { message_sent: () => to_bottom(box.current) };
  const admin = chat_role() === "admin";
  const list = room._messages.models;
  const typing = admin
    ? room._participants.filter((p) => {
        const t = p.get("typed_text");
        return t !== undefined && t !== null;
      })
    : [];
  const prev_click = (e: Event) => {
    e.preventDefault();
    room.get_prev();
  };
  return (
    <div class="room-page">
      <table class={"table room-head " + (current_user()?.aclass ?? "")}>
        <tbody>
          <tr>
            <td>
              <span class="room-description">{room.description}</span>
              {room.get("title") ? <b class="room-title"> {room.get("title")}</b> : null}
            </td>
          </tr>
        </tbody>
      </table>
      {admin && <SupportRoomControls room={room} />}
      {room.get("more_previous") && (
        <button type="button" class="btn btn-default btn-sm load-previous" onClick={prev_click}>
          Load Previous
        </button>
      )}
      <ul class="chat-messages" ref={box}>
        {list.map((m, i) => (
          <MessageRow key={m.cid} message={m} prev={list[i - 1]} next={list[i + 1]} />
        ))}
      </ul>
      {typing.length > 0 && (
        <ul class="chat-typing">
          {typing.map((p) => (
            <TypingPreview key={p.id} participant={p} />
          ))}
        </ul>
      )}
      <MessageForm room={room} form_owner={owner} />
    </div>
  );
}
RoomPage.displayName = "Room";
