// What the zan form and quick add share: the time texts they save for minutes on a day, the
// rota chosen in their select, and the save itself with its notices.
import { toTimeText } from "../core/format";
import { toastie } from "../core/toastie";
import type { Attrs } from "../models/base";
import { rotas, type Rota } from "../models/rota";
import { zans, type Zan } from "../models/zan";
import type { Workplace } from "../models/workplace";

export const NO_ROTA = "There is no rota to add this shift to. Please add a rota first.";

/**
 * The wall-clock time `mins` minutes after the midnight of `day` (1440 and more on the next
 * day) as "YYYY-MM-DDTHH:mm:ss": 09:00 stays 09:00 on a daylight-saving day.
 */
export function wall_clock_text(day: Date, mins: number): string {
  const ms = Math.round(mins * 60000);
  return toTimeText(new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, ms));
}

/** The rota of the select's value, as a number, when it is one of the workplace's rotas. */
export function chosen_rota(value: unknown, workplace: Workplace): Rota | undefined {
  const id = Number(value);
  if (!Number.isInteger(id)) return undefined;
  const rota = rotas.get(id);
  return rota && rota.get("workplace_id") === workplace.id ? rota : undefined;
}

export interface ZanSave {
  /** The times and fields to save; `rota_id` only when the form chose the rota. */
  attrs: Attrs;
  /** Runs after a success, once the notice is shown. */
  done(): void;
  /** Runs after a failure, once the errors are in the zan and the notice is shown. */
  failed(): void;
}

/**
 * Saves the zan, waiting for the reply: a new one is created under its rota (POST), a saved
 * one updated (PUT). A new zan joins `zans`. A failure shows the errors in a notice and puts
 * the zan's attributes back.
 */
export function save_zan(zan: Zan, { attrs, done, failed }: ZanSave): Promise<void> {
  const is_new = zan.isNew();
  const type = zan.eventType;
  // The address is that of the chosen rota; the zan takes it at once, and back on failure.
  if (attrs.rota_id !== undefined) {
    zan.set({ rota_id: attrs.rota_id }, { silent: true });
    zan.clearCache();
  }
  const fail = () => {
    toastie.error(
      type + (is_new ? " not created. " : " not updated. ") + zan.errorsStringAll(),
      "Taverlund Error",
      { timeOut: 9000 },
    );
    zan.revert();
    failed();
  };
  return zan.save(attrs, { wait: true }).then(
    (result) => {
      if (!result.ok) return fail();
      if (is_new) zans.add(zan);
      toastie.success(
        zan.start_and_name + (is_new ? " has been created." : " has been updated."),
        zan.eventType + (is_new ? " Created" : " Updated"),
      );
      done();
    },
    () => fail(),
  );
}
