// A large synthetic data snapshot, the same on every run (seeded random), with the attribute
// sets the service sends and times as "YYYY-MM-DDTHH:mm:ss" local wall-clock text.
//
//   const snap = make_snapshot();            // the full size
//   const small = make_snapshot({ zans: 100, assignments: 300 }, 7);
//
// Keys and their order are those of the snapshot reply: workplaces, users, employees, rotas,
// repeats, repeat_assignments, zans, assignments, avails, memos, deliveries, responses.

export interface SnapshotSizes {
  workplaces: number;
  rotas: number;
  employees: number;
  users: number;
  zans: number;
  assignments: number;
  availabilities: number;
  repeats: number;
  repeat_assignments: number;
  memos: number;
  deliveries: number;
  responses: number;
}

/**
 * The counts set how records share out: 60,000 assignments over 20,000 zans make three each, and
 * 20,000 deliveries over 500 memos make 40 each.
 */
export const FULL_SIZES: SnapshotSizes = {
  workplaces: 50,
  rotas: 200,
  employees: 2000,
  users: 1500,
  zans: 20000,
  assignments: 60000,
  availabilities: 5000,
  repeats: 200,
  repeat_assignments: 400,
  memos: 500,
  deliveries: 20000,
  responses: 5000,
};

export type Rec = Record<string, unknown>;

export interface Snapshot {
  app: string;
  asset_host: string;
  workplaces: Rec[];
  users: Rec[];
  employees: Rec[];
  rotas: Rec[];
  repeats: Rec[];
  repeat_assignments: Rec[];
  zans: Rec[];
  assignments: Rec[];
  avails: Rec[];
  memos: Rec[];
  deliveries: Rec[];
  responses: Rec[];
}

/** A small fast seeded generator (uniform in [0, 1)). */
export function seeded(seed: number): () => number {
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    // Math.imul keeps the low 32 bits of the product exactly; a plain `*` would round them away
    // once the product passes 2^53.
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // `>>> 0` makes the mixed bits unsigned before the division by 2^32; without it results could
    // be negative. The largest value stays just below 1, which `int` and `pick` rely on to stay in
    // range.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const D2 = (n: number) => (n < 10 ? "0" + n : String(n));

/** Local wall-clock text of a day (0 = the first day of the data) and minutes since midnight. */
function time_text(day: number, mins: number): string {
  // Date carries a day number outside the month: day 28 gives 1 April, day -4 gives 29 February.
  // Minutes past midnight roll over too, so day 0 with 1500 minutes is 5 March at 01:00. The clock
  // time is worked out from `m`, not by Date, so a daylight saving change cannot shift it.
  const d = new Date(2024, 2, 4 + day + Math.floor(mins / 1440));
  const m = mins % 1440;
  return (
    `${d.getFullYear()}-${D2(d.getMonth() + 1)}-${D2(d.getDate())}` +
    `T${D2(Math.floor(m / 60))}:${D2(m % 60)}:00`
  );
}

const FIRST = [
  "Ada",
  "Ben",
  "Cleo",
  "Dev",
  "Eli",
  "Fay",
  "Gus",
  "Hana",
  "Ivo",
  "Jin",
  "Kai",
  "Lea",
];
const LAST = ["Abbot", "Brook", "Carver", "Dale", "Eden", "Frost", "Grant", "Hale", "Ives", "Jory"];
const SHIFTS = ["Early", "Late", "Night", "Bar", "Kitchen", "Floor", "Door", "Stock", "Till", ""];
const COLORS = ["red", "green", "blue", "pink", "purple", "orange", "navy", "brown", "lime", "sky"];

/** Makes the snapshot; `sizes` overrides some counts, `seed` picks another (stable) data set. */
export function make_snapshot(sizes: Partial<SnapshotSizes> = {}, seed = 1): Snapshot {
  const n = { ...FULL_SIZES, ...sizes };
  // One generator feeds all the lists below, so the order of the draws is part of the data: an
  // added, removed or moved call, or another count, changes the records built after it.
  const rnd = seeded(seed);
  // Gives 0 to k - 1, hence the `1 +` where an id is drawn. For k = 0 it gives 0, so an id drawn
  // for an empty list is still 1.
  const int = (k: number) => Math.floor(rnd() * k);
  const pick = <T>(list: T[]): T => list[int(list.length)]!;
  const stamp = () => time_text(-int(300), int(1440));
  // The padding keeps six hex digits for small numbers: 255 becomes #0000ff.
  const cpt = () => ({ base: `#${int(0xffffff).toString(16).padStart(6, "0")}`, base2: "#eeeeee" });

  // Ids run from 1 without gaps in each list, so a record can point at a user by number before the
  // users exist.
  const workplaces: Rec[] = [];
  for (let i = 1; i <= n.workplaces; i++) {
    workplaces.push({
      id: i,
      name: `Workplace ${i}`,
      description: `Site ${i} of the group`,
      user_id: 1 + int(n.users),
      pic_id: `w${i}x${int(1e6)}`,
      avatar_id: null,
      cpt: cpt(),
      hours_in_day: 17,
      business_hours_start: 6,
      business_hours_finish: 23,
      shift_time_precision: 15,
      first_day: 1,
      use_photos: "auto",
      use_employee_colors: true,
      employee_double_assignments: "warn",
      client_double_assignments: "warn",
      resource_double_assignments: "okay",
      calendar_feeds: true,
      warn_empty: false,
      updated_at: stamp(),
    });
  }

  const users: Rec[] = [];
  for (let i = 1; i <= n.users; i++) {
    users.push({
      id: i,
      first_name: pick(FIRST),
      last_name: pick(LAST),
      login: `user${i}`,
      email: `user${i}@example.test`,
      telephone: `+44 7700 ${String(100000 + i).slice(-6)}`,
      pic_id: `u${i}x${int(1e6)}`,
      avatar_id: rnd() < 0.3 ? `a${i}` : null,
      cpt: cpt(),
      time_zone: "London",
      share_email: rnd() < 0.5,
      share_telephone: rnd() < 0.2,
      twelve_hour_time: rnd() < 0.5,
      last_request_at: stamp(),
    });
  }

  // Repeated entries act as weights: on average four of six picks are an employee, one a client
  // and one a resource.
  const kinds = ["employee", "employee", "employee", "employee", "client", "resource"];
  const employees: Rec[] = [];
  for (let i = 1; i <= n.employees; i++) {
    const kind = pick(kinds);
    // Employees are dealt to the workplaces in turn: with 50 workplaces, employees 1 and 51 both
    // go to workplace 1. `&&` skips the draw for other kinds, so clients and resources use fewer
    // random numbers.
    employees.push({
      id: i,
      workplace_id: 1 + ((i - 1) % n.workplaces),
      user_id: kind === "employee" && rnd() < 0.8 ? 1 + int(n.users) : null,
      kind,
      first_name: pick(FIRST),
      last_name: pick(LAST),
      is_manager: kind === "employee" && rnd() < 0.1,
      active: rnd() < 0.92,
      auto_color: rnd() < 0.7,
      manual_color: pick(COLORS),
      use_user_profile_data: true,
      pic_id: `e${i}x${int(1e6)}`,
      avatar_id: null,
      cpt: cpt(),
      invited_at: rnd() < 0.3 ? stamp() : null,
      holiday_allowance: String(20 + int(10)) + ".0",
    });
  }

  const rotas: Rec[] = [];
  for (let i = 1; i <= n.rotas; i++) {
    rotas.push({
      id: i,
      workplace_id: 1 + ((i - 1) % n.workplaces),
      name: `Rota ${i}`,
      description: rnd() < 0.5 ? "Main floor" : "",
    });
  }

  const zan_shape = (day: number) => {
    // Starts fall on a quarter hour from 06:00 to 19:45 and the shape lasts 3 to 10 hours, so a
    // late one ends on the next day: 19:45 plus 10 hours is 1785 minutes, which `time_text` writes
    // as 05:45 a day later.
    const start = 6 * 60 + int(14) * 60 + pick([0, 15, 30, 45]);
    return {
      start_at: time_text(day, start),
      end_at: time_text(day, start + 180 + int(8) * 60),
      break_mins: pick([0, 15, 30, 45]),
    };
  };

  const repeats: Rec[] = [];
  for (let i = 1; i <= n.repeats; i++) {
    repeats.push({
      id: i,
      zan_id: 1 + int(n.zans),
      rota_id: 1 + int(n.rotas),
      event_type: "shift",
      rule: pick(["daily", "weekly", "weekly", "monthly"]),
      frequency: 1 + int(2),
      days: [1 + int(5)],
      stop_on: rnd() < 0.5 ? null : "2024-12-31",
      excluded_dates: [],
      ...zan_shape(int(7)),
      name: pick(SHIFTS),
      description: "",
      ps: false,
      pe: false,
      schedule_to_s: "Weekly on Mondays",
    });
  }

  const repeat_assignments: Rec[] = [];
  for (let i = 1; i <= n.repeat_assignments; i++) {
    // Drawn once, since both ends of the period hang on it: day 10 gives 14 March to 11 April, 28
    // days.
    const day = int(56);
    repeat_assignments.push({
      id: i,
      repeat_id: 1 + ((i - 1) % Math.max(1, n.repeats)),
      employee_id: 1 + int(n.employees),
      start_end_ats: [[time_text(day, 0), time_text(day + 28, 0)]],
    });
  }

  const zans: Rec[] = [];
  for (let i = 1; i <= n.zans; i++) {
    // The second draw happens only when the first does not give a shift, so about 94% are shifts,
    // 4.2% holiday requests and 1.8% sick. It is settled before the record because `days_off`
    // depends on it too.
    const event_type = rnd() < 0.94 ? "shift" : rnd() < 0.7 ? "holiday request" : "sick";
    zans.push({
      id: i,
      rota_id: 1 + int(n.rotas),
      event_type,
      ...zan_shape(int(56)),
      name: pick(SHIFTS),
      description: rnd() < 0.2 ? "Bring the keys" : "",
      approved: rnd() < 0.85,
      repeat_id: rnd() < 0.1 && n.repeats ? 1 + int(n.repeats) : null,
      days_off: event_type === "shift" ? null : "1.0",
      created_at: stamp(),
      is_clone: rnd() < 0.05,
      ps: false,
      pe: false,
    });
  }

  const assignments: Rec[] = [];
  for (let i = 1; i <= n.assignments; i++) {
    // One draw decides both fields, so `agree` and `agree_at` are either both null or both set.
    const answered = rnd() < 0.6;
    assignments.push({
      id: i,
      zan_id: 1 + ((i - 1) % n.zans),
      employee_id: 1 + int(n.employees),
      assigned: rnd() < 0.9,
      agree: answered ? rnd() < 0.9 : null,
      agree_at: answered ? stamp() : null,
    });
  }

  const avails: Rec[] = [];
  for (let i = 1; i <= n.availabilities; i++) {
    const day = int(56);
    // Whole hours from 00:00 to 19:00, lasting one to six hours, so the latest end is 01:00 on the
    // next day.
    const start = int(20) * 60;
    avails.push({
      id: i,
      user_id: 1 + int(n.users),
      start_at: time_text(day, start),
      end_at: time_text(day, start + 60 + int(6) * 60),
      free: rnd() < 0.6,
    });
  }

  // Memos of the workplaces, each with its share of the deliveries, and threads of responses
  // (a third of them replies to an earlier response of the same memo).
  const memos: Rec[] = [];
  for (let i = 1; i <= n.memos; i++) {
    // Shared by the state and the dates: a draft has neither `sent_at` nor `expires_at`.
    const sent = rnd() < 0.85;
    // Kept so that `owner_id` and `workplace_id` name the same workplace.
    const owner = 1 + int(n.workplaces);
    memos.push({
      id: i,
      kind: "work",
      state: sent ? "sent" : "draft",
      number: i,
      subject: `Memo ${i}: ${pick(SHIFTS) || "News"} changes for next week`,
      html_safe_message: `<p>Please read the notes for <b>${pick(SHIFTS) || "all"}</b> shifts.</p>`,
      distribution: "current_all",
      custom_employee_ids: [],
      response_allowed: pick(["no", "private", "public"]),
      expires_after: "1M",
      expires_at: sent ? time_text(30 + int(30), int(1440)) : null,
      owner_type: "Workplace",
      owner_id: owner,
      workplace_id: owner,
      from_user_id: 1 + int(n.users),
      from_employee_id: 1 + int(n.employees),
      sent_at: sent ? stamp() : null,
      updated_at: stamp(),
      from_user_last_viewed_at: stamp(),
      last_response_at: rnd() < 0.5 ? stamp() : null,
    });
  }
  const deliveries: Rec[] = [];
  for (let i = 1; i <= n.deliveries; i++) {
    const viewed = rnd() < 0.6;
    deliveries.push({
      id: i,
      memo_id: 1 + ((i - 1) % n.memos),
      employee_id: 1 + int(n.employees),
      user_id: rnd() < 0.9 ? 1 + int(n.users) : null,
      first_viewed_at: viewed ? stamp() : null,
      last_viewed_at: viewed ? stamp() : null,
      last_response_at: null,
      archived: rnd() < 0.2,
    });
  }
  const responses: Rec[] = [];
  for (let i = 1; i <= n.responses; i++) {
    const memo_id = 1 + int(n.memos);
    // `int(i - 1)` indexes only responses already pushed, and the list is still empty at i = 1,
    // hence the guard.
    const earlier = i > 1 && rnd() < 0.33 ? responses[int(i - 1)]! : undefined;
    // A pick from another memo is dropped and the memo becomes the parent, so a reply stays in its
    // parent's memo and has a higher id.
    const reply = earlier && earlier.memo_id === memo_id;
    responses.push({
      id: i,
      memo_id,
      parent_type: reply ? "Response" : "Memo",
      parent_id: reply ? earlier.id : memo_id,
      text: `Response ${i}`,
      kind: "public",
      user_id: 1 + int(n.users),
      employee_id: 1 + int(n.employees),
      created_at: stamp(),
    });
  }

  return {
    app: "taverlund",
    asset_host: "",
    workplaces,
    users,
    employees,
    rotas,
    repeats,
    repeat_assignments,
    zans,
    assignments,
    avails,
    memos,
    deliveries,
    responses,
  };
}
