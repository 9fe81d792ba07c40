// The error displays of forms: a record's general errors at the top, one field's beside it.
import { Fragment } from "preact";

/** The part of a record these displays read: its error list by attribute ("base" = general). */
export interface HasErrors {
  errors?: { on(attr: string): string[] };
}

export function BaseErrors({ instance }: { instance: HasErrors }) {
  const list = instance?.errors?.on("base") ?? [];
  if (!list.length) return null;
  return (
    <ul class="errors">
      {list.map((m, k) => (
        <li key={k}>{m}</li>
      ))}
    </ul>
  );
}

export function InlineErrors({ i, a }: { i: HasErrors; a: string }) {
  const list = i?.errors?.on(a) ?? [];
  if (!list.length) return null;
  return (
    <p class="inline-errors">
      {list.map((m, k) => (
        <Fragment key={k}>
          {k > 0 ? <br /> : null}
          {m}
        </Fragment>
      ))}
    </p>
  );
}
