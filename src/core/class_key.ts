// Service values that become part of the page's markup as class names ("a" + a picture or
// colour key) or picture addresses: used only when they are words of letters, digits, "_" and
// "-", so that a key can never add classes of its own ("2 d-none") or leave its place.

const WORD = /^[A-Za-z0-9_-]+$/;

/** The key as text when it is such a word (a number counts by its digits), else undefined. */
export function class_key(v: unknown): string | undefined {
  if (typeof v === "number") return Number.isInteger(v) ? class_key(String(v)) : undefined;
  return typeof v === "string" && WORD.test(v) ? v : undefined;
}

/** The colour class of a key, "a" + key, or none when the key is not a word. */
export function colour_class(v: unknown): string {
  const k = class_key(v);
  return k === undefined ? "" : "a" + k;
}
