// Whether a page that sent a request is still the page on screen when the reply comes: a page
// that navigates after a reply does so only then, never from under the page the user went to.
import { hist } from "../core/navigation";

/** True when the shown entry is `key` with `record` as its property `prop` (or no history). */
export function still_shown(key: string, prop: string, record: object): boolean {
  const top = hist().at(-1);
  if (!top) return true;
  return top.page === key && (top.props as Record<string, unknown> | undefined)?.[prop] === record;
}
