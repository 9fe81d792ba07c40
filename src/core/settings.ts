// Host settings and app state that live for the whole run.

export interface Settings {
  /** Base address of the service, prefixed to every request path ("" = the page's own origin). */
  app_host: string | undefined;
  /** App id. */
  app: string | undefined;
  /** Base address of pictures. */
  asset_host: string | undefined;
  /** Random id of this app instance, made once at start-up. */
  screen_id: string;
}

export const settings: Settings = {
  app_host: undefined,
  app: undefined,
  asset_host: undefined,
  screen_id: "",
};

export interface KinitRecord {
  app?: string;
  env?: string;
  app_host?: string;
  asset_host?: string;
  current_user?: Record<string, unknown>;
  support?: unknown;
  current_web_session?: Record<string, unknown>;
  [key: string]: unknown;
}

/** The start-up record the index page defines. */
export function kinit(): KinitRecord {
  const k = (globalThis as { Kinit?: KinitRecord }).Kinit;
  return k && typeof k === "object" ? k : {};
}

/**
 * Fills the host settings from `Kinit`; a value set earlier is kept. A missing or empty
 * "app" is "taverlund", and a missing "asset_host", or one that is not an http or https
 * address, is `app_host`.
 */
export function init_host_settings(k: KinitRecord = kinit()): void {
  if (settings.app_host === undefined) settings.app_host = text(k.app_host) ?? "";
  if (settings.app === undefined) settings.app = text(k.app) ?? "taverlund";
  if (settings.asset_host === undefined)
    settings.asset_host = web_address(k.asset_host) ?? settings.app_host;
}

/**
 * The value when it is an http or https address, else undefined: pictures load only from such
 * a host (any other "asset_host" gives way to `app_host`).
 */
export function web_address(v: unknown): string | undefined {
  if (typeof v !== "string" || !/^https?:\/\/[^\s"'<>\\()]+$/i.test(v)) return undefined;
  try {
    new URL(v);
    return v;
  } catch {
    return undefined;
  }
}

/** A non-empty text, else undefined. */
function text(v: unknown): string | undefined {
  return typeof v === "string" && v !== "" ? v : undefined;
}

export function app_host(): string {
  return settings.app_host ?? "";
}

export function asset_host(): string {
  return settings.asset_host ?? app_host();
}

// ---- settings of the build ----

/** A build setting (`VITE_*` at build time), or undefined when it is missing or empty. */
function build_setting(name: "VITE_FEED_HOST" | "VITE_CALENDAR_SUBSCRIBE_URL"): string | undefined {
  const env = (import.meta as { env?: Record<string, unknown> }).env;
  return text(env?.[name]);
}

/**
 * The host that serves calendar feeds ("host" or "host:port", no scheme): the build setting
 * VITE_FEED_HOST, else the host of `app_host` (the service's public host), else, when the page
 * and the service share one origin (an empty `app_host`), the page's own host.
 */
export function feed_host(): string {
  const given = build_setting("VITE_FEED_HOST");
  if (given) return given.replace(/^[a-z]+:\/\//i, "").replace(/\/+$/, "");
  const m = /^[a-z]+:\/\/([^/?#]+)/i.exec(app_host());
  if (m) return m[1]!;
  return (globalThis as { location?: { host?: string } }).location?.host ?? "";
}

/**
 * Scheme and host of the outside calendar service whose subscribe link takes a feed
 * ("<address>/calendar/render?cid=<encoded feed>"): the build setting
 * VITE_CALENDAR_SUBSCRIBE_URL, else the default below.
 */
export function calendar_subscribe_url(): string {
  return (build_setting("VITE_CALENDAR_SUBSCRIBE_URL") ?? "https://calendar.google.com").replace(
    /\/+$/,
    "",
  );
}
