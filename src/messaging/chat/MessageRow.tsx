// One chat message of a room page: a date heading on a new day, the speaker's picture and name
// when another speaker (or support person) starts talking, else only the time; the text, a
// video link, and the read receipts of the participants who have read up to it.
import { fmt } from "../../core/format";
import type { Message } from "../../models/message";
import type { Participant } from "../../models/participant";
import { useListen } from "../../shell/hooks";
import { Face } from "./Face";
import { posted_tooltip, shows_date_heading, shows_speaker } from "./message_rules";
import { useFadeIn } from "./use_fade_in";
import { video_modal } from "./video_modal";

export interface MessageRowProps {
  message: Message;
  /**
   * Absent for the first message of a list, which then has nothing to be compared with.
   */
  prev?: Message;
  next?: Message;
}

function Receipt({ participant }: { participant: Participant }) {
  // Each receipt listens to its own participant, so a typing notice redraws this one and not the
  // whole row.
  useListen(participant, "change");
  return (
    <span class="read-to">
      <Face id={participant.from_picId} size={23} aclass={participant.from_aclass} />
      {participant.get("typing") ? (
        <span class="typing"> {participant.from_name + " typing..."}</span>
      ) : null}
    </span>
  );
}

function ReadReceipts({ message }: { message: Message }) {
  const room = message.room;
  // A moved read marker changes which message a reader belongs under, so every row's receipts
  // listen for changes of r as well as for participants coming and going. The room may be missing,
  // hence the optional access.
  useListen(room?._participants, "change:r add remove");
  // A message without an id has not been saved, so nobody can have read up to it.
  const readers = room && message.id !== undefined ? room.read_tos(message.id) : [];
  // Called before the early return, because hooks must run in the same order on each render, with
  // or without readers.
  const fade = useFadeIn();
  if (!readers.length) return null;
  return (
    <div class={"read-tos" + fade}>
      {readers.map((p) => (
        <Receipt key={p.id} participant={p} />
      ))}
    </div>
  );
}

export function MessageRow({ message, prev }: MessageRowProps) {
  // Merges from the support channel change the model in place, so the row has to listen in order
  // to show an edited text.
  useListen(message, "change");
  const fade = useFadeIn();
  const at = message.created_at;
  // Heading and speaker are decided separately against the previous message, and the speaker flag
  // then switches three things together: picture or bare time, the name line, and the with-speaker
  // class.
  const heading = shows_date_heading(message, prev);
  const speaker = shows_speaker(message, prev);
  // The empty object keeps the video reads below from failing on a message without m_data; the
  // link then falls back to "Video Title".
  const m_data = message.get("m_data") ?? {};
  const video_click = (e: Event) => {
    // The link's address is "#", so without this a click would also change the page's hash and
    // scroll to the top.
    e.preventDefault();
    video_modal({ youtube_key: m_data.youtube_key, title: m_data.youtube_title });
  };
  return (
    <li class="chat-message">
      {heading && (
        <h5 class="chat-day" title={fmt(at, "dddd, MMMM Do, YYYY")}>
          {fmt(at, "dddd Do MMMM")}
        </h5>
      )}
      <div
        class={`chat-item lighter ${message.from_aclass}${fade}${speaker ? " with-speaker" : ""}`}
        title={posted_tooltip(message)}
      >
        {speaker ? (
          <Face id={message.from_picId} size={40} aclass={message.from_aclass} />
        ) : (
          <span class="chat-time">{fmt(at, "HH:mm")}</span>
        )}
        <div class="chat-body">
          {speaker && (
            <div class="chat-from">
              <b>{message.from_name}</b>
              {message.extra_from ? (
                <span class="extra-from"> {message.extra_from}</span>
              ) : null}{" "}
              <small class="chat-at">{fmt(at, "LT")}</small>
            </div>
          )}
          <div class="chat-text">{message.get("text")}</div>
          {message.get("kind") === "youtube" && (
            <a href="#" class="video-link" onClick={video_click}>
              {m_data.youtube_title || "Video Title"}
            </a>
          )}
        </div>
      </div>
      <ReadReceipts message={message} />
    </li>
  );
}
// Component tools list the row under this name instead of the function's own.
MessageRow.displayName = "Message";
