// Reading the key-value store where the phone glue keeps its values. The phone layer sits below
// the client's store wrappers, so it reads the store itself, and only reads it.

/** The stored value of `key`; nothing when the store is missing, blocked or lacks the key. */
export function stored_value(key: string): string | undefined {
  try {
    const v = (globalThis as { localStorage?: Storage }).localStorage?.getItem(key);
    return v === null || v === undefined ? undefined : v;
  } catch {
    return undefined;
  }
}
