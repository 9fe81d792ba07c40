// The requests of a series: save it whole, save from one item on (which splits it in two),
// delete it, and exclude or delete one of its items. Each shows a waiting notice and its result.
import { request, type Failure, type Result } from "../../core/http/request";
import { next_tick } from "../../core/tick";
import { toastie } from "../../core/toastie";
import { request_period_reload } from "../../core/period_reload";
import { WaitNotice, type Attrs, type BaseModel, type SetOptions } from "../base";
import { zans, type Zan } from "../zan";
import { repeats, type Repeat, type RepeatAttrs } from "./model";

export interface RepeatOptions {
  success?: (repeat: Repeat, data: unknown) => void;
  error?: (repeat: Repeat, failure: Failure) => void;
  /** Runs after success or failure, once the notices are shown. */
  complete?: () => void;
}

/** A record leaves every collection that holds it, without a request. */
export function drop(m: BaseModel<any>, options: SetOptions = {}): void {
  m.trigger("destroy", m, m.collection, options);
}

function saved_text(r: Repeat): [string, string] {
  return [
    r.isShift ? "Repeats " + r.schedule_to_s : r.holiday_period,
    "Repeating " + r.eventType + " Updated",
  ];
}

/** A JSON write to the series' address plus `suffix`. */
function post(r: Repeat, suffix: string, data: Attrs, method: "POST" | "PUT" = "POST") {
  r.errorsReset();
  return request({ method, url: r.url() + suffix, data, csrf: true });
}

/** Saves the whole series (PUT of all its attributes, or POST when new). */
export function general_save(
  r: Repeat,
  attrs: Partial<RepeatAttrs>,
  options: RepeatOptions,
): Promise<Result<unknown>> {
  const wait = new WaitNotice("Saving Repeating Shift...", 9000, "Please wait..");
  return r.save(attrs, {
    wait: true,
    success: (_m, data) => {
      r.unset("from_at", { silent: true });
      r.unset("to_at", { silent: true });
      r.markSynced();
      // A series saved for the first time joins `repeats`, which unpacks its nested records.
      if (!repeats.get(r)) repeats.add(r, { merge: true });
      wait.close();
      toastie.success(...saved_text(r));
      options.success?.(r, data);
    },
    error: (_m, failure) => {
      wait.failed(r, failure, "Repeating " + r.eventType + " update failed. ");
      options.error?.(r, failure);
      r.revert();
    },
    complete: options.complete,
  });
}

/**
 * Saves the series from one item on: the reply is the existing series' new attributes and a
 * new series. The series leaves at once (with its staff assignments and zans) and comes back at
 * the next tick with the first part; then the new series is added.
 */
export function edit_from_save(
  r: Repeat,
  attrs: Attrs,
  options: RepeatOptions,
): Promise<Result<unknown>> {
  const wait = new WaitNotice("Saving Repeating Shift...", 9000, "Please wait..");
  return post(r, "/update_from_date.json", { repeat: attrs }).then((result) => {
    if (!result.ok) {
      wait.failed(r, result, "Repeating " + r.eventType + " update/split failed. ");
      options.error?.(r, result);
      r.revert();
      options.complete?.();
      return result;
    }
    const [first, second] = (Array.isArray(result.data) ? result.data : [result.data]) as [
      Attrs | undefined,
      Attrs | undefined,
    ];
    wait.close();
    const had_zans = r.zans.length > 0;
    repeats.remove(r);
    next_tick(() => {
      if (first && typeof first === "object") r.set(first, { silent: true });
      r.clearCache();
      r.markSynced();
      repeats.add(r, { merge: true });
      const made =
        second && typeof second === "object" ? repeats.add(second, { merge: true })[0] : undefined;
      toastie.success(...saved_text(made ?? r));
      // The earlier items left with the series: when the reply does not bring them back, the
      // period is loaded again so they show.
      const back = Array.isArray(first?.raw_zans) && first.raw_zans.length > 0;
      if (had_zans && !back) void request_period_reload();
      options.success?.(r, result.data);
      options.complete?.();
    });
    return result;
  });
}

/** Deletes the series; it leaves `repeats` with its staff assignments and zans. */
export function general_destroy(r: Repeat, options: RepeatOptions): Promise<Result<unknown>> {
  const wait = new WaitNotice("Deleting...", 20000);
  const text = "Deleted: " + r.schedule_to_s;
  const title = "Repeating " + r.eventType + " Deleted";
  return r.destroy({
    wait: true,
    success: (_m, data) => {
      wait.done(text, title);
      options.success?.(r, data);
    },
    error: (_m, failure) => {
      wait.failed(
        r,
        failure,
        "Uh Oh! Repeating Event Deletion Problem. Please try reloading this page. ",
      );
      options.error?.(r, failure);
    },
    complete: options.complete,
  });
}

/** Merges the reply's "zan" (taken out of the series) and "repeat"; returns the zan. */
export function merge_reply(data: unknown): Zan | undefined {
  const reply = (data && typeof data === "object" ? data : {}) as { zan?: Attrs; repeat?: Attrs };
  let zan: Zan | undefined;
  if (reply.zan && typeof reply.zan === "object") {
    zan = zans.add(reply.zan, { merge: true })[0];
    zan?.unset("repeat_id");
  }
  if (reply.repeat && typeof reply.repeat === "object") repeats.add(reply.repeat, { merge: true });
  return zan;
}

/** Takes one item out of the series; it stays as a single item. */
export function exclude(r: Repeat, zan: Zan, options: RepeatOptions): Promise<Result<unknown>> {
  const wait = new WaitNotice("Excluding " + zan.eventType + "...", 20000);
  return post(r, "/exclude.json", { zan_id: zan.id }).then((result) => {
    if (result.ok) {
      merge_reply(result.data);
      wait.done("Shift excluded from Series (but not deleted).", "Shift Excluded");
      options.success?.(r, result.data);
    } else {
      wait.failed(r, result, "Uh Oh! Repeat Exclude Problem. Please try reloading this page. ");
      options.error?.(r, result);
    }
    options.complete?.();
    return result;
  });
}

/** Deletes one item of the series. The waiting notice names the item, the result the series. */
export function delete_zan(r: Repeat, zan: Zan, options: RepeatOptions): Promise<Result<unknown>> {
  const wait = new WaitNotice("Deleting " + zan.eventType + "...", 20000);
  const type = r.eventType;
  return post(r, "/delete_zan.json", { zan_id: zan.id }).then((result) => {
    if (result.ok) {
      const gone = merge_reply(result.data);
      if (gone) drop(gone);
      wait.done(type + " deleted.", type + " Deleted");
      options.success?.(r, result.data);
    } else {
      wait.failed(r, result, "Uh Oh! Repeat Delete Problem. Please try reloading this page. ");
      options.error?.(r, result);
    }
    options.complete?.();
    return result;
  });
}
