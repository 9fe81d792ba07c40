// Opening a PDF address of the service. In a browser it opens at once in a new window; inside
// the phone app the system browser does not carry the sign-in header, so a one-use print token
// is fetched first and added to the address.
import { error_text } from "../core/http/problems";
import { request } from "../core/http/request";
import { log } from "../core/log";
import { toastie } from "../core/toastie";
import { in_phone_app, is_android, phone } from "../phone/phone";

interface TokenReply {
  success?: unknown;
  qt?: unknown;
}

/**
 * "opened": the address was opened; "refused": the reply carried no token (a notice says so);
 * "failed": the token request failed (a notice says so).
 */
export type PrintOutcome = "opened" | "refused" | "failed";

/** True when the address opens without waiting (in a browser). */
export function opens_at_once(): boolean {
  return !in_phone_app();
}

/**
 * Opens `address`. `replied` runs once the token reply is in, before the address is opened or
 * its notice shown (in a browser: before opening). The address with its token is never logged.
 */
export async function open_pdf(address: string, replied?: () => void): Promise<PrintOutcome> {
  if (opens_at_once()) {
    replied?.();
    phone().open_system_browser(address);
    return "opened";
  }
  const pending = request<TokenReply>({ method: "GET", url: "/qt.json" });
  if (is_android())
    toastie.info("Please check the DOWNLOADS folder on your device for the PDF file.");
  const r = await pending;
  if (!r.ok) {
    log.warn("qt error: " + r.status + " - " + (error_text(r) || r.statusText));
    toastie.error("Error. Could not fetch token. Please check connection or try logging in again.");
    return "failed";
  }
  replied?.();
  const reply: TokenReply = r.data && typeof r.data === "object" ? r.data : {};
  if (reply.success === true && typeof reply.qt === "string" && reply.qt) {
    phone().open_system_browser(address + "&qt=" + encodeURIComponent(reply.qt));
    return "opened";
  }
  toastie.error("Print Error. Please check connection or try logging in again.");
  return "refused";
}
