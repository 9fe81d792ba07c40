// The support-chat rooms of the local service and their messages (seeded in chat_demo.ts).
import { seed_chat } from "./chat_demo";
import { demo_of, type Rec } from "./demo";
import type { ServiceState } from "./state";

export interface ChatData {
  rooms: Rec[];
  messages: Rec[];
  web_sessions: Rec[];
}

const stores = new WeakMap<ServiceState, ChatData>();

function seed(state: ServiceState, now: Date): ChatData {
  return seed_chat(demo_of(state), now);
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
