// Sign-in tokens and forgery-protection tokens of the local service.
import { randomBytes } from "node:crypto";

/** An 86-character text in the URL-safe Base64 alphabet. */
export function csrf_token(): string {
  return randomBytes(64).toString("base64url");
}

export function sign_in_token(): string {
  return randomBytes(24).toString("base64url");
}

/** A user's calendar feed code. */
export function feed_token(): string {
  return randomBytes(16).toString("hex");
}
