// What the models share of reading records: the colour rules of a record with a picture key (a
// workplace, a user, an employee), and the readers of values the service and the forms send.
import { add_cpt_css } from "../core/colors";
import type { BaseModel } from "./base";

export { text, truthy } from "./base/values";

/** Writes the rules of the record's `pic_id` from its "cpt" colours, when it has both. */
export function record_cpt_css(m: BaseModel<any>): void {
  const key = m.get("pic_id");
  const cpt = m.get("cpt") as { base?: unknown; base2?: unknown } | null | undefined;
  if (key === null || key === undefined || key === "") return;
  // Without a page (the benchmarks) there is no style sheet to write to.
  if (!cpt || typeof cpt !== "object" || typeof document === "undefined") return;
  add_cpt_css(key as string | number, String(cpt.base), String(cpt.base2));
}
