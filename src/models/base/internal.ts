// The members that the model base, the indexes and the bulk-load queues use between files. They
// start with "_" and are not for pages or for other models' logic: a page reads records and
// collections through their public members. Each class that has them names its interface with
// `implements`; what they do is written here, once.
import type { Collection } from "./collection";
import type { Filing } from "./filing";
import type { BaseModel, Id, SetOptions } from "./model";

/** What an emitter gives the records and collections that pass its events on (events.ts). */
export interface EmitterInternals {
  /** Calls the listeners of each named event with `args`, without passing anything on. */
  _emit(events: string, args: unknown[]): void;
}

/** What a record gives the collections that hold it (model.ts). */
export interface RecordInternals {
  /**
   * Every collection that holds the record; each hears its events. The list is never changed
   * in place: a join or a leave gives the record a new list, so records share lists (those
   * held by one collection alone share that collection's, from `_alone`).
   */
  _collections: Collection<any>[];
  /** Joins a collection's list (the collection calls it when it takes the record in). */
  _joinCollection(c: Collection<any>): void;
  /** Leaves a collection's list (the collection calls it when the record leaves). */
  _leaveCollection(c: Collection<any>): void;
  /**
   * The class's filing keys and re-file steps, kept on its prototype by `files_by` (filing.ts);
   * none for most classes. `set` notes the previous values of the filing keys it changes and
   * runs the steps whose keys changed, before any change notice, silent and bulk sets included.
   */
  _filing: Filing | undefined;
}

/** What a collection gives the records it holds and the bulk loads (collection.ts). */
export interface CollectionInternals<M extends BaseModel<any>> {
  /**
   * A member's own event: "destroy" takes it out, "sync" empties its errors, a "change" of a
   * sort attribute moves it; then the collection's listeners hear the event ("add" and
   * "remove" only from the collection they name).
   */
  _onModelEvent(event: string, model: M, args: unknown[]): void;
  /** Keeps the records by id in step with a member's new id (a silent change included). */
  _idChanged(model: M, prevId: Id | undefined): void;
  /**
   * Adds records that exist already, quietly and in one pass (the batch of a bulk load): what
   * `add(records, {silent: true})` does, without its per-record steps. Members are skipped; a
   * sorted collection sorts once (or inserts a few by binary search); `inOrder` says the records
   * are in the comparator's order already, so an empty collection takes them as they are.
   */
  _addQuietly(records: readonly M[], inOrder?: boolean): void;
  /** The collections of a record that only this one holds (one shared list: never change it). */
  _alone(): Collection<any>[];
}

/**
 * A record whose list of assignments a bulk load fills later (a zan, a person): each record of
 * the load waits in the holder's queue until the list is next read (assignment/queue.ts).
 */
export interface QueueHolder<A> {
  /** The queued records, appended by `_queue`; none when nothing waits. */
  _queued: A[] | undefined;
  /** How many records left the lists since the queue began (the queue lets go of them later). */
  _queue_left: number;
  /** Queues a record of a bulk load for the lists. */
  _queue(a: A): void;
  /**
   * Takes a record out of the lists. A queued one needs nothing: its flags, which the handlers
   * clear or change first, keep it out when the queue is filed.
   */
  _unfile(a: A, options?: SetOptions): void;
  /** Drops the queued records that no longer belong in the lists, without filing them. */
  _prune(): void;
}

/**
 * Where the handlers of `assignments` filed an assignment (assignment/handlers.ts): the zan and
 * the person whose lists hold it (or whose queues it waits in).
 */
export interface FiledAssignment<Z, E> {
  _filed_zan: Z | undefined;
  _filed_employee: E | undefined;
  /** Whether the record is one of `assignments` (a queued filing of one that left is dropped). */
  readonly _listed: boolean;
}
