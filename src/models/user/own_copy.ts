// The signed-in user is a record of its own; the `users` collection may hold another record of
// the same account (the one colleagues' lists show). After the user saves their own record,
// that copy takes the saved attributes, so every list shows the new name or picture.
import { users, type User } from "./model";

/** Copies `keys` of the signed-in user `me` to the collection's record of the same id. */
export function copy_to_users(me: User, keys: readonly string[]): void {
  const copy = me.id === undefined ? undefined : users.get(me.id);
  if (!copy || copy === me) return;
  const own = me.toJSON();
  const attrs: Record<string, unknown> = {};
  for (const k of keys) if (k in own) attrs[k] = own[k];
  copy.set(attrs, { synced: true });
}
