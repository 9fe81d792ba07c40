// What a participant is typing, as administrators see it live under the messages.
import { fmt } from "../../core/format";
import type { Participant } from "../../models/participant";
import { useListen } from "../../shell/hooks";
import { Face } from "./Face";

/**
 * Nothing typed is copied here: name, picture and text come from the model at each drawing, and
 * the time is that of the latest redraw, not of the first keystroke.
 */
export function TypingPreview({ participant }: { participant: Participant }) {
  // typed_text is read while rendering, so the row follows the typing through this subscription.
  useListen(participant, "change");
  return (
    <li class="chat-message typing-preview">
      <div class={`chat-item pale with-speaker ${participant.from_aclass}`} title="todo">
        <Face id={participant.from_picId} size={40} aclass={participant.from_aclass} />
        <div class="chat-body">
          <div class="chat-from">
            <b>{participant.from_name}</b> <small class="chat-at">{fmt(new Date(), "LT")}</small>
          </div>
          <div class="chat-text">{participant.get("typed_text")}</div>
        </div>
      </div>
    </li>
  );
}
TypingPreview.displayName = "Message";
