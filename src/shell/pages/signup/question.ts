// The sign-up question is markup from the service: only simple inline markup is kept.
import DOMPurify from "dompurify";

const INLINE = ["b", "strong", "i", "em", "u", "s", "small", "sub", "sup", "code", "br", "span"];

export function question_markup(question: unknown): string {
  if (typeof question !== "string") return "";
  return DOMPurify.sanitize(question, { ALLOWED_TAGS: INLINE, ALLOWED_ATTR: [] });
}
