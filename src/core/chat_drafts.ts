// The unsent chat drafts, one per room under "room_<id>" in the device's store. They survive
// leaving a room and restarting the app; a logout removes them all, so that the next user of
// the device does not see them.
import { storage_get, storage_keys, storage_remove, storage_set } from "./storage";

const PREFIX = "room_";

export function draft_key(room_id: unknown): string {
  return PREFIX + String(room_id ?? "");
}

export function draft_get(room_id: unknown): string {
  return storage_get(draft_key(room_id)) ?? "";
}

export function draft_set(room_id: unknown, text: string): void {
  storage_set(draft_key(room_id), text);
}

export function draft_remove(room_id: unknown): void {
  storage_remove(draft_key(room_id));
}

/** Removes every room's draft (logout). */
export function remove_chat_drafts(): void {
  for (const k of storage_keys(PREFIX)) if (/^room_\d+$/.test(k)) storage_remove(k);
}
