// Wrappers around the persistent key-value store. Every use of the store goes through them.
import { log } from "./log";

function store(): Storage | undefined {
  try {
    return (globalThis as { localStorage?: Storage }).localStorage;
  } catch (e) {
    log.warn("no local storage: " + String(e));
    return undefined;
  }
}

/** True when the store can be used. */
export function storage_available(): boolean {
  let s: Storage | undefined;
  try {
    s = (globalThis as { localStorage?: Storage }).localStorage;
    if (!s) return false;
    const probe = "__storage_probe__";
    s.setItem(probe, probe);
    s.removeItem(probe);
    return true;
  } catch (e) {
    // A full store still counts as usable: reading and removing work.
    if (s && is_quota_error(e) && s.length > 0) return true;
    log.warn("no local storage: " + String(e));
    return false;
  }
}

export function storage_get(key: string): string | undefined {
  try {
    const v = store()?.getItem(key);
    return v === null || v === undefined ? undefined : v;
  } catch {
    return undefined;
  }
}

export const STORAGE_FULL_ALERT =
  "You must have local storage enabled (or private browsing turned off)";

export function storage_set(key: string, value: string): void {
  try {
    store()?.setItem(key, value);
  } catch (e) {
    if (is_quota_error(e)) globalThis.alert?.(STORAGE_FULL_ALERT);
  }
}

export function storage_remove(key: string): void {
  try {
    store()?.removeItem(key);
  } catch {
    // nothing to do
  }
}

/** A full store, by the names and codes that browsers use. */
export function is_quota_error(e: unknown): boolean {
  if (!e || typeof e !== "object") return false;
  const { name, code } = e as { name?: unknown; code?: unknown };
  const n = typeof name === "string" ? name.toUpperCase() : "";
  return (
    n === "QUOTA_EXCEEDED_ERR" ||
    n === "QUOTAEXCEEDEDERROR" ||
    n === "NS_ERROR_DOM_QUOTA_REACHED" ||
    code === 22 ||
    code === 1014
  );
}

// The tab's own store: what lives only as long as the browser tab (a sign-in without
// "Remember Me"). A reload keeps it; a new browser session starts without it.
function tab_store(): Storage | undefined {
  try {
    return (globalThis as { sessionStorage?: Storage }).sessionStorage;
  } catch {
    return undefined;
  }
}

export function tab_storage_get(key: string): string | undefined {
  try {
    const v = tab_store()?.getItem(key);
    return v === null || v === undefined ? undefined : v;
  } catch {
    return undefined;
  }
}

export function tab_storage_set(key: string, value: string): void {
  try {
    tab_store()?.setItem(key, value);
  } catch {
    // A tab without its store keeps nothing: the next start is signed out.
  }
}

export function tab_storage_remove(key: string): void {
  try {
    tab_store()?.removeItem(key);
  } catch {
    // nothing to do
  }
}

/** The keys the store holds that begin with `prefix` (none when no store can be used). */
export function storage_keys(prefix = ""): string[] {
  const keys: string[] = [];
  try {
    const s = store();
    if (!s) return keys;
    for (let i = 0; i < s.length; i++) {
      const k = s.key(i);
      if (k !== null && k.startsWith(prefix)) keys.push(k);
    }
  } catch {
    // nothing to list
  }
  return keys;
}
