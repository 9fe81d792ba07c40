// Reading what a request sends: the body and its named part as plain objects, yes/no values in
// the forms the client sends them, and local time texts.
import type { FastifyRequest } from "fastify";

/** "YYYY-MM-DDTHH:mm:ss", a local wall-clock time. */
export const TIME_TEXT = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/;
/** "YYYY-MM-DD", a local date. */
export const DATE_TEXT = /^\d{4}-\d{2}-\d{2}$/;

/** `v` when it is a plain object, else an empty one. */
export function record(v: unknown): Record<string, unknown> {
  return v && typeof v === "object" && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

export function body_of(req: FastifyRequest): Record<string, unknown> {
  return record(req.body);
}

/** The attributes the body sends under `root` ("zan" for `{zan: {...}}`). */
export function fields(req: FastifyRequest, root: string): Record<string, unknown> {
  return record(body_of(req)[root]);
}

const BOOLEANS: Record<string, boolean> = { "1": true, true: true, "0": false, false: false };

/** true or false from a boolean, 1/0 or their texts; undefined for anything else. */
export function boolean_of(v: unknown): boolean | undefined {
  if (typeof v === "boolean") return v;
  if (typeof v === "string" || typeof v === "number") return BOOLEANS[String(v)];
  return undefined;
}
