// What both channels share: the connection notices and the short log line of a received record
// (its kind and size, never the record itself).
import type { ChannelCallbacks, ChannelData } from "../../core/channels";
import { log } from "../../core/log";
import { toastie } from "../../core/toastie";

/** How long an announcement of the service stays. */
export const ANNOUNCEMENT_MS = 10000;

/** The connected, disconnected and rejected callbacks of the channel shown as `name`. */
export function connection_notices(
  name: "Admin Channel" | "Support Channel",
  connected_log: string,
  after_connected?: () => void,
): Omit<ChannelCallbacks, "received"> {
  return {
    connected() {
      log.info(connected_log);
      toastie.info("Connected to realtime updates.", name + " Connected");
      after_connected?.();
    },
    disconnected() {
      log.info("disconnected from the " + name);
      toastie.warning("Disconnected from realtime updates", name + " Disconnected");
    },
    rejected() {
      log.info("connection rejected: " + name);
      toastie.warning(
        "Connection rejected for real time updates. Please try LOGOUT and then login again.",
        name + " Connection Rejected",
      );
    },
  };
}

/** The size of a record as JSON text, for the logs. */
export function size_of(data: unknown): number {
  try {
    return JSON.stringify(data)?.length ?? 0;
  } catch {
    return 0;
  }
}

/** Logs a received record by kind and size. */
export function log_received(channel: string, kind: string, data: ChannelData): void {
  log.info(`${channel} received ${kind} (${size_of(data)} bytes)`);
}

/** An announcement {body, title}, shown as text; false when the record is none. */
export function announcement(data: ChannelData): boolean {
  if (!data.body || !data.title) return false;
  toastie.info(String(data.body), String(data.title), { timeOut: ANNOUNCEMENT_MS });
  return true;
}
