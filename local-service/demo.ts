// The seeded demo: two workplaces with their rotas (each with a holiday and a sick-leave rota),
// people of all three kinds, a week of shifts around today with assignments, a series with its
// series assignment, availability and public holidays, and the demo users' sign-in.
//
// No password is built in: the demo password comes from DEMO_PASSWORD, or is made at random when
// the service starts (and printed by the start script). Only a salted hash is kept.
import { randomBytes, scryptSync, timingSafeEqual } from "node:crypto";
import { memo_demo, type MemoData } from "./memo_demo";
import { note_demo, type NoteData } from "./note_demo";
import { WORKPLACE_DEFAULTS } from "./workplace_defaults";
import type { ServiceState } from "./state";
import { feed_token } from "./tokens";
import { SETTINGS_DEFAULTS } from "./own_user";

export type Rec = Record<string, unknown> & { id: number };

export interface Credential {
  user_id: number;
  login: string;
  salt: string;
  hash: string;
}

export interface DemoData extends MemoData, NoteData {
  workplaces: Rec[];
  users: Rec[];
  employees: Rec[];
  rotas: Rec[];
  repeats: Rec[];
  repeat_assignments: Rec[];
  zans: Rec[];
  assignments: Rec[];
  avails: Rec[];
  hols: Rec[];
  /** The activity log: entries about zans, their assignments and series. */
  activities: Rec[];
  credentials: Credential[];
  /** Open job invitations: the code of an invitation e-mail and the invited person. */
  invitations: { code: string; employee_id: number }[];
}

/** The demo sign-ins: a manager of both workplaces, an employee of both, an administrator. */
export const DEMO_LOGINS = {
  manager: "demo_manager",
  employee: "demo_employee",
  admin: "demo_admin",
} as const;

let password: string | undefined;

let invite_code: string | undefined;

/** The demo's invited person's job invite code: DEMO_INVITE_CODE, or one made for this run. */
export function demo_invite_code(): string {
  invite_code ??=
    process.env.DEMO_INVITE_CODE || "JOB-" + randomBytes(4).toString("hex").toUpperCase();
  return invite_code;
}

/** The demo users' password: DEMO_PASSWORD, or one made for this run of the service. */
export function demo_password(): string {
  password ??= process.env.DEMO_PASSWORD || randomBytes(12).toString("base64url");
  return password;
}

function hash_of(pw: string, salt: string): string {
  return scryptSync(pw, salt, 32).toString("hex");
}

/** A sign-in of a user: the salted hash of the password (the demo password by default). */
export function credential(user_id: number, login: string, pw = demo_password()): Credential {
  const salt = randomBytes(16).toString("hex");
  return { user_id, login, salt, hash: hash_of(pw, salt) };
}

/** The id of the user with this login and password, else undefined. */
export function verify_password(
  state: ServiceState,
  login: string,
  pw: string,
): number | undefined {
  const c = demo_of(state).credentials.find((x) => x.login === login);
  if (!c || typeof pw !== "string") return undefined;
  const given = Buffer.from(hash_of(pw, c.salt), "hex");
  return timingSafeEqual(given, Buffer.from(c.hash, "hex")) ? c.user_id : undefined;
}

/** The next id of a list, counted once for a batch. */
export function id_counter(list: Rec[]): () => number {
  let id = list.reduce((m, r) => Math.max(m, r.id), 0);
  return () => ++id;
}

// ---- local time texts, as the service writes them

const D2 = (n: number) => String(n).padStart(2, "0");

export function time_text(d: Date): string {
  return (
    `${d.getFullYear()}-${D2(d.getMonth() + 1)}-${D2(d.getDate())}` +
    `T${D2(d.getHours())}:${D2(d.getMinutes())}:${D2(d.getSeconds())}`
  );
}

function date_text(d: Date): string {
  return time_text(d).slice(0, 10);
}

/** Local wall-clock time `hour`:`min` on the day `offset` days from `base`. */
function at(base: Date, offset: number, hour: number, min = 0): Date {
  const d = new Date(base.getFullYear(), base.getMonth(), base.getDate() + offset);
  d.setHours(hour, min, 0, 0);
  return d;
}

// ---- public holidays of England and Wales for a year

function easter(y: number): Date {
  const a = y % 19;
  const b = Math.floor(y / 100);
  const c = y % 100;
  const d = Math.floor(b / 4);
  const e = b % 4;
  const f = Math.floor((b + 8) / 25);
  const g = Math.floor((b - f + 1) / 3);
  const h = (19 * a + b - d - g + 15) % 30;
  const i = Math.floor(c / 4);
  const k = c % 4;
  const l = (32 + 2 * e + 2 * i - h - k) % 7;
  const m = Math.floor((a + 11 * h + 22 * l) / 451);
  const month = Math.floor((h + l - 7 * m + 114) / 31);
  return new Date(y, month - 1, ((h + l - 7 * m + 114) % 31) + 1);
}

/** The first (n = 1) or last (n = -1) Monday of a month. */
function monday(y: number, month: number, n: 1 | -1): Date {
  if (n === 1) {
    const d = new Date(y, month, 1);
    d.setDate(1 + ((8 - d.getDay()) % 7));
    return d;
  }
  const d = new Date(y, month + 1, 0);
  d.setDate(d.getDate() - ((d.getDay() + 6) % 7));
  return d;
}

function bank_holidays(y: number): [string, Date][] {
  const e = easter(y);
  return [
    ["New Year's Day", new Date(y, 0, 1)],
    ["Good Friday", new Date(y, e.getMonth(), e.getDate() - 2)],
    ["Easter Monday", new Date(y, e.getMonth(), e.getDate() + 1)],
    ["Early May Bank Holiday", monday(y, 4, 1)],
    ["Spring Bank Holiday", monday(y, 4, -1)],
    ["Summer Bank Holiday", monday(y, 7, -1)],
    ["Christmas Day", new Date(y, 11, 25)],
    ["Boxing Day", new Date(y, 11, 26)],
  ];
}

// ---- the seed

// A new workplace's settings, as the client's model makes them, with the café's day length.
const CAFE_DEFAULTS = { ...WORKPLACE_DEFAULTS, hours_in_day: 17 };

/** Builds the demo around `now` (a week of shifts from three days back to three days ahead). */
export function build_demo(now: Date = new Date()): DemoData {
  const stamp = time_text(at(now, -30, 9));
  const workplaces: Rec[] = [
    {
      ...CAFE_DEFAULTS,
      id: 1,
      name: "Harbour Café",
      description: "Café and bakery on the harbour front",
      user_id: 1,
      pic_id: 101,
      cpt: { base: "#3ab174", base2: "#0e6b2a" },
      first_day: 1,
      updated_at: stamp,
      employee_holiday_requests: true,
    },
    {
      ...CAFE_DEFAULTS,
      id: 2,
      name: "Hillside Care Home",
      description: "Residential care, day and night cover",
      user_id: 1,
      pic_id: 102,
      cpt: { base: "#46aceb", base2: "#1780c9" },
      first_day: 0,
      updated_at: stamp,
      business_hours_start: 7,
      business_hours_finish: 32,
      hours_in_day: 25,
      use_shift_agreements: false,
      employee_double_assignments: "block",
    },
  ];

  const person = (
    id: number,
    first: string,
    last: string,
    extra: Record<string, unknown> = {},
  ) => ({
    id,
    first_name: first,
    last_name: last,
    login: `${first.toLowerCase()}.${last.toLowerCase()}`,
    email: `${first.toLowerCase()}.${last.toLowerCase()}@example.test`,
    pic_id: 200 + id,
    cpt: { base: "#9990af", base2: "#d2ced6" },
    time_zone: "London",
    twelve_hour_time: false,
    share_email: false,
    share_telephone: false,
    is_admin: false,
    unseen_count: 0,
    last_request_at: stamp,
    feed_token: feed_token(),
    ...SETTINGS_DEFAULTS,
    ...extra,
  });
  const users: Rec[] = [
    person(1, "Morag", "Fletcher", { login: DEMO_LOGINS.manager, awards: "M" }),
    person(2, "Tomasz", "Nowak", { login: DEMO_LOGINS.employee, twelve_hour_time: true }),
    person(3, "Priya", "Raman"),
    person(4, "Callum", "Reid"),
    person(5, "Grace", "Okafor"),
    person(6, "Lena", "Vogel"),
    person(7, "Sam", "Hughes", { login: DEMO_LOGINS.admin, is_admin: true }),
  ];

  let eid = 0;
  const employees: Rec[] = [];
  const emp = (workplace_id: number, kind: string, first: string, last: string, extra = {}) => {
    const e: Rec = {
      id: ++eid,
      workplace_id,
      user_id: null,
      kind,
      is_manager: false,
      active: true,
      auto_color: true,
      use_user_profile_data: true,
      first_name: first,
      last_name: last,
      pic_id: 300 + eid,
      cpt: { base: "#cf7512", base2: "#bcc1c9" },
      holiday_allowance: kind === "employee" ? 20 : null,
      ...extra,
    };
    employees.push(e);
    return e.id;
  };
  // Harbour Café
  const c_morag = emp(1, "employee", "Morag", "Fletcher", { user_id: 1, is_manager: true });
  const c_tomasz = emp(1, "employee", "Tomasz", "Nowak", { user_id: 2 });
  const c_priya = emp(1, "employee", "Priya", "Raman", { user_id: 3 });
  const c_callum = emp(1, "employee", "Callum", "Reid", { user_id: 4 });
  const c_ada = emp(1, "employee", "Ada", "Byrne", {
    invited_at: stamp,
    email: "ada.byrne@example.test",
  });
  emp(1, "employee", "Owen", "Price", { active: false });
  const c_van = emp(1, "resource", "Coffee", "Van", { auto_color: false, manual_color: "brown" });
  const c_events = emp(1, "client", "Harbour", "Events Ltd");
  // Hillside Care Home
  const h_morag = emp(2, "employee", "Morag", "Fletcher", { user_id: 1, is_manager: true });
  const h_tomasz = emp(2, "employee", "Tomasz", "Nowak", { user_id: 2 });
  const h_grace = emp(2, "employee", "Grace", "Okafor", { user_id: 5, is_manager: true });
  const h_lena = emp(2, "employee", "Lena", "Vogel", { user_id: 6 });
  const h_edith = emp(2, "client", "Edith", "Shaw");
  const h_arthur = emp(2, "client", "Arthur", "Lowe");
  const h_bus = emp(2, "resource", "Minibus", "", { auto_color: false, manual_color: "navy" });
  const h_ruth = emp(2, "employee", "Ruth", "Ellis", {
    email: "ruth.ellis@example.test",
    telephone: "+44 7700 900123",
    description: "Night senior\nFirst aider",
  });
  // More of the café's staff, so that its list is long enough to search (added last: the ids
  // of the people above stay as they were).
  for (const [first, last] of [
    ["Jamie", "Hughes"],
    ["Sofia", "Rossi"],
    ["Ben", "Carter"],
    ["Nina", "Patel"],
    ["Oscar", "Lind"],
  ])
    emp(1, "employee", first!, last!, { email: `${first}.${last}@example.test`.toLowerCase() });

  const rotas: Rec[] = [
    { id: 1, workplace_id: 1, name: "Front of House", description: "Counter and tables" },
    { id: 2, workplace_id: 1, name: "Kitchen", description: "Bakery and kitchen" },
    { id: 3, workplace_id: 1, name: "Holiday", description: "Holiday requests" },
    { id: 4, workplace_id: 1, name: "Sick Leave", description: "" },
    { id: 5, workplace_id: 2, name: "Day Care", description: "08:00 to 20:00" },
    { id: 6, workplace_id: 2, name: "Night Care", description: "20:00 to 08:00" },
    { id: 7, workplace_id: 2, name: "Holidays", description: "" },
    { id: 8, workplace_id: 2, name: "Sick Leave", description: "" },
  ];

  let zid = 0;
  let aid = 0;
  const zans: Rec[] = [];
  const assignments: Rec[] = [];
  const zan = (rota_id: number, start: Date, end: Date, extra: Record<string, unknown> = {}) => {
    const z: Rec = {
      id: ++zid,
      rota_id,
      event_type: "shift",
      start_at: time_text(start),
      end_at: time_text(end),
      break_mins: 30,
      name: null,
      description: null,
      approved: true,
      repeat_id: null,
      created_at: stamp,
      ps: false,
      pe: false,
      ...extra,
    };
    zans.push(z);
    return z.id;
  };
  const assign = (zan_id: number, employee_id: number, extra: Record<string, unknown> = {}) => {
    assignments.push({
      id: ++aid,
      zan_id,
      employee_id,
      assigned: true,
      agree: null,
      agree_at: null,
      ...extra,
    });
  };

  const cafe_staff = [c_tomasz, c_priya, c_callum, c_ada];
  const care_staff = [h_lena, h_grace, h_ruth];
  // Nobody works while on leave (below): Callum is away from day 1 to day 3, Ada off sick on day -1.
  const away = (e: number, day: number) =>
    (e === c_callum && day >= 1 && day <= 3) || (e === c_ada && day === -1);
  for (let day = -3; day <= 3; day++) {
    const draft = day >= 2;
    const early = zan(1, at(now, day, 7), at(now, day, 15), { name: "Opening", approved: !draft });
    const late = zan(1, at(now, day, 11), at(now, day, 19), { name: "Late", approved: !draft });
    const bake = zan(2, at(now, day, 5, 30), at(now, day, 13, 30), { name: "Bakery" });
    const i = day + 3;
    // Three shifts a day among at least three people at work: nobody holds two of them.
    const staff = cafe_staff.filter((e) => !away(e, day));
    const nth = (k: number) => staff[(i + k) % staff.length]!;
    assign(early, nth(0), i % 3 === 0 ? { agree: true, agree_at: stamp } : {});
    assign(late, nth(1));
    if (day === 1) assign(late, c_morag);
    assign(bake, nth(2));
    if (day === 0) assign(bake, c_van);

    const dayc = zan(5, at(now, day, 8), at(now, day, 20), { break_mins: 60, name: "Day" });
    const night = zan(6, at(now, day, 20), at(now, day + 1, 8), { break_mins: 60, name: "Night" });
    // Tomasz covers a day at the care home on his day off at the café.
    assign(dayc, day === -2 ? h_tomasz : care_staff[i % 3]!);
    assign(dayc, i % 2 ? h_edith : h_arthur);
    assign(night, care_staff[(i + 2) % 3]!, i === 4 ? { agree: false, agree_at: stamp } : {});
    if (day === -1) assign(dayc, h_bus);
    if (day === 2) assign(night, h_morag, { assigned: false, agree: true });
  }
  // A catering job for the café's client.
  const catering = zan(1, at(now, 2, 17), at(now, 2, 22), {
    name: "Wedding catering",
    description: "Harbour Events: 80 guests",
    break_mins: 0,
  });
  assign(catering, c_events);
  assign(catering, c_priya);
  assign(catering, c_van);
  // Leave: an approved holiday, a request, and a sick day.
  const hol = zan(3, at(now, 1, 0), at(now, 3, 23, 59), {
    event_type: "holiday request",
    name: "Family visit",
    approved: true,
    days_off: "3",
    break_mins: 0,
  });
  assign(hol, c_callum);
  const req = zan(7, at(now, 5, 0), at(now, 5, 23, 59), {
    event_type: "holiday request",
    approved: false,
    days_off: "1",
    break_mins: 0,
  });
  assign(req, h_lena);
  const sick = zan(4, at(now, -1, 0), at(now, -1, 23, 59), {
    event_type: "sick",
    approved: true,
    days_off: "1",
    break_mins: 0,
  });
  assign(sick, c_ada);

  // A weekly series in the kitchen, on the weekday of today, with one series assignment.
  const first = at(now, -7, 14);
  const repeats: Rec[] = [
    {
      id: 1,
      zan_id: 0,
      rota_id: 2,
      event_type: "shift",
      rule: "weekly",
      frequency: 1,
      days: [first.getDay()],
      stop_on: null,
      excluded_dates: [],
      start_at: time_text(first),
      end_at: time_text(at(now, -7, 17)),
      break_mins: 0,
      name: "Deep clean",
      description: "Ovens, fridges and floors",
      ps: false,
      pe: false,
      schedule_to_s: "every week",
    },
  ];
  const series: number[] = [];
  for (const w of [-7, 0, 7]) {
    series.push(
      zan(2, at(now, w, 14), at(now, w, 17), { name: "Deep clean", repeat_id: 1, break_mins: 0 }),
    );
  }
  repeats[0]!.zan_id = series[0]!;
  const repeat_assignments: Rec[] = [
    {
      id: 1,
      repeat_id: 1,
      employee_id: c_priya,
      start_end_ats: [[time_text(at(now, -7, 0)), time_text(at(now, 60, 23, 59))]],
    },
  ];
  for (const z of series) assign(z, c_priya);

  const avails: Rec[] = [];
  const avail = (user_id: number, start: Date, end: Date, free: boolean) =>
    avails.push({
      id: avails.length + 1,
      user_id,
      start_at: time_text(start),
      end_at: time_text(end),
      free,
    });
  avail(2, at(now, 0, 0), at(now, 0, 23, 59), true);
  avail(2, at(now, 1, 9), at(now, 1, 13), false);
  avail(2, at(now, 1, 17), at(now, 1, 22), true);
  avail(3, at(now, 2, 0), at(now, 2, 23, 59), false);
  avail(4, at(now, -2, 6), at(now, -2, 12), true);
  avail(6, at(now, 3, 0), at(now, 3, 23, 59), true);

  const hols: Rec[] = [];
  for (const y of [now.getFullYear(), now.getFullYear() + 1]) {
    for (const [name, d] of bank_holidays(y)) {
      hols.push({ id: hols.length + 1, name, date_at: date_text(d), regions_string: "gb" });
    }
  }

  // The log: the series and its items were made by the manager a month ago.
  const made = (id: number, zan_id: number | null, kind: string) => ({
    id,
    created_at: stamp,
    zan_id,
    repeat_id: 1,
    current_user_login: DEMO_LOGINS.manager,
    what: "created",
    info: { kind, action: "created" },
    record_jsonb: {},
  });
  const activities: Rec[] = [
    made(1, null, "repeat"),
    ...series.map((z, i) => made(i + 2, z, "shift")),
  ];

  const credentials = [
    credential(1, DEMO_LOGINS.manager),
    credential(2, DEMO_LOGINS.employee),
    credential(7, DEMO_LOGINS.admin),
  ];
  return {
    workplaces,
    users,
    employees,
    rotas,
    repeats,
    repeat_assignments,
    zans,
    assignments,
    avails,
    hols,
    activities,
    credentials,
    ...memo_demo(now, users),
    ...note_demo(now),
    invitations: [{ code: demo_invite_code(), employee_id: c_ada }],
  };
}

/** The demo kept on the service's state, seeded on first use. */
export function demo_of(state: ServiceState): DemoData {
  const data = state.data as unknown as Partial<DemoData>;
  if (!data.workplaces) Object.assign(state.data, build_demo());
  return state.data as unknown as DemoData;
}
