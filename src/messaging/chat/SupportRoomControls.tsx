// The administrators' controls of a support room: whether it is hidden (and hiding it for a
// while or showing it again), and each participant's open state with a button to force it.
// Nothing changes here when a button is pressed: the state shown follows the service's records
// on the support channel.
import { fmt } from "../../core/format";
import type { Participant } from "../../models/participant";
import type { Room } from "../../models/room";
import { useListen } from "../../shell/hooks";

const PERIODS = ["1y", "1m", "1w", "1d", "1h"] as const;

export function ParticipantControl({ participant }: { participant: Participant }) {
  useListen(participant, "change");
  const open = !!participant.get("o");
  const force_click = (e: Event) => {
    e.preventDefault();
    participant.send_force_open(!open);
  };
  return (
    <div class="participant-control">
      <b>Participant id: </b>
      {"#" + participant.key + ", "}
      <b>{open ? "Open" : "Closed"}</b>{" "}
      <button type="button" class="btn btn-default btn-xs force-open" onClick={force_click}>
        {open ? "Force Close" : "Force Open"}
      </button>
    </div>
  );
}
ParticipantControl.displayName = "ParticipantControl";

/** The hidden time as local wall-clock text; a text that is no time is shown as it came. */
function hidden_text(hidden: string): string {
  const t = fmt(hidden, "YYYY-MM-DDTHH:mm:ss");
  return t === "Invalid Date" ? hidden : t;
}

export function SupportRoomControls({ room }: { room: Room }) {
  useListen([room, room._participants], "change add remove");
  const hidden = room.get("hidden");
  const hide_click = (period: 0 | (typeof PERIODS)[number]) => (e: Event) => {
    e.preventDefault();
    room.send_force_hidden(period);
  };
  return (
    <div class="support-room-controls">
      <div class="room-id">
        <b>Room id: </b>
        {room.id}
      </div>
      {hidden ? (
        <div class="room-hidden">
          {"Hidden to " + hidden_text(hidden)}{" "}
          <button
            type="button"
            class="btn btn-default btn-xs force-visible"
            onClick={hide_click(0)}
          >
            Force Visible
          </button>
        </div>
      ) : (
        <div class="room-visible">
          Visible{" "}
          <span class="btn-group force-hidden">
            {PERIODS.map((p, i) => (
              <button key={p} type="button" class="btn btn-default btn-xs" onClick={hide_click(p)}>
                {i === 0 ? "Force Hidden " + p : p}
              </button>
            ))}
          </span>
        </div>
      )}
      {room._participants.map((p) => (
        <ParticipantControl key={p.id} participant={p} />
      ))}
    </div>
  );
}
SupportRoomControls.displayName = "SupportRoomControls";
