// How records read the values the service and the forms send.

/** True for the service's and the forms' ways of saying yes. */
export function truthy(v: unknown): boolean {
  return v === true || v === 1 || v === "1" || v === "true";
}

/** A value as text; none, and an object or a list (never "[object Object]"), is the empty text. */
export function text(v: unknown): string {
  return v === null || v === undefined || typeof v === "object" ? "" : String(v);
}
