// The table of the record collections, and the one place where the collections' handlers that
// touch other collections are wired. A new model is added here, in one entry: its collection,
// its `wire_<name>()`, its snapshot key, whether logout empties it, and its period-reply key.
import type { Collection } from "./base";
import { activities } from "./activity";
import { assignments, wire_assignments } from "./assignment";
import { availabilities } from "./availability";
import { connections } from "./connection";
import { deliveries, wire_deliveries } from "./delivery";
import { messages, wire_messages } from "./message";
import { rooms, wire_rooms } from "./room";
import { web_sessions } from "./web_session";
import { employees, wire_employees } from "./employee";
import { memos, wire_memos } from "./memo";
import { notes, wire_notes } from "./note";
import { repeat_assignments, wire_repeat_assignments } from "./repeat_assignment";
import { repeats, wire_repeats } from "./repeat";
import { responses, wire_responses } from "./response";
import { rotas, wire_rotas } from "./rota";
import { users, wire_users } from "./user";
import { workplaces, wire_workplaces } from "./workplace";
import { wire_zans, zans } from "./zan";

/** One record collection and what the loads, the logout and the wiring do with it. */
export interface RecordCollection {
  /** The collection's name (as in the code: `zans`, `availabilities`). */
  readonly name: string;
  readonly collection: Collection<any>;
  /** Installs its handlers that touch other collections (run once, in table order). */
  readonly wire?: () => void;
  /**
   * The snapshot key that makes the collection hold exactly its records, and the collection's
   * place in the snapshot's load order (parents first; lower loads earlier).
   */
  readonly snapshot?: { readonly key: string; readonly order: number };
  /** The collection's place in the order logout empties them; none: logout leaves it alone. */
  readonly logout?: number;
  /**
   * The key of its records in a period reply, and its place in the order a period reply fills
   * the collections (parents first).
   */
  readonly period?: { readonly key: string; readonly order: number };
}

/**
 * Every record collection, in the start-up order of the model classes, which is the order of
 * the wiring. The snapshot load, the logout emptying and the period apply take their orders
 * from the numbers of the entries (`snapshot_collections`, `logout_collections`,
 * `period_collections`). Not listed: the public holidays (a snapshot's and a period reply's
 * "hols" are only added, logout keeps them, a period reply empties them first) and the
 * employees of a period reply, which the period apply merges itself.
 */
export const RECORD_COLLECTIONS: readonly RecordCollection[] = Object.freeze([
  {
    name: "employees",
    collection: employees,
    wire: wire_employees,
    snapshot: { key: "employees", order: 3 },
    logout: 2,
  },
  {
    name: "workplaces",
    collection: workplaces,
    wire: wire_workplaces,
    snapshot: { key: "workplaces", order: 1 },
    logout: 1,
  },
  {
    name: "rotas",
    collection: rotas,
    wire: wire_rotas,
    snapshot: { key: "rotas", order: 4 },
    logout: 4,
  },
  {
    name: "users",
    collection: users,
    wire: wire_users,
    snapshot: { key: "users", order: 2 },
    logout: 3,
  },
  {
    name: "zans",
    collection: zans,
    wire: wire_zans,
    snapshot: { key: "zans", order: 7 },
    logout: 5,
    period: { key: "zans", order: 4 },
  },
  {
    name: "assignments",
    collection: assignments,
    wire: wire_assignments,
    snapshot: { key: "assignments", order: 8 },
    logout: 6,
    period: { key: "assignments", order: 5 },
  },
  {
    name: "availabilities",
    collection: availabilities,
    snapshot: { key: "avails", order: 9 },
    logout: 7,
    period: { key: "avails", order: 3 },
  },
  {
    name: "repeats",
    collection: repeats,
    wire: wire_repeats,
    snapshot: { key: "repeats", order: 5 },
    logout: 8,
    period: { key: "repeats", order: 1 },
  },
  {
    name: "repeat_assignments",
    collection: repeat_assignments,
    wire: wire_repeat_assignments,
    snapshot: { key: "repeat_assignments", order: 6 },
    logout: 9,
    period: { key: "repeat_assignments", order: 2 },
  },
  { name: "activities", collection: activities, logout: 10 },
  {
    name: "memos",
    collection: memos,
    wire: wire_memos,
    snapshot: { key: "memos", order: 10 },
    logout: 11,
  },
  {
    name: "deliveries",
    collection: deliveries,
    wire: wire_deliveries,
    snapshot: { key: "deliveries", order: 11 },
    logout: 12,
  },
  {
    name: "responses",
    collection: responses,
    wire: wire_responses,
    snapshot: { key: "responses", order: 12 },
    logout: 13,
  },
  { name: "rooms", collection: rooms, wire: wire_rooms, logout: 14 },
  { name: "messages", collection: messages, wire: wire_messages, logout: 15 },
  { name: "web_sessions", collection: web_sessions, logout: 16 },
  { name: "connections", collection: connections, logout: 17 },
  { name: "notes", collection: notes, wire: wire_notes, logout: 18 },
]);

function ordered<T>(
  pick: (e: RecordCollection) => number | undefined,
  out: (e: RecordCollection) => T,
): T[] {
  return RECORD_COLLECTIONS.filter((e) => pick(e) !== undefined)
    .sort((a, b) => pick(a)! - pick(b)!)
    .map(out);
}

/** The snapshot keys and their collections, in load order (parents first). */
export function snapshot_collections(): [key: string, collection: Collection<any>][] {
  return ordered(
    (e) => e.snapshot?.order,
    (e) => [e.snapshot!.key, e.collection],
  );
}

/** The collections logout empties, in that order. */
export function logout_collections(): Collection<any>[] {
  return ordered(
    (e) => e.logout,
    (e) => e.collection,
  );
}

/** The collections of a period reply with their keys, in the order they are filled. */
export function period_collections(): [collection: Collection<any>, key: string][] {
  return ordered(
    (e) => e.period?.order,
    (e) => [e.collection, e.period!.key],
  );
}

let wired = false;

/** Installs every collection's handlers that touch other collections, once, in table order. */
export function wire_models(): void {
  if (wired) return;
  wired = true;
  for (const e of RECORD_COLLECTIONS) e.wire?.();
}
