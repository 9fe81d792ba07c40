// Reads a form's fields into one nested record by their bracketed names: "zan[name]" goes to
// `{zan: {name}}`, "user[holiday_regions][]" appends to a list, "a[][b]" builds a list of
// records. Forms are read from the DOM when they are submitted.

export type FormValue = string | boolean | FormValue[] | FormRecord;
export interface FormRecord {
  [key: string]: FormValue;
}

/** Thrown when a field name needs a list or record where another field put something else. */
export class FormParamsError extends Error {
  constructor() {
    super("400 Bad Request");
    this.name = "FormParamsError";
  }
}

// Keys that would reach the object prototype. A field with such a part in its name is skipped,
// and `put` never writes one however the name is cut.
const UNSAFE_NAME = /(^|\[)(__proto__|constructor|prototype)(\]|$)/;
const UNSAFE_KEYS = new Set(["__proto__", "constructor", "prototype"]);

const NOT_SUBMITTED = new Set(["submit", "button", "image", "reset", "file"]);
// Fields whose value the page chose rather than the user typed: "true"/"false" become booleans.
const CHOSEN = new Set(["checkbox", "radio", "hidden", "select-one", "select-multiple"]);

type Field = HTMLInputElement | HTMLSelectElement | HTMLTextAreaElement;

/** The submittable fields of the form, in page order, as name and value pairs. */
export function formPairs(form: HTMLFormElement): [string, FormValue][] {
  const pairs: [string, FormValue][] = [];
  for (const el of Array.from(form.elements) as Field[]) {
    const tag = el.tagName;
    if (tag !== "INPUT" && tag !== "SELECT" && tag !== "TEXTAREA") continue;
    if (!el.name || is_disabled(el)) continue;
    const type = el.type.toLowerCase();
    if (NOT_SUBMITTED.has(type)) continue;
    if ((type === "checkbox" || type === "radio") && !(el as HTMLInputElement).checked) continue;
    const chosen = CHOSEN.has(type);
    const values =
      tag === "SELECT"
        ? Array.from((el as HTMLSelectElement).options)
            .filter((o) => o.selected && !o.disabled)
            .map((o) => o.value)
        : [el.value];
    for (const v of values) pairs.push([el.name, chosen ? chosen_value(v) : v]);
  }
  return pairs;
}

/** Disabled itself, or inside a disabled fieldset (but not in that fieldset's first legend). */
function is_disabled(el: Field): boolean {
  if (el.disabled) return true;
  for (let fs = el.closest("fieldset"); fs; fs = fs.parentElement?.closest("fieldset") ?? null) {
    if (!fs.disabled) continue;
    const legend = Array.from(fs.children).find((c) => c.tagName === "LEGEND");
    if (!legend?.contains(el)) return true;
  }
  return false;
}

function chosen_value(v: string): FormValue {
  return v === "true" ? true : v === "false" ? false : v;
}

/**
 * The form's fields as one nested record. Typed text stays exactly as typed; "true" and "false"
 * of lists, boxes and hidden fields become booleans (boxes and yes/no lists send "1"/"0").
 * Throws `FormParamsError` ("400 Bad Request") when names of one base disagree on its shape.
 */
export function parseFormParams(form: HTMLFormElement): FormRecord {
  const record: FormRecord = {};
  for (const [name, value] of formPairs(form))
    if (!UNSAFE_NAME.test(name)) put(record, name, value);
  return record;
}

/** Puts one value into `record` by its bracketed name. */
function put(record: FormRecord, name: string, value: FormValue): void {
  const open = name.indexOf("[");
  const base = open < 0 ? name : name.slice(0, open);
  if (base === "" || UNSAFE_KEYS.has(base)) return;
  if (open < 0) {
    record[base] = value;
    return;
  }
  const rest = name.slice(open);
  const here = own(record, base);
  if (rest === "[]") {
    if (here === undefined) record[base] = [value];
    else if (Array.isArray(here)) here.push(value);
    else throw new FormParamsError();
    return;
  }
  if (rest.startsWith("[]")) {
    const inner = key_and_rest(rest.slice(2));
    if (!inner) throw new FormParamsError();
    const [key, more] = inner;
    if (here === undefined) {
      record[base] = [build(key + more, value)];
      return;
    }
    if (!Array.isArray(here)) throw new FormParamsError();
    const last = here[here.length - 1];
    if (is_record(last) && !own(last, key)) put(last, key + more, value);
    else here.push(build(key + more, value));
    return;
  }
  const inner = key_and_rest(rest);
  if (!inner) return;
  if (here === undefined) record[base] = {};
  const sub = record[base];
  if (!is_record(sub)) throw new FormParamsError();
  put(sub, inner[0] + inner[1], value);
}

function build(name: string, value: FormValue): FormRecord {
  const r: FormRecord = {};
  put(r, name, value);
  return r;
}

/** Splits "[key]rest" into key and rest; anything else gives undefined. */
function key_and_rest(s: string): [string, string] | undefined {
  const m = /^\[([^[\]]+)\](.*)$/s.exec(s);
  return m ? [m[1]!, m[2]!] : undefined;
}

function own(r: FormRecord, key: string): FormValue | undefined {
  return Object.hasOwn(r, key) ? r[key] : undefined;
}

function is_record(v: unknown): v is FormRecord {
  return typeof v === "object" && v !== null && !Array.isArray(v);
}
