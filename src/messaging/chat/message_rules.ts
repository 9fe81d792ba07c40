// What a chat message row shows: whether a date heading or the speaker block comes first, the
// tooltip of its time, and which video keys may be played.
import { calendar_text, dayjs, fmt } from "../../core/format";
import type { Message } from "../../models/message";

const WEEK_MS = 7 * 86400_000;

/** A date heading starts the row on the first message and on the first of each new day. */
export function shows_date_heading(m: Message, prev: Message | undefined): boolean {
  return !prev || !dayjs(prev.created_at).isSame(m.created_at, "day");
}

/**
 * The speaker's picture and name come first after a date heading, after another speaker, and
 * for a support message written by another support person than the one before.
 */
export function shows_speaker(m: Message, prev: Message | undefined): boolean {
  if (!prev || shows_date_heading(m, prev)) return true;
  if (prev.get("speaker_id") !== m.get("speaker_id")) return true;
  if (prev.get("speaker_type") !== m.get("speaker_type")) return true;
  return m.get("speaker_type") === "Support" && prev.extra_from !== m.extra_from;
}

/** "Posted <when>.": the full date when it is more than a week old, else the relative day. */
export function posted_tooltip(m: Message, now: Date = new Date()): string {
  const at = m.created_at;
  const when = now.getTime() - at.getTime() > WEEK_MS ? fmt(at, "llll") : calendar_text(at, now);
  return "Posted " + when + ".";
}

/** A key of the video service: letters, digits, "-" and "_", at most 40 characters. */
export const VIDEO_KEY = /^[A-Za-z0-9_-]{1,40}$/;

export function valid_video_key(key: unknown): key is string {
  return typeof key === "string" && VIDEO_KEY.test(key);
}

/** The privacy-enhanced player address of a checked key; undefined for any other key. */
export function video_embed_url(key: unknown): string | undefined {
  return valid_video_key(key) ? "https://www.youtube-nocookie.com/embed/" + key : undefined;
}
