// Notes on people on the local service: a manager of a person's workplace reads its current or
// archived notes and adds, changes and deletes them. The service fills in the times and who did
// what (ids and stored names); an empty note or one over 1024 characters gets a 422 reply.
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, id_counter, time_text, type DemoData, type Rec } from "./demo";
import { child_of, not_found } from "./guards";
import { boolean_of, fields } from "./input";
import type { ServiceState } from "./state";

/**
 * `nid` is optional because the list address has none; only the addresses of a single note carry
 * it.
 */
type Params = { wid: string; eid: string; nid?: string };
type Req = FastifyRequest<{ Params: Params; Querystring: { archived?: string } }>;

/**
 * Compared with the string's `length`, so exactly 1024 passes and 1025 fails. The error message
 * uses the same constant.
 */
const NOTE_LENGTH = 1024;

interface Found {
  d: DemoData;
  owner: Rec;
  /** The manager's own record in the workplace. */
  me: Rec;
}

/**
 * The person of the address, for a manager of its workplace (a write also needs the
 * forgery-protection token); else the error reply is sent.
 */
function managing(state: ServiceState, req: Req, reply: FastifyReply, write: boolean) {
  const user_id = require_user(state, req, reply);
  // Either check has already replied when it fails, so nothing more is sent here. Reads skip the
  // token check.
  if (user_id === undefined || (write && !require_csrf(state, req, reply))) return undefined;
  const d = demo_of(state);
  const wid = Number(req.params.wid);
  // The user's own active record in this very workplace. Managing a different workplace doesn't
  // help: no record is found, `me` is undefined and the test below answers 403.
  const me = d.employees.find(
    (e) => e.user_id === user_id && e.workplace_id === wid && e.active !== false,
  );
  if (me?.is_manager !== true) {
    void reply.code(403).send({ error: "Only a manager of the workforce can see its notes." });
    return undefined;
  }
  // Both the id and the workplace must match. Employee 13 belongs elsewhere, so asking for 13
  // under workplace 1 gives a 404.
  const owner = d.employees.find((e) => e.id === Number(req.params.eid) && e.workplace_id === wid);
  if (!owner) return not_found(reply);
  return { d, owner, me } as Found;
}

/**
 * Trimming removes the stray space when one of the names is missing; with neither, the result is
 * empty text.
 */
const name_of = (e: Rec) => `${String(e.first_name ?? "")} ${String(e.last_name ?? "")}`.trim();

/** The text and archived state the request sends, checked; the note's own when not sent. */
function checked(f: Record<string, unknown>, before: Rec | undefined) {
  const errors: Record<string, string[]> = {};
  // On a change, a text that wasn't sent falls back to the note's own. On creation there is no
  // `before`, so a missing text stays undefined and fails as blank.
  const text = f.note === undefined && before ? before.note : f.note;
  if (typeof text !== "string" || text.trim() === "") errors.note = ["can't be blank"];
  else if (text.length > NOTE_LENGTH)
    errors.note = [`is too long (maximum is ${NOTE_LENGTH} characters)`];
  // Not sent means the present state, or false for a new note. A value that was sent but can't be
  // read as a boolean comes out undefined and becomes an error.
  const archived = f.archived === undefined ? (before?.archived ?? false) : boolean_of(f.archived);
  if (archived === undefined) errors.archived = ["must be true or false"];
  // `text` is only certain to be a string when `errors` is undefined, so callers must look at
  // `errors` first.
  return {
    text: text as string,
    archived: archived === true,
    errors: Object.keys(errors).length ? errors : undefined,
  };
}

/**
 * Builds the field names from the role: "archived" sets archived_by_id, archived_by_name and
 * archived_at. The id is that of the manager's employee record, not of the user, and the name is
 * stored as it stands now.
 */
function stamp(n: Rec, role: "created" | "updated" | "archived", me: Rec, at: string): void {
  n[role + "_by_id"] = me.id;
  n[role + "_by_name"] = name_of(me);
  n[role + "_at"] = at;
}

export function note_routes(app: FastifyInstance, state: ServiceState): void {
  const list = "/home/workplaces/:wid/employees/:eid/notes";
  const one = list + "/:nid";

  app.get<{ Params: Params; Querystring: { archived?: string } }>(list, async (req: Req, reply) => {
    const found = managing(state, req, reply, false);
    if (!found) return reply;
    // Only the exact text "true" selects the archive; anything else lists the current notes.
    const archived = req.query.archived === "true";
    // Filtering makes a new array, so sorting leaves the stored order alone. The times are
    // compared as text, and notes changed at the same time put the higher id first.
    return found.d.notes
      .filter((n) => n.owner_id === found.owner.id && (n.archived === true) === archived)
      .sort((a, b) =>
        a.updated_at === b.updated_at
          ? b.id - a.id
          : String(b.updated_at) < String(a.updated_at)
            ? -1
            : 1,
      );
  });

  app.post<{ Params: Params }>(list, async (req, reply) => {
    const found = managing(state, req as Req, reply, true);
    if (!found) return reply;
    const { text, archived, errors } = checked(fields(req, "note"), undefined);
    if (errors) return reply.code(422).send(errors);
    const at = time_text(new Date());
    // updated_at starts as the creation time, which gives the list something to sort by, while the
    // "updated" names stay null until somebody edits the text.
    const n: Rec = {
      id: id_counter(found.d.notes)(),
      owner_type: "Employee",
      owner_id: found.owner.id,
      kind: "note",
      note: text,
      archived,
      archived_at: null,
      updated_at: at,
      updated_by_id: null,
      updated_by_name: null,
      archived_by_id: null,
      archived_by_name: null,
    };
    stamp(n, "created", found.me, at);
    // A note may be created straight into the archive; it then gets the same person and time for
    // both roles.
    if (archived) stamp(n, "archived", found.me, at);
    found.d.notes.push(n);
    return reply.code(201).send(n);
  });

  // Serves PUT and PATCH alike, so both accept a partial body. Sending just `archived: true` for a
  // current note keeps its text and runs only the second block below.
  const update = async (req: Req, reply: FastifyReply) => {
    const found = managing(state, req, reply, true);
    const n = found && child_of(found.d.notes, req.params.nid, "owner_id", found.owner.id, reply);
    if (!found || !n) return reply;
    const { text, archived, errors } = checked(fields(req, "note"), n);
    if (errors) return reply.code(422).send(errors);
    const at = time_text(new Date());
    // Resending the same text leaves the "updated" fields untouched, so saving without a change
    // isn't recorded as an edit.
    if (text !== n.note) {
      n.note = text;
      stamp(n, "updated", found.me, at);
    }
    // Runs for a move in either direction, so after a note is taken out of the archive, the
    // "archived" fields name who took it out and when.
    if (archived !== (n.archived === true)) {
      n.archived = archived;
      stamp(n, "archived", found.me, at);
      // Moves the note to the top of its new list without naming anyone as editor of the text.
      n.updated_at = at;
    }
    return n;
  };
  app.put<{ Params: Params; Querystring: { archived?: string } }>(one, update);
  app.patch<{ Params: Params; Querystring: { archived?: string } }>(one, update);

  app.delete<{ Params: Params }>(one, async (req, reply) => {
    const found = managing(state, req as Req, reply, true);
    const n = found && child_of(found.d.notes, req.params.nid, "owner_id", found.owner.id, reply);
    if (!found || !n) return reply;
    // Removes the note from the stored array in place, so the array itself stays the same one.
    found.d.notes.splice(found.d.notes.indexOf(n), 1);
    return {};
  });
}
