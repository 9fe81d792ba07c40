// The channel client over the service's channel protocol (one consumer connection, made the
// first time a page subscribes in a session). The sign-in token goes with the connection only to
// the service's own origin, as an extra subprotocol entry of the opening handshake: never in the
// address, never in a log.
import { createConsumer } from "@rails/actioncable";
import type { ChannelClient, ChannelData } from "../../core/channels";
import { channel_client } from "../../core/channels";
import { is_service_url, sign_in_token } from "../../core/http/setup";
import { app_host } from "../../core/settings";

/** The subprotocol entry that carries the sign-in token: this prefix and the token. */
export const TOKEN_SUBPROTOCOL_PREFIX = "fu-token.";

/** What a subprotocol entry may hold (a token of the HTTP grammar). */
const SUBPROTOCOL = /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/;

/**
 * The channel address: the page's "action-cable-url" meta element when it has one, else the
 * service host with "ws"/"wss" and "/cable".
 */
export function cable_url(): string {
  const meta =
    typeof document !== "undefined"
      ? document.querySelector('meta[name="action-cable-url"]')?.getAttribute("content")
      : undefined;
  if (meta) return meta;
  const host =
    app_host() ||
    (typeof location !== "undefined" && location.origin !== "null" ? location.origin : "");
  return host.replace(/^http/i, "ws").replace(/\/+$/, "") + "/cable";
}

/** The subprotocol entries the connection adds: the token, when the address is the service's. */
export function token_subprotocols(url: string): string[] {
  const token = sign_in_token();
  if (!token || !SUBPROTOCOL.test(token)) return [];
  return is_service_url(url.replace(/^ws/i, "http")) ? [TOKEN_SUBPROTOCOL_PREFIX + token] : [];
}

/** A new client: one consumer connection to `url`. */
export function cable_client(url: string = cable_url()): ChannelClient {
  const consumer = createConsumer(url);
  for (const p of token_subprotocols(url)) consumer.addSubProtocol(p);
  return {
    subscribe(params, callbacks) {
      const sub = consumer.subscriptions.create(params as { channel: string }, {
        connected: () => callbacks.connected?.(),
        disconnected: () => callbacks.disconnected?.(),
        rejected: () => callbacks.rejected?.(),
        received: (data: ChannelData) => callbacks.received?.(data),
      });
      return {
        send: (data) => sub.send(data),
        unsubscribe: () => void sub.unsubscribe(),
      };
    },
    close: () => consumer.disconnect(),
  };
}

/** This session's client (made on first use; logout closes it). */
export function live_client(): ChannelClient {
  return channel_client(() => cable_client());
}
