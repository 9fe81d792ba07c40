// Photos and logos: the upload (multipart: a file, or Base64 data from the phone app) and the
// deletion of the picture of the signed-in user, of a person of a workplace and of a workplace.
// A picture is recognised by its bytes (PNG, JPEG, GIF, BMP); anything else is refused. An
// upload gets a new picture id, served by the picture routes; a deletion restores the default.
import multipart from "@fastify/multipart";
import type { FastifyInstance, FastifyReply, FastifyRequest } from "fastify";
import { require_csrf, require_user } from "./auth";
import { demo_of, type Rec } from "./demo";
import { not_found } from "./guards";
import type { ServiceState } from "./state";

/** The largest picture taken. */
export const MAX_PICTURE_BYTES = 5 * 1024 * 1024;

const PALETTE: [string, string][] = [
  ["#2e86ab", "#1b5670"],
  ["#c0392b", "#7d241c"],
  ["#8e44ad", "#5b2c70"],
  ["#d68910", "#8c5a0b"],
];

export interface Picture {
  type: string;
  bytes: Buffer;
}

interface PhotoState {
  pictures: Map<number, Picture>;
  /** Owner key ("user:1") -> its picture before the first upload. */
  defaults: Map<string, { pic_id: unknown; cpt: unknown }>;
  next_id: number;
}

const by_state = new WeakMap<ServiceState, PhotoState>();

function photo_state(state: ServiceState): PhotoState {
  let p = by_state.get(state);
  if (!p) by_state.set(state, (p = { pictures: new Map(), defaults: new Map(), next_id: 9001 }));
  return p;
}

/** An uploaded picture by its id. */
export function uploaded_picture(state: ServiceState, id: number): Picture | undefined {
  return by_state.get(state)?.pictures.get(id);
}

/** The picture type of the bytes, or undefined when they are none of the four. */
export function picture_type(b: Buffer): string | undefined {
  const starts = (...bytes: number[]) => bytes.every((x, i) => b[i] === x);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return "image/png";
  if (starts(0xff, 0xd8, 0xff)) return "image/jpeg";
  const head = b.subarray(0, 6).toString("latin1");
  if (head === "GIF87a" || head === "GIF89a") return "image/gif";
  if (starts(0x42, 0x4d) && b.length > 26) return "image/bmp";
  return undefined;
}

type Refusal = { avatar: string[] };
const refuse = (reply: FastifyReply, message: string) =>
  reply.code(422).send({ avatar: [message] } satisfies Refusal);

/** The picture of the upload: the file, or the phone's Base64 data; or the reason there is none. */
async function read_upload(req: FastifyRequest): Promise<Buffer | string> {
  if (!req.isMultipart()) return "can't be blank";
  let found: Buffer | undefined;
  try {
    for await (const part of req.parts()) {
      if (part.type === "file") {
        const bytes = await part.toBuffer();
        if (part.fieldname === "avatar[image_file]" && bytes.length) found = bytes;
      } else if (part.fieldname === "avatar[data64]" && typeof part.value === "string") {
        const data = part.value.replace(/^data:[^,]*,/, "").trim();
        if (data) found = Buffer.from(data, "base64");
      }
    }
  } catch (e) {
    const code = (e as { code?: string }).code;
    if (
      code === "FST_REQ_FILE_TOO_LARGE" ||
      code === "FST_PARTS_LIMIT" ||
      code === "FST_FILES_LIMIT"
    )
      return `is too large (at most ${MAX_PICTURE_BYTES / 1024 / 1024} MB)`;
    throw e;
  }
  return found ?? "can't be blank";
}

/** Who asks: the signed-in user of a write with a valid forgery-protection token. */
function writer(state: ServiceState, req: FastifyRequest, reply: FastifyReply) {
  const user_id = require_user(state, req, reply);
  if (user_id === undefined || !require_csrf(state, req, reply)) return undefined;
  return user_id;
}

type Owner = { key: string; rec: Rec };
type Params = { wid?: string; eid?: string };

/** The owner of the address, when the writer may change its picture; else the reply is sent. */
function owner_of(
  state: ServiceState,
  req: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
): Owner | undefined {
  const user_id = writer(state, req, reply);
  if (user_id === undefined) return undefined;
  const d = demo_of(state);
  const { wid, eid } = req.params;
  if (wid === undefined) {
    const me = d.users.find((u) => u.id === user_id);
    return me ? { key: "user:" + user_id, rec: me } : not_found(reply);
  }
  const w = d.workplaces.find((x) => x.id === Number(wid));
  if (!w) return not_found(reply);
  const manages = d.employees.some(
    (e) => e.workplace_id === w.id && e.user_id === user_id && e.active && e.is_manager === true,
  );
  if (!manages) {
    void reply.code(403).send({ error: "Only a manager of this workforce can change pictures." });
    return undefined;
  }
  if (eid === undefined) return { key: "workplace:" + w.id, rec: w };
  const e = d.employees.find((x) => x.id === Number(eid) && x.workplace_id === w.id);
  return e ? { key: "employee:" + e.id, rec: e } : not_found(reply);
}

/** The owner's record, with `avatar_id` null when no picture is uploaded. */
const answer = (o: Owner) => ({ ...o.rec, avatar_id: o.rec.avatar_id ?? null });

async function upload(
  state: ServiceState,
  req: FastifyRequest<{ Params: Params }>,
  reply: FastifyReply,
) {
  const o = owner_of(state, req, reply);
  if (!o) return reply;
  const got = await read_upload(req);
  if (typeof got === "string") return refuse(reply, got);
  const type = picture_type(got);
  if (!type) return refuse(reply, "must be a PNG, JPEG, GIF or BMP picture");
  const p = photo_state(state);
  if (!p.defaults.has(o.key)) p.defaults.set(o.key, { pic_id: o.rec.pic_id, cpt: o.rec.cpt });
  const id = p.next_id++;
  p.pictures.set(id, { type, bytes: got });
  const [base, base2] = PALETTE[id % PALETTE.length]!;
  Object.assign(o.rec, { avatar_id: id, pic_id: id, cpt: { base, base2 } });
  return answer(o);
}

function remove(state: ServiceState, req: FastifyRequest<{ Params: Params }>, reply: FastifyReply) {
  const o = owner_of(state, req, reply);
  if (!o) return reply;
  const p = photo_state(state);
  const was = p.defaults.get(o.key);
  if (typeof o.rec.avatar_id === "number") p.pictures.delete(o.rec.avatar_id);
  Object.assign(o.rec, { avatar_id: null }, was ?? {});
  return answer(o);
}

export function photo_routes(app: FastifyInstance, state: ServiceState): void {
  void app.register(async (scope) => {
    await scope.register(multipart, {
      limits: {
        fileSize: MAX_PICTURE_BYTES,
        fieldSize: MAX_PICTURE_BYTES * 2,
        files: 1,
        parts: 10,
      },
    });
    const addresses = [
      "/home/avatar",
      "/home/workplaces/:wid/avatar",
      "/home/workplaces/:wid/employees/:eid/avatar",
    ];
    for (const a of addresses) {
      scope.post<{ Params: Params }>(a + "/gap.json", (req, reply) => upload(state, req, reply));
      scope.delete<{ Params: Params }>(a + ".json", async (req, reply) =>
        remove(state, req, reply),
      );
    }
  });
}
