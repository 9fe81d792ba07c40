// What the client needs of the phone. The phone app supplies a bridge with this shape as
// `window.taverlundPhone` before the main script runs; a browser gets the browser version.
import { stored_value } from "./store";

export interface DeviceInfo {
  /** "Android", "iOS" or another name. */
  platform: string;
  model: string;
  /** The phone system's version. */
  version: string;
  /** The bridge's version. */
  bridge: string;
}

export interface InAppBrowserOptions {
  /** Show the address bar. */
  location?: boolean;
  /** Clear the browser's cache before loading. */
  clearcache?: boolean;
}

export interface Phone {
  /** True inside the phone app. */
  readonly in_app: boolean;
  readonly device: DeviceInfo;
  readonly app_version: string;
  readonly app_build: string;
  /** Opens an address outside the app. */
  open_system_browser(url: string): void;
  /** Opens an address over the app. */
  open_in_app_browser(url: string, options?: InAppBrowserOptions): void;
  /** Runs after the current user is loaded (inside the app only). */
  phone_user_set(): void;
  /** Runs at every logout, after the collections are emptied. */
  phone_user_unset(): void;
  /** Takes a photo into "#myImage" and its Base64 data into "#myImage_data". */
  capturePhotoEdit(): void;
  /** Picks a photo from the library into the same elements. */
  getPhoto(): void;
  /** Runs `start` once the phone is ready (at once when it is ready already). */
  on_ready?(start: () => void): void;
}

function open_new_window(url: string): void {
  globalThis.open?.(url, "_blank", "noopener");
}

export const browserPhone: Phone = {
  in_app: false,
  device: { platform: "browser", model: "", version: "", bridge: "" },
  app_version: "",
  app_build: "",
  open_system_browser: open_new_window,
  open_in_app_browser: (url) => open_new_window(url),
  phone_user_set() {},
  phone_user_unset() {},
  capturePhotoEdit() {},
  getPhoto() {},
};

function bridge(): Phone | undefined {
  const b = (globalThis as { taverlundPhone?: Phone }).taverlundPhone;
  return b && typeof b === "object" && b.in_app ? b : undefined;
}

let current: Phone = bridge() ?? browserPhone;

export function phone(): Phone {
  return current;
}

/** Swaps the phone (tests install the fake). Returns the previous one. */
export function set_phone(p: Phone): Phone {
  const prev = current;
  current = p;
  return prev;
}

export function in_phone_app(): boolean {
  return current.in_app;
}

export function is_android(): boolean {
  return current.in_app && current.device.platform === "Android";
}

/** The phone glue keeps the automatic sign-in token and the login name under these keys. */
export const PHONE_SIGN_IN_KEY = "sat";
export const PHONE_LOGIN_KEY = "l";

/** What the phone glue has kept for the automatic sign-in; nothing without a store. */
export function phone_saved_sign_in(): { sat?: string; l?: string } {
  return { sat: stored_value(PHONE_SIGN_IN_KEY), l: stored_value(PHONE_LOGIN_KEY) };
}
