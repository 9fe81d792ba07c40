// The live channels: the channel client over the service's protocol, the admin and support
// subscriptions that merge what arrives into the collections, and the beep. Loaded with the
// messaging pages; logout closes them (core/channels.ts).
export { cable_client, cable_url, live_client, token_subprotocols } from "./cable";
export { admin_channel_connect, admin_received } from "./admin";
export { support_channel_connect, support_received } from "./support";
export { audio_context, beep } from "./beep";
