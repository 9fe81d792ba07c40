// The notices of a record's save, remove or destroy: "Please wait..." while its request runs,
// then the result in its place, or an error notice with the record's errors. Each caller gives
// its own texts, titles and waiting time.
import type { Failure } from "../../core/http/request";
import { toastie } from "../../core/toastie";
import type { BaseModel } from "./model";

export const ERROR_TITLE = "Taverlund Error!";
/** How long a result notice shows. */
const DONE_LIFE = 3000;
const ERROR_LIFE = 9000;

export class WaitNotice {
  private readonly id: number;

  /** Shows the waiting notice ("Please wait..." unless `text` says otherwise). */
  constructor(title: string, timeOut: number, text = "Please wait...") {
    this.id = toastie.info(text, title, { timeOut });
  }

  /** The waiting notice becomes the success notice. */
  done(message: string, title: string): void {
    toastie.replace(this.id, message, title, { level: "success", timeOut: DONE_LIFE });
  }

  /** The waiting notice goes (the caller shows its result itself). */
  close(): void {
    toastie.remove(this.id);
  }

  /**
   * The waiting notice goes, and an error notice gives `message` and the record's errors (with
   * those of a 422 reply, which are added to the record first).
   */
  failed(record: BaseModel<any>, failure: Failure, message: string): void {
    record.addFailureErrors(failure);
    toastie.remove(this.id);
    toastie.error(message + record.errorsStringAll(), ERROR_TITLE, { timeOut: ERROR_LIFE });
  }
}
