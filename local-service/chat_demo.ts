// The demo's support chat: twelve rooms of users and guests with the support staff. Room 1 (the
// demo employee's) holds fifteen messages over two days by two support people and the user, with
// one the support staff have not read yet; room 2 is a guest's; room 3 is hidden for a day.
import { time_text, type DemoData, type Rec } from "./demo";

/** A UTC time text of `d` ("YYYY-MM-DDTHH:mm:ssZ"). */
export function utc_text(d: Date): string {
  // toISOString writes exactly three digits of milliseconds for these dates, so
  // "2030-01-08T09:00:00.000Z" becomes "2030-01-08T09:00:00Z".
  return d.toISOString().replace(/\.\d{3}Z$/, "Z");
}

/** What support rooms show of a user: no sign-in, address or feed details. */
export function chat_user(u: Rec): Rec {
  // The fields are picked by name, so a field added to users later stays out of the rooms until it
  // is listed here too.
  const { id, first_name, last_name, pic_id, cpt } = u;
  return { id, first_name, last_name, pic_id, cpt };
}

/**
 * Line i pairs with entry i of ROOM_1_BY, so both lists must keep the same length and order. The
 * first seven lines are dated yesterday and the rest today, a split that seed_chat makes by index.
 */
const ROOM_1 = [
  "Hello, I can't see next week's rota.",
  "Hi! Which workforce is it?",
  "Harbour Café.",
  "Your manager hasn't published it yet.",
  "Ah, that explains it.",
  "Anything else I can help with?",
  "Not today, thanks!",
  "Morning! Can I swap a shift from my phone?",
  "Yes: open the shift and ask your manager.",
  "Great, thanks.",
  "You're welcome.",
  "One more: where do I set my availability?",
  "Home, then Your Availability & Upcoming Shifts.",
  "Found it.",
  "Have a good shift!",
];

/** Who wrote each of room 1's lines: the user, or support person Sam or Alex. */
const ROOM_1_BY = [
  "u",
  "Sam",
  "u",
  "Sam",
  "u",
  "Sam",
  "u",
  "u",
  "Alex",
  "u",
  "Alex",
  "u",
  "Sam",
  "u",
  "Sam",
];

/**
 * Entry i becomes room i + 2, so the order fixes the room ids. For a "User", owner_id is the id of
 * a demo user and must exist there; for a "WebSession" it is the 1-based position in GUESTS.
 */
const OTHER_ROOMS: {
  owner: "User" | "WebSession";
  owner_id: number;
  title?: string;
  text: string;
}[] = [
  { owner: "WebSession", owner_id: 1, text: "Hi, do you have a free plan for a small team?" },
  { owner: "User", owner_id: 3, title: "Hidden for now", text: "Thanks, all sorted." },
  { owner: "User", owner_id: 1, title: "Invitations", text: "How do I invite a new starter?" },
  { owner: "User", owner_id: 4, text: "My calendar feed stopped updating." },
  { owner: "WebSession", owner_id: 2, text: "Does it work on Android phones?" },
  { owner: "User", owner_id: 5, title: "Holiday", text: "Can I cancel a holiday request?" },
  { owner: "User", owner_id: 6, text: "Where are my printed rotas?" },
  { owner: "WebSession", owner_id: 3, text: "Is there a discount for charities?" },
  { owner: "User", owner_id: 3, title: "Sick leave", text: "Who sees my sick leave?" },
  { owner: "WebSession", owner_id: 4, text: "Can I import staff from a spreadsheet?" },
  { owner: "User", owner_id: 4, title: "Password", text: "I can't reset my password." },
];

const GUESTS = [
  "Visitor from the pricing page",
  "Visitor on a phone",
  "Charity visitor",
  "Visitor from the blog",
];

/**
 * The user's side gets speaker_id 0 as a placeholder, which seed_chat overwrites once it knows the
 * owner. Both support people share speaker_id 1, so only support_name tells Sam from Alex.
 */
function message(id: number, room_id: number, text: string, by: string, at: Date): Rec {
  const support = by !== "u";
  return {
    id,
    room_id,
    kind: "text",
    text,
    m_data: support ? { support_name: by } : {},
    reactions: {},
    speaker_type: support ? "Support" : "User",
    speaker_id: support ? 1 : 0,
    created_at_utc: utc_text(at),
    updated_at_utc: utc_text(at),
  };
}

/**
 * Message ids run on across rooms without gaps: room 1 takes 1 to 15, then each other room adds
 * one, up to 26 in room 12. The demo must already hold its users, because the owners' records are
 * copied from it.
 */
export function seed_chat(
  demo: DemoData,
  now: Date,
): { rooms: Rec[]; messages: Rec[]; web_sessions: Rec[] } {
  const user = (id: number) => demo.users.find((u) => u.id === id);
  const web_sessions = GUESTS.map((name, i) => ({ id: i + 1, name }));
  // Ten o'clock local time; on the first of a month, day 0 rolls back to the last day of the month
  // before.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 10, 0);
  const messages: Rec[] = ROOM_1.map((text, i) => {
    // Yesterday's lines are three minutes apart, from 10:00 to 10:18. Today's count back from now
    // in steps of two minutes: index 7 is 16 minutes ago and index 14 is 2 minutes ago, so none
    // lies in the future.
    const at =
      i < 7
        ? new Date(yesterday.getTime() + i * 3 * 60_000)
        : new Date(now.getTime() - (ROOM_1.length - i) * 2 * 60_000);
    const m = message(i + 1, 1, text, ROOM_1_BY[i]!, at);
    if (m.speaker_type === "User") m.speaker_id = 2;
    return m;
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
      p_data: { s_1: { r: last.id - 1, o: false }, u_2: { r: last.id, o: false } },
      users: [chat_user(user(2)!)],
      web_sessions: [],
    },
  ];
  // Each later room is an hour staler than the one before: room 2 was updated one hour ago, room
  // 12 eleven hours ago.
  OTHER_ROOMS.forEach((o, i) => {
    const id = i + 2;
    const at = new Date(now.getTime() - (i + 1) * 3600_000);
    const guest = o.owner === "WebSession";
    // The next id is taken from the list's length, which works only because each message is pushed
    // before the next one is made.
    const m = message(messages.length + 1, id, o.text, "u", at);
    m.speaker_type = o.owner;
    m.speaker_id = o.owner_id;
    messages.push(m);
    // The key carries the kind of owner as well as the id, so guest 3 ("w_3") and user 3 ("u_3")
    // stay apart.
    const key = (guest ? "w_" : "u_") + o.owner_id;
    rooms.push({
      id,
      kind: guest ? "guest_with_support" : "user_with_support",
      ...(o.title ? { title: o.title } : {}),
      owner_type: o.owner,
      owner_id: o.owner_id,
      updated_at_utc: m.updated_at_utc,
      last_message_id: m.id,
      p_data: { s_1: { r: m.id, o: false }, [key]: { r: m.id, o: false } },
      users: guest ? [] : [chat_user(user(o.owner_id)!)],
      web_sessions: guest ? [web_sessions[o.owner_id - 1]!] : [],
      ...(o.title === "Hidden for now"
        ? { hidden: time_text(new Date(now.getTime() + 86400_000)) }
        : {}),
    });
  });
  return { rooms, messages, web_sessions };
}
