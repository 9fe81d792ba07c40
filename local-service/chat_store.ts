// The support-chat rooms of the local service and their messages: one room of the demo employee
// with the support staff, with enough history to page back through.
import { demo_of, type Rec } from "./demo";
import type { ServiceState } from "./state";

export interface ChatData {
  rooms: Rec[];
  messages: Rec[];
}

const stores = new WeakMap<ServiceState, ChatData>();

/** A UTC time text of `d` ("YYYY-MM-DDTHH:mm:ssZ"). */
export function utc_text(d: Date): string {
  return d.toISOString().replace(/\.\d{3}Z$/, "Z");
}

function seed(state: ServiceState, now: Date): ChatData {
  const employee = demo_of(state).users.find((u) => u.id === 2);
  const lines = [
    "Hello, I can't see next week's rota.",
    "Hi! Which workforce is it?",
    "Harbour Café.",
    "Your manager hasn't published it yet.",
    "Ah, that explains it.",
    "Anything else I can help with?",
    "Can I swap a shift from my phone?",
    "Yes: open the shift and ask your manager.",
    "Great, thanks.",
    "You're welcome.",
    "One more: where do I set my availability?",
    "Home, then Your Availability & Upcoming Shifts.",
    "Found it.",
    "Have a good shift!",
  ];
  const messages: Rec[] = lines.map((text, i) => {
    const support = i % 2 === 1;
    const at = utc_text(new Date(now.getTime() - (lines.length - i) * 60_000));
    return {
      id: i + 1,
      room_id: 1,
      kind: "text",
      text,
      m_data: support ? { support_name: "Sam" } : {},
      reactions: {},
      speaker_type: support ? "Support" : "User",
      speaker_id: support ? 1 : 2,
      created_at_utc: at,
      updated_at_utc: at,
    };
  });
  const last = messages[messages.length - 1]!;
  const rooms: Rec[] = [
    {
      id: 1,
      kind: "user_with_support",
      title: "Rota question",
      owner_type: "User",
      owner_id: 2,
      updated_at_utc: last.updated_at_utc,
      last_message_id: last.id,
      more_previous: true,
      p_data: { s_1: { r: last.id - 1, o: false }, u_2: { r: last.id, o: false } },
      users: employee ? [employee] : [],
    },
  ];
  return { rooms, messages };
}

/** The chat data of the service, seeded on first use. */
export function chat_of(state: ServiceState, now: Date = new Date()): ChatData {
  let c = stores.get(state);
  if (!c) stores.set(state, (c = seed(state, now)));
  return c;
}

/** The `limit` messages of a room older than `from_id` (all when none), oldest first. */
export function older_messages(
  chat: ChatData,
  room_id: number,
  from_id: number | undefined,
  limit: number,
): { messages: Rec[]; more_previous: boolean } {
  const older = chat.messages
    .filter((m) => m.room_id === room_id && (from_id === undefined || m.id < from_id))
    .sort((a, b) => a.id - b.id);
  const messages = older.slice(Math.max(0, older.length - limit));
  return { messages, more_previous: older.length > messages.length };
}
