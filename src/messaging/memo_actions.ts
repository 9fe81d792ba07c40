// What the memo pages do to a memo: send a draft, delete it as its author or as a manager of
// its workplace, and move a received memo between inbox and archive.
import { request } from "../core/http/request";
import { back } from "../core/navigation";
import { app_host } from "../core/settings";
import { toastie } from "../core/toastie";
import { ERROR_TITLE, WaitNotice } from "../models/base";
import type { Delivery } from "../models/delivery";
import type { Memo } from "../models/memo";

const DELETE_PROBLEM = "Uh Oh! Memo Deletion Problem. Please try reloading this page.";
const ERROR_LIFE = 9000;

/** Sends a draft; `done` runs after a failure (the page enables its button again). */
export function post_memo(memo: Memo, failed: () => void): void {
  const wait = new WaitNotice("Posting Memo...", 0);
  void memo.save({ state_event: "send_memo" }, { patch: true, wait: true }).then((result) => {
    if (result.ok) {
      wait.close();
      memo.set("state_event", null, { silent: true });
      back();
      toastie.success("Memo Sent");
      return;
    }
    wait.failed(memo, result, "Uh Oh! Memo Send Problem. Please try reloading this page. ");
    failed();
  });
}

/**
 * Deletes a memo as its author. It leaves `memos` at once; after a failure it stays out (Back
 * or a reload shows the service's state) and `failed` redraws the page.
 */
export function delete_memo(memo: Memo, failed: () => void): void {
  const wait = new WaitNotice("Deleting Memo...", 0);
  void memo.destroy().then((result) => {
    if (result.ok) {
      wait.close();
      back();
      toastie.success("Memo Deleted");
      return;
    }
    wait.failed(memo, result, DELETE_PROBLEM + " ");
    failed();
  });
}

/** Deletes a received memo as a manager of its workplace. */
export function manager_delete_memo(delivery: Delivery): void {
  const wait = new WaitNotice("Deleting Memo...", 0);
  const url =
    app_host() +
    "/home/delivered_deliveries/" +
    encodeURIComponent(String(delivery.id)) +
    "/manager_delete";
  void request({ method: "DELETE", url, csrf: true }).then((result) => {
    wait.close();
    if (result.ok) {
      back();
      toastie.success("Memo Deleted");
    } else {
      toastie.error(DELETE_PROBLEM, ERROR_TITLE, { timeOut: ERROR_LIFE });
    }
  });
}

/** Moves a received memo to the archive or back to the inbox. */
export function move_delivery(delivery: Delivery, memo: Memo): void {
  const notice = toastie.info("Moving Memo...");
  const archived = !delivery.is_archived;
  void delivery.save({ archived }, { patch: true, wait: true }).then((result) => {
    toastie.remove(notice);
    if (result.ok) {
      toastie.success(
        String(memo.get("subject") ?? ""),
        "Memo moved to " + (delivery.is_archived ? "Archive" : "Inbox"),
      );
      return;
    }
    delivery.addFailureErrors(result);
    toastie.error("Memo move failed. " + delivery.errorsStringAll(), ERROR_TITLE, {
      timeOut: ERROR_LIFE,
    });
  });
}
