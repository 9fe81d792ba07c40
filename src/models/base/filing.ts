// Re-filing: a record is held by indexes and lists chosen by some of its attributes (its
// "filing keys": an assignment's zan and person, a zan's rota and times, an employee's workplace).
// A model declares those keys with what files it again, and every `set` that changes one of
// them, silent, bulk or merged by a collection's set alike, calls that re-file step at once,
// after the attributes changed and before anyone hears of the change. A model may declare
// several steps (each module that keeps an index of it declares its own).
import type { Attrs, BaseModel, SetOptions } from "./model";

/** One re-file step of a model: the keys it files by, and what it does when a set changed any. */
export interface Filer<M extends BaseModel<any>> {
  readonly keys: readonly string[];
  /**
   * Files the record again: out of where the old keys put it, into where the new ones do. Runs
   * for every record of the class, also one that no collection holds: each step checks whether
   * its index holds such records. `before` holds the previous value of each filing key (of any
   * step) that the set changed, `options` are the set's own.
   */
  refile(record: M, before: Readonly<Attrs>, options: SetOptions): void;
}

/** The filing of a record class, kept on its prototype (its subclasses copy it when they add). */
export interface Filing {
  readonly keys: ReadonlySet<string>;
  readonly filers: readonly Filer<any>[];
}

type RecordClass<M> = abstract new (...args: any[]) => M;

/**
 * Declares a re-file step of a record class (and of its subclasses). A step given twice is kept
 * once, so wiring that runs again adds nothing.
 */
export function files_by<M extends BaseModel<any>>(cls: RecordClass<M>, filer: Filer<M>): void {
  const proto = cls.prototype as { _filing?: Filing };
  const had = proto._filing;
  if (had?.filers.includes(filer)) return;
  proto._filing = {
    keys: new Set([...(had?.keys ?? []), ...filer.keys]),
    filers: [...(had?.filers ?? []), filer],
  };
}

/** Runs the steps whose keys the set changed (`before` holds only filing keys). */
export function refile(record: BaseModel<any>, before: Attrs, options: SetOptions): void {
  const filing = record._filing!;
  for (const filer of filing.filers) {
    for (const key of filer.keys) {
      if (Object.prototype.hasOwnProperty.call(before, key)) {
        filer.refile(record, before, options);
        break;
      }
    }
  }
}

/**
 * Whether a kept lookup of a parent (an assignment's zan, a rota's workplace) still answers to
 * the id that found it: the same id, and still held by the collection that owns it (a record
 * removed and loaded again is another one). Kept lookups so follow sets of the id, silent too.
 */
export function still<P extends BaseModel<any>>(kept: P | undefined, id: unknown): kept is P {
  return kept !== undefined && kept.id === id && kept.collection !== undefined;
}
