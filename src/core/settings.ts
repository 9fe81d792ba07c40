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
 * "app" is "taverlund", and a missing or empty "asset_host" is `app_host`.
 */
export function init_host_settings(k: KinitRecord = kinit()): void {
  if (settings.app_host === undefined) settings.app_host = text(k.app_host) ?? "";
  if (settings.app === undefined) settings.app = text(k.app) ?? "taverlund";
  if (settings.asset_host === undefined)
    settings.asset_host = text(k.asset_host) ?? settings.app_host;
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
