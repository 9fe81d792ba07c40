// The request set-up: the sign-in header, the forgery-protection header and the client-wide
// status handlers. Both headers go only to the service's origin (or to relative paths).
import { app_host } from "../settings";
import {
  storage_available,
  storage_get,
  storage_remove,
  storage_set,
  tab_storage_get,
  tab_storage_remove,
  tab_storage_set,
} from "../storage";

/** Content of the page's "csrf-token" meta element, or undefined. */
export function csrf_token(): string | undefined {
  if (typeof document === "undefined") return undefined;
  const meta = document.querySelector('meta[name="csrf-token"]');
  const v = meta?.getAttribute("content");
  return v ? v : undefined;
}

/** Replaces the page's forgery-protection token (sign-in and sign-up replies carry a new one). */
export function set_csrf_token(token: string): void {
  if (typeof document === "undefined") return;
  let meta = document.querySelector('meta[name="csrf-token"]');
  if (!meta) {
    meta = document.createElement("meta");
    meta.setAttribute("name", "csrf-token");
    document.head.appendChild(meta);
  }
  meta.setAttribute("content", token);
}

/** The before-send step of writing requests: sets "X-CSRF-Token" when the page has one. */
export function CSRFProtection(headers: Record<string, string>): true {
  const token = csrf_token();
  if (token) headers["X-CSRF-Token"] = token;
  return true;
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:|^\/\//i;

function is_absolute(url: string): boolean {
  return ABSOLUTE.test(url);
}

/**
 * The origin of an address, or undefined when it has none that can be compared. A relative
 * address is read against the page; a page of its own scheme (the phone app's local page) has
 * an opaque origin, which matches nothing.
 */
function origin_of(url: string): string | undefined {
  try {
    const base = typeof location !== "undefined" ? location.href : undefined;
    const origin = new URL(url, base).origin;
    return origin === "null" ? undefined : origin;
  } catch {
    return undefined;
  }
}

/** The full address of a path: absolute addresses stay, paths get `app_host` in front. */
export function full_url(path: string): string {
  if (is_absolute(path)) return path;
  return app_host() + path;
}

/** True when the address is a relative path or lies on the service's origin. */
export function is_service_url(url: string): boolean {
  if (!is_absolute(url)) return true;
  const host = app_host();
  const service = is_absolute(host) ? origin_of(host) : origin_of("/");
  const target = origin_of(url);
  return target !== undefined && target === service;
}

/**
 * The stored sign-in token, when a store holds a non-empty one: the device's store after a
 * sign-in with "Remember Me", else the tab's own.
 */
export function sign_in_token(): string | undefined {
  const t =
    (storage_available() ? storage_get("fu_token") : undefined) || tab_storage_get("fu_token");
  return t ? t : undefined;
}

/**
 * Keeps the sign-in token: in the device's store when the user is to be remembered, else only
 * for the tab (a reload stays signed in, a new browser session starts signed out). Without a
 * new token the one kept moves to where `remember` says.
 */
export function keep_sign_in_token(token: string | undefined, remember: boolean): void {
  const t = token || sign_in_token();
  if (!t) return;
  if (remember && storage_available()) {
    storage_set("fu_token", t);
    tab_storage_remove("fu_token");
  } else {
    if (storage_available()) storage_remove("fu_token");
    tab_storage_set("fu_token", t);
  }
}

/** Forgets the sign-in token wherever it is kept. */
export function forget_sign_in_token(): void {
  if (storage_available()) storage_remove("fu_token");
  tab_storage_remove("fu_token");
}

/**
 * Whether the stored sign-in token is still the one stored now: a load of one user's data is
 * refused once another token has taken its place.
 */
export function same_sign_in(): () => boolean {
  const token = sign_in_token();
  return () => sign_in_token() === token;
}

/** Headers every request to the service gets. */
export function service_headers(url: string, csrf: boolean): Record<string, string> {
  const headers: Record<string, string> = {};
  if (!is_service_url(url)) return headers;
  const token = sign_in_token();
  if (token) headers["Fu-Token"] = token;
  if (csrf) CSRFProtection(headers);
  return headers;
}

type StatusHandler = (status: number) => void;
const status_handlers = new Map<number, StatusHandler>();

/** Installs a client-wide handler that runs for every reply with that status. */
export function on_status(status: number, handler: StatusHandler): void {
  status_handlers.set(status, handler);
}

export function run_status_handler(status: number): void {
  status_handlers.get(status)?.(status);
}
