// What runs once the page has loaded: host settings, the snapshot in a browser, the current
// user, then the router.
import { install_forced_logout } from "./logout";
import { in_phone_app, phone } from "../phone/phone";
import { init_host_settings, kinit, settings, type KinitRecord } from "./settings";
import { uuidv4 } from "./uuid";

export interface StartupSteps {
  /** Loads `Kinit` as a snapshot. */
  loadK(k: KinitRecord): void;
  /** Makes `current_user` from its attributes. */
  set_current_user(attrs: Record<string, unknown>): void;
  /** Starts the router. */
  router_init(): void;
}

/** The request set-up and the app instance id: done once, before the page has loaded. */
export function request_setup(): void {
  install_forced_logout();
  if (!settings.screen_id) settings.screen_id = uuidv4();
}

export function page_loaded(steps: StartupSteps, k: KinitRecord = kinit()): void {
  init_host_settings(k);
  if (!in_phone_app()) steps.loadK(k);
  if (k.current_user && typeof k.current_user === "object") steps.set_current_user(k.current_user);
  if (!in_phone_app()) {
    if (typeof document !== "undefined") {
      for (const s of [...document.querySelectorAll("script")]) s.remove();
    }
    steps.router_init();
  } else {
    phone().on_ready?.(() => steps.router_init());
  }
}
