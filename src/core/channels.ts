// The live channels' seam: what a publish/subscribe channel client offers, and the handles of
// the subscriptions the pages make, kept here so that records can send on a room's channel
// without knowing who made it. Logout unsubscribes every handle and closes the client; the next
// sign-in subscribes afresh.
import { log } from "./log";
import { on_logout_reset } from "./logout";

/** A record sent on a channel, or received from one. */
export type ChannelData = Record<string, unknown>;

export interface ChannelCallbacks {
  connected?(): void;
  disconnected?(): void;
  rejected?(): void;
  received?(data: ChannelData): void;
}

export interface ChannelSubscription {
  /** Delivers the record to the service's channel; false when the connection is not open. */
  send(data: ChannelData): boolean;
  unsubscribe(): void;
}

export interface ChannelClient {
  /** Subscribes to the channel named by `params.channel`, with the other parameters. */
  subscribe(params: ChannelData, callbacks: ChannelCallbacks): ChannelSubscription;
  /** Ends the connection for good (no reconnecting). */
  close(): void;
}

/** The subscriptions of the view namespace. */
export type ChannelName = "admin_channel" | "support_channel" | "guest_channel" | "user_channel";

const handles = new Map<ChannelName, ChannelSubscription>();
let client: ChannelClient | undefined;

/** The subscription held under `name`, if any. */
export function channel(name: ChannelName): ChannelSubscription | undefined {
  return handles.get(name);
}

/** Holds (or, with undefined, forgets) the subscription of `name`. */
export function set_channel(name: ChannelName, sub: ChannelSubscription | undefined): void {
  if (sub) handles.set(name, sub);
  else handles.delete(name);
}

/** The client of this session, made by `make` the first time it is asked for. */
export function channel_client(make: () => ChannelClient): ChannelClient {
  return (client ??= make());
}

/** Unsubscribes every handle and closes the client (logout). */
export function close_channels(): void {
  for (const [name, sub] of [...handles]) {
    handles.delete(name);
    try {
      sub.unsubscribe();
    } catch (e) {
      log.warn("channel unsubscribe failed: " + name, e);
    }
  }
  const c = client;
  client = undefined;
  try {
    c?.close();
  } catch (e) {
    log.warn("channel client close failed", e);
  }
}

on_logout_reset(close_channels);
