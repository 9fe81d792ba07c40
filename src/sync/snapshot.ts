// The data snapshot: everything the signed-in user may see, loaded into the collections
// (`loadK`), fetched (`reloadK`) and kept fresh by a timer (`checkK`, `startFresh`,
// `stopFresh`); and the emptying of the collections at logout (`removeExistingModelData`).
import type { Attrs } from "../models/base/model";
import { loadable } from "../models/base/ids";
import { holidays } from "../models/holiday";
import { logout_collections, snapshot_collections } from "../models";
import { merge_current_user, set_current_user } from "../models/user";
import { in_phone_app, phone } from "../phone/phone";
import { request } from "../core/http/request";
import { same_sign_in } from "../core/http/setup";
import { log, report_crash } from "../core/log";
import { on_logout_reset } from "../core/logout";
import { DATA_PROBLEM, error_text } from "../core/http/problems";
import { reload_period, type LoadOutcome } from "./period";
import { remove_missing } from "./period_apply";
import { app_host, settings, web_address } from "../core/settings";
import { next_tick } from "../core/tick";
import { toastie } from "../core/toastie";

/** Staleness limit of the snapshot, and the interval of the freshness check. */
export const STALE_MS = 300000;
export const FRESH_INTERVAL_MS = 15000;

export const SNAPSHOT_PATH = "/home/workforces_v3.json";

/** The freshness machinery's state. */
export const fresh: {
  /** Time of the last snapshot request or staleness reload (ms). */
  last_updated: number | undefined;
  freshtimer: ReturnType<typeof setInterval> | undefined;
} = { last_updated: undefined, freshtimer: undefined };

/** Options of every bulk load: indexes kept, caches dropped, no warnings and no per-zan redraw. */
export const SNAPSHOT_OPTIONS = { bulk: true } as const;

/**
 * Loads a snapshot. Each listed collection ends up holding exactly the listed records (present
 * ones updated in place, new ones added, missing ones removed); parents load before children.
 * "hols" are only added. A missing key leaves its collection alone. Returns true.
 */
export function loadK(k: Attrs): true {
  if (k.app !== undefined) settings.app = k.app as string;
  settings.asset_host = web_address(k.asset_host) ?? app_host();
  // Entries without a usable id are left out (and logged by place).
  const sets = snapshot_collections()
    .filter(([key]) => Array.isArray(k[key]))
    .map(([key, c]) => [c, loadable(key, k[key] as unknown[])] as const);
  // Records the snapshot lacks go first, children before parents and each kind in one batch,
  // so a zan or rota that leaves finds its records gone already.
  for (const [c, records] of [...sets].reverse()) remove_missing(c, records, SNAPSHOT_OPTIONS);
  // The snapshot is the loader's own (the parsed reply, or `Kinit`, read once at startup): new
  // records take its objects as their attribute maps.
  const adopt = { ...SNAPSHOT_OPTIONS, adopt: true };
  for (const [c, records] of sets) c.set(records, adopt);
  if (Array.isArray(k.hols)) holidays.add(loadable("hols", k.hols), adopt);
  if (k.current_user && typeof k.current_user === "object") {
    merge_current_user(k.current_user as Attrs);
    if (in_phone_app()) next_tick(() => phone().phone_user_set());
  }
  return true;
}

const RELOAD_PROBLEM =
  "Uh Oh! Problem reloading. Please double check your network connectivity. Or try logging out and then login again. Or try reloading/restarting this app.";

/**
 * Fetches and loads the snapshot, then calls `callback`, then reloads the period that is shown.
 * Resolves with that period load's outcome, or undefined when the snapshot failed.
 */
export function reloadK(callback?: () => void): Promise<LoadOutcome | "none" | undefined> {
  fresh.last_updated = Date.now();
  const same_user = same_sign_in();
  return request<Attrs>({ method: "GET", url: SNAPSHOT_PATH }).then((result) => {
    // Another sign-in has stored its token since: the reply is not that user's data.
    if (!same_user()) {
      log.info("dropped a snapshot of an earlier sign-in");
      return undefined;
    }
    if (!result.ok) {
      log.warn(`reloadK failed: ${result.status} ${result.statusText}`);
      toastie.error(
        `${RELOAD_PROBLEM} [ status: ${result.statusText} ][ error: ${error_text(result)} ]`,
        "Error",
        { timeOut: 20000 },
      );
      return undefined;
    }
    try {
      loadK(result.data && typeof result.data === "object" ? result.data : {});
      callback?.();
    } catch (e) {
      // The reply holds tokens and personal data: only its size is logged.
      log.error(
        `reloadK: loading failed (status ${result.status}, ${result.responseText.length} characters)`,
        e,
      );
      report_crash(e);
      toastie.error(DATA_PROBLEM, "Error", { timeOut: 20000 });
      return undefined;
    }
    return reload_period();
  });
}

/**
 * Reloads the snapshot and the shown period when the data is older than the staleness limit.
 * "Your data has been updated!" comes once the period is back.
 */
export function checkK(): Promise<void> | undefined {
  const now = Date.now();
  if (!(now - (fresh.last_updated ?? 0) > STALE_MS)) return undefined;
  fresh.last_updated = now;
  const notice = toastie.info("Your data is now out of date. Reloading...", "Old data");
  return reloadK(() => toastie.remove(notice)).then((outcome) => {
    if (outcome === "applied" || outcome === "none")
      toastie.info("Your data has been updated!", "Reloaded", { timeOut: 3000 });
  });
}

/** Checks at once, then every 15 s; a second call starts no second timer. */
export function startFresh(): void {
  void checkK();
  fresh.last_updated = Date.now();
  if (fresh.freshtimer === undefined)
    fresh.freshtimer = setInterval(() => void checkK(), FRESH_INTERVAL_MS);
}

export function stopFresh(): void {
  if (fresh.freshtimer === undefined) return;
  log.info("stopping freshtimer");
  clearInterval(fresh.freshtimer);
  fresh.freshtimer = undefined;
}

/** Forgets the current user and empties the record collections, each with its "reset". */
export function removeExistingModelData(): void {
  set_current_user(undefined);
  // Public holidays stay.
  for (const c of logout_collections()) {
    try {
      c.reset();
    } catch (e) {
      // One broken handler must not leave the next collections holding the previous user's data.
      log.error("removeExistingModelData: a reset failed", e);
    }
  }
}

// Two steps: a timer that fails to stop must not keep the data.
on_logout_reset(stopFresh);
on_logout_reset(removeExistingModelData);
