// Start-up: request set-up, then, once the page has loaded, host settings, the snapshot,
// the current user and the router.
import { page_loaded, request_setup } from "./core/startup";
import { wiring } from "./wiring";

request_setup();

function start(): void {
  page_loaded(wiring);
}

if (document.readyState === "loading") document.addEventListener("DOMContentLoaded", start);
else start();
