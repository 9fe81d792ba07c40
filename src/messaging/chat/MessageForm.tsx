// The chat input of a room: the unsent draft kept on the device under "room_<id>" (written on
// every keystroke, removed only after a successful send), typing notices on the room's channel,
// the kind choice and video fields for administrators, and the send with its notices.
import { useEffect, useRef, useState } from "preact/hooks";
import { draft_get, draft_remove, draft_set } from "../../core/chat_drafts";
import { kinit } from "../../core/settings";
import { toastie } from "../../core/toastie";
import { ERROR_TITLE } from "../../models/base";
import { Message, messages } from "../../models/message";
import { chat_role, type Room } from "../../models/room";
import { useSending } from "../../shell/sending";

export interface FormOwner {
  /** The form's message was sent and added to the room. */
  message_sent?(m: Message): void;
}

export interface MessageFormProps {
  room: Room;
  form_owner?: FormOwner;
}

/** Typed text goes with typing notices only from the user's side of a support room. */
function sends_typed_text(room: Room): boolean {
  // The presence of the "support" key decides here, whatever its value.
  return room.is_with_support && !("support" in kinit()) && chat_role() !== "admin";
}

function typing_record(room: Room, typing: boolean, text: string): Record<string, unknown> {
  const rec: Record<string, unknown> = { payload: "typing", typing, room_id: room.id };
  // From the user's side, typing "hel" sends text "hel", and the closing record with an empty text
  // sends null. From any other side the text key is absent, so the record tells only that someone
  // types.
  if (sends_typed_text(room)) rec.text = typing ? text : text || null;
  return rec;
}

/**
 * The inputs are uncontrolled: their values are read through refs when needed, and the Message
 * model is filled in only on submit. One model serves until a send succeeds, then a new one
 * replaces it.
 */
export function MessageForm({ room, form_owner }: MessageFormProps) {
  // The initialiser runs once, on mount, so the draft and the room id belong to the room of the
  // first render; showing another room needs a fresh mount.
  const [message, set_message] = useState(
    () => new Message({ room_id: room.id, text: draft_get(room.id) }),
  );
  const [kind, set_kind] = useState(String(message.get("kind") ?? "text"));
  // Used as the key of the form element. Raising it makes Preact build the form anew, which is
  // what empties the uncontrolled inputs after a send.
  const [form_key, set_form_key] = useState(0);
  const sending = useSending();
  const text_ref = useRef<HTMLInputElement>(null);
  const key_ref = useRef<HTMLInputElement>(null);
  const title_ref = useRef<HTMLInputElement>(null);
  // A ref rather than state, so a keystroke does not cause a render; it supplies the default text
  // whenever the input is built again.
  const remembered = useRef(String(message.get("text") ?? ""));
  const admin = chat_role() === "admin";

  // Focused on show and again after each send.
  useEffect(() => text_ref.current?.focus(), [form_key]);
  // The fieldset is disabled while sending, which takes the focus from the input. This gives it
  // back when the send ends, also after a failed one.
  useEffect(() => {
    if (!sending.sending) text_ref.current?.focus();
  }, [sending.sending]);

  // The video fields share this handler, but it reads the chat text in every case: typing a title
  // sends a typing notice and stores the chat text again, not the title.
  const field_input = () => {
    const text = text_ref.current?.value ?? "";
    room.send_on_channel(typing_record(room, true, text));
    remembered.current = text;
    draft_set(room.id, text);
  };
  const kind_change = (e: Event) => {
    const v = (e.currentTarget as HTMLInputElement).value;
    // Kept twice: on the model for the save, and in state so that the video fields appear or go.
    message.set("kind", v);
    set_kind(v);
  };
  const form_submit = (e: Event) => {
    e.preventDefault();
    // A false answer means a send is already under way, so a second Enter does not post the
    // message twice. The default is prevented first, or the browser would submit the form itself.
    if (!sending.begin()) return;
    message.set("text", text_ref.current?.value ?? "");
    // The other entries of m_data are kept. The two refs are filled only while the video fields
    // are shown.
    if (message.get("kind") === "youtube")
      message.set("m_data", {
        ...(message.get("m_data") ?? {}),
        youtube_key: key_ref.current?.value ?? "",
        youtube_title: title_ref.current?.value ?? "",
      });
    const notice = toastie.info("Please wait...", "Sending message...");
    void message.save(null, { wait: true }).then((result) => {
      sending.end();
      // The model, the draft and the typed text all stay as they are, so pressing Send again
      // retries the same message.
      if (!result.ok) {
        toastie.remove(notice);
        toastie.error("Message send failed. " + message.errorsStringAll(), ERROR_TITLE, {
          timeOut: 9000,
        });
        return;
      }
      set_message(new Message({ room_id: room.id }));
      set_kind("text");
      set_form_key((n) => n + 1);
      // The state changes above render later, so clearing the ref here is still in time for the
      // rebuilt input, which would otherwise show the sent text again.
      remembered.current = "";
      room.send_on_channel(typing_record(room, false, ""));
      draft_remove(room.id);
      // `message` is still the model just saved, not its replacement. If the collection already
      // holds that id, the merge returns the stored instance, and the owner gets that one.
      const saved = messages.add(message, { merge: true })[0] ?? message;
      toastie.remove(notice);
      toastie.success("Message Sent");
      form_owner?.message_sent?.(saved);
    });
  };

  const m_data = message.get("m_data") ?? {};
  return (
    <form class="message-form" key={form_key} onSubmit={form_submit}>
      <fieldset disabled={sending.sending}>
        {admin && (
          <div class="message-kind">
            {(
              [
                ["text", "text message"],
                ["youtube", "youtube link"],
              ] as const
            ).map(([value, label]) => (
              <label key={value} class="radio-inline">
                <input
                  type="radio"
                  name="message[kind]"
                  value={value}
                  checked={kind === value}
                  onChange={kind_change}
                />{" "}
                {label}
              </label>
            ))}
          </div>
        )}
        {admin && kind === "youtube" && (
          <div class="video-fields">
            <input
              ref={key_ref}
              class="form-control"
              name="message[m_data][youtube_key]"
              placeholder="youtube_key"
              maxLength={40}
              defaultValue={String(m_data.youtube_key ?? "")}
              onInput={field_input}
            />
            <input
              ref={title_ref}
              class="form-control"
              name="message[m_data][youtube_title]"
              placeholder="Title"
              maxLength={140}
              defaultValue={String(m_data.youtube_title ?? "")}
              onInput={field_input}
            />
          </div>
        )}
        <div class="input-group">
          <input
            ref={text_ref}
            class="form-control"
            name="message[text]"
            placeholder="Brief message"
            maxLength={140}
            autoComplete="off"
            defaultValue={remembered.current}
            onInput={field_input}
          />
          <button type="submit" class="btn btn-primary send">
            Send
          </button>
        </div>
      </fieldset>
    </form>
  );
}
MessageForm.displayName = "MessageForm";
