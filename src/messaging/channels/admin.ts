// The admin channel: announcements and the table of live connections.
import type { ChannelData, ChannelSubscription } from "../../core/channels";
import { connections } from "../../models/connection";
import { live_client } from "./cable";
import { announcement, connection_notices, log_received } from "./notices";

/** Handles one record of the admin channel. */
export function admin_received(data: ChannelData): void {
  const size = Number(data.size ?? 0);
  log_received("AdminChannel", size ? "size " + size : Object.keys(data).join(","), data);
  announcement(data);
  // A size of 0 leaves the table as it is.
  if (size && Array.isArray(data.connections)) connections.set(data.connections);
}

/**
 * Subscribes to "AdminChannel" for this screen; `callback` runs once connected (also after a
 * reconnect).
 */
export function admin_channel_connect(
  screen_id: string,
  callback?: () => void,
): ChannelSubscription {
  return live_client().subscribe(
    { channel: "AdminChannel", screen_id },
    {
      ...connection_notices(
        "Admin Channel",
        "connected to the Admin Channel, screen_id " + screen_id,
        callback,
      ),
      received: admin_received,
    },
  );
}
