// An ordered set of records with a map by id. A sorted collection (one with a comparator)
// inserts by binary search, sorts a batch once, and moves a record whose sort key changes.
// A record's "destroy" takes it out of every collection that holds it.
import { request, type Failure, type Result } from "../../core/http/request";
import { Events } from "./events";
import { IdStore } from "./id_store";
import type { CollectionInternals } from "./internal";
import {
  BaseModel,
  type Attrs,
  type Id,
  type ModelClass,
  type SaveOptions,
  type SetOptions,
} from "./model";

export interface CollectionSetOptions extends SetOptions {
  add?: boolean;
  remove?: boolean;
  merge?: boolean;
  parse?: boolean;
  /** Where to put new records in an unsorted collection. */
  at?: number;
  sort?: boolean;
  /**
   * New records take the given attribute objects as their own maps (typed and given their
   * defaults in place) instead of copies: only for input that nothing else holds, such as a
   * freshly parsed reply. Not passed on to handlers.
   */
  adopt?: boolean;
}

export interface FetchOptions<C> extends CollectionSetOptions {
  url?: string;
  data?: Record<string, unknown>;
  reset?: boolean;
  success?: (collection: C, data: unknown) => void;
  error?: (collection: C, failure: Failure) => void;
  complete?: () => void;
}

export type Comparator<M> = (a: M, b: M) => number;

/** What a collection gives the records it makes. */
interface MadeOptions {
  collection: Collection<any>;
  parse?: boolean;
  adopt?: boolean;
}

/** Above this many new records a batch is appended and sorted once. */
const BATCH = 16;
/** Above this many records, single removals are gathered and done at the next read. */
const LARGE = 64;

/** Appends in place (spread into one call, a very large batch would overflow the stack). */
function append<T>(list: T[], items: readonly T[]): void {
  for (let i = 0; i < items.length; i++) list.push(items[i]!);
}

export class Collection<M extends BaseModel<any> = BaseModel>
  extends Events
  implements CollectionInternals<M>
{
  // Declared, set in the constructor or on first use, with shared defaults on the prototype
  // (below the class): every collection class, and the many sub-lists, run this constructor.
  /** The records in order (read `models`: removals may be pending in the id store). */
  declare private _list: M[];
  /** The records by id and the pending removals (made on the first record). */
  declare private _ids: IdStore<M> | undefined;
  declare comparator: Comparator<M> | undefined;
  /** The attributes the comparator reads; a change of another attribute never moves a record. */
  declare sortAttributes: string[] | undefined;
  /** Makes records from attributes; a sub-collection that only holds records has none. */
  declare model: ModelClass<M> | undefined;
  /** The list of collections of the records that only this collection holds (shared by them). */
  declare private _solo: Collection<any>[] | undefined;
  /** Depth of running `set` calls, and whether a merge moved a sort key meanwhile. */
  declare private _setDepth: number;
  declare private _resort: boolean;

  /**
   * Records given here are added before a subclass's own fields (`model`, `comparator`) are set:
   * a subclass that declares them as fields gets its first records with `set` or `reset` after
   * construction (`const zans = new Zans(); zans.set(list)`).
   */
  constructor(
    models?: (M | Attrs)[],
    options: { model?: ModelClass<M>; comparator?: Comparator<M>; silent?: boolean } = {},
  ) {
    super();
    this.models = [];
    if (options.model) this.model = options.model;
    if (options.comparator) this.comparator = options.comparator;
    if (models?.length) this.reset(models, { silent: true });
  }

  get models(): M[] {
    const ids = this._ids;
    if (ids !== undefined && ids.gone !== undefined) this.compact(ids);
    return this._list;
  }

  set models(list: M[]) {
    if (this._ids !== undefined) this._ids.gone = undefined;
    this._list = list;
  }

  /** Drops the pending removals from the list, in place (the order stays). */
  private compact(ids: IdStore<M>): void {
    const gone = ids.gone!;
    ids.gone = undefined;
    const list = this._list;
    let j = 0;
    for (let i = 0; i < list.length; i++) {
      const m = list[i]!;
      if (!gone.has(m)) list[j++] = m;
    }
    list.length = j;
  }

  /** (base/internal.ts) */
  _alone(): Collection<any>[] {
    return (this._solo ??= [this]);
  }

  /** Address of the collection on the service. */
  url(): string | undefined {
    return undefined;
  }

  get length(): number {
    return this.models.length;
  }

  get(id: Id | string | M | { id?: unknown } | null | undefined): M | undefined {
    if (id === null || id === undefined) return undefined;
    if (typeof id === "object") {
      if (id instanceof BaseModel)
        return (id.id !== undefined ? this.idGet(id.id) : undefined) ?? this._ids?.by_cid(id.cid);
      const raw = (id as { id?: unknown }).id;
      return raw === undefined || raw === null ? undefined : this.get(raw as Id);
    }
    const direct = this.idGet(id);
    if (direct) return direct;
    if (typeof id === "string") {
      if (/^-?\d+$/.test(id)) return this.idGet(Number(id));
      // A cid: records without an id are kept by it; a saved record is looked for.
      if (!/^c\d+$/.test(id)) return undefined;
      return this._ids?.by_cid(id) ?? this.models.find((m) => m.cid === id);
    }
    return undefined;
  }

  has(id: Id | string | M | null | undefined): boolean {
    return this.get(id) !== undefined;
  }

  at(i: number): M | undefined {
    return this.models[i < 0 ? this.models.length + i : i];
  }

  first(): M | undefined {
    return this.models[0];
  }

  last(): M | undefined {
    return this.models[this.models.length - 1];
  }

  indexOf(m: M): number {
    if (this.comparator && this.models.length > BATCH) {
      const i = this.searchIndex(m);
      for (let j = i; j >= 0 && j < this.models.length; j--) if (this.models[j] === m) return j;
      for (let j = i + 1; j < this.models.length; j++) if (this.models[j] === m) return j;
      // The sort key may have changed without a notice: fall back to a scan.
    }
    return this.models.indexOf(m);
  }

  [Symbol.iterator](): Iterator<M> {
    return this.models[Symbol.iterator]();
  }

  forEach(fn: (m: M, i: number) => void): void {
    this.models.forEach(fn);
  }

  map<T>(fn: (m: M, i: number) => T): T[] {
    return this.models.map(fn);
  }

  filter(fn: (m: M, i: number) => boolean): M[] {
    return this.models.filter(fn);
  }

  find(fn: (m: M, i: number) => boolean): M | undefined {
    return this.models.find(fn);
  }

  some(fn: (m: M) => boolean): boolean {
    return this.models.some(fn);
  }

  toArray(): M[] {
    return [...this.models];
  }

  pluck<K extends string>(key: K): unknown[] {
    return this.models.map((m) => m.get(key));
  }

  /** Records whose attributes equal all the given ones. */
  where(attrs: Attrs): M[] {
    const keys = Object.keys(attrs);
    return this.models.filter((m) => keys.every((k) => m.get(k) === attrs[k]));
  }

  toJSON(): Attrs[] {
    return this.models.map((m) => m.toJSON());
  }

  parse(data: unknown): (M | Attrs)[] {
    return (Array.isArray(data) ? data : []) as (M | Attrs)[];
  }

  /** Adds records (attributes become records); a present id is kept unless `merge`. */
  add(models: M | Attrs | (M | Attrs)[], options: CollectionSetOptions = {}): M[] {
    return this.set(models, { merge: false, ...options, add: true, remove: false });
  }

  /** Removes records; each gets "remove" with this collection. */
  remove(models: M | Id | (M | Id)[], options: SetOptions = {}): M[] {
    const list = Array.isArray(models) ? models : [models];
    const unique = new Set<M>();
    for (const x of list) {
      const m = this.get(x as Id);
      if (m) unique.add(m);
    }
    const found = [...unique];
    this.removeModels(found, options);
    if (found.length && !options.silent) this.trigger("update", this, options);
    return found;
  }

  /** Replaces every record, with one "reset" notice. */
  reset(models: (M | Attrs)[] = [], options: SetOptions = {}): M[] {
    const previousModels = this.models;
    const keep = new Set(models.filter((x): x is M => x instanceof BaseModel));
    for (const m of previousModels) {
      const owned = m.collection === this;
      this.detach(m);
      if (owned && !keep.has(m)) this.leaveSubCollections(m, options);
    }
    this.models = [];
    this._ids = undefined;
    const added = this.add(models, { ...options, silent: true });
    if (!options.silent) this.trigger("reset", this, { ...options, previousModels });
    return added;
  }

  /**
   * The exact set: present records are updated (with `merge`), new ones added, and missing
   * ones removed (with `remove`). Notices: changes while merging, then "remove" for each removed
   * record, "add" for each new one in order, "sort" once, "update" once.
   */
  set(input: M | Attrs | (M | Attrs)[], options: CollectionSetOptions = {}): M[] {
    const opts = { add: true, remove: true, merge: true, ...options };
    // Records made from this input only: a handler's `set` never adopts by inheritance.
    const adopt = opts.adopt === true;
    if (opts.adopt !== undefined) delete opts.adopt;
    let list = Array.isArray(input) ? input : [input];
    if (opts.parse) list = this.parse(list);
    const toAdd: M[] = [];
    // The present records the set keeps, for the removal of the rest (made on the first one).
    const keep: { seen?: Set<M> } | undefined = opts.remove ? {} : undefined;
    const result: M[] = [];
    let merged = false;
    // Records whose sort key changes while merging are put in place by one sort at the end.
    this._setDepth++;
    try {
      merged = this.mergeOrPrepare(list, opts, toAdd, keep, result, adopt);
    } finally {
      this._setDepth--;
    }

    // (New records are not in `models` yet.)
    if (keep && this.models.length) {
      const seen = keep.seen;
      const gone = seen ? this.models.filter((m) => !seen.has(m)) : this.models.slice();
      if (gone.length) this.removeModels(gone, opts);
    }

    let sorted = false;
    if (this._resort && this.comparator) {
      this._resort = false;
      append(this.models, toAdd);
      this.sortModels(this.models);
      sorted = true;
    } else if (toAdd.length) {
      if (this.comparator && opts.sort !== false) {
        if (toAdd.length > BATCH) {
          append(this.models, toAdd);
          this.sortModels(this.models);
        } else {
          for (const m of toAdd) this.models.splice(this.searchIndex(m), 0, m);
        }
        sorted = true;
      } else if (opts.at !== undefined) {
        const list = this.models;
        // Where `splice(at, 0, ...)` would put them.
        const n = Math.trunc(opts.at);
        const at = Math.min(Math.max(n < 0 ? list.length + n : n, 0), list.length);
        const tail = list.splice(at);
        append(list, toAdd);
        append(list, tail);
      } else {
        append(this.models, toAdd);
      }
    }
    if (!opts.silent && toAdd.length) {
      // One argument list for the whole batch (handlers get its items, never the list itself).
      const args: unknown[] = [undefined, this, opts];
      for (const m of toAdd) {
        args[0] = m;
        this.announceAdd(m, opts, args);
      }
    }
    if (!opts.silent) {
      if (sorted) this.trigger("sort", this, opts);
      if (toAdd.length || merged) this.trigger("update", this, opts);
    }
    return result;
  }

  /** The loop of `set`: merges present records, makes and attaches new ones. */
  private mergeOrPrepare(
    list: (M | Attrs)[],
    opts: CollectionSetOptions,
    toAdd: M[],
    keep: { seen?: Set<M> } | undefined,
    result: M[],
    adopt: boolean,
  ): boolean {
    let merged = false;
    let made: MadeOptions | undefined;
    for (const item of list) {
      if (item === null || item === undefined) continue;
      // A later input of an id given twice is found here too, and merges only what it gives
      // (a record made from it would bring its defaults as well).
      const existing = this.lookup(item);
      if (existing) {
        if (opts.merge && existing !== item) {
          const attrs = item instanceof BaseModel ? item.attributes : (item as Attrs);
          const parsed = opts.parse ? existing.parse(attrs) : attrs;
          existing.set(parsed, opts);
          if (opts.synced !== false) existing.markSynced();
          // Also for a silent merge, which raises no "change" to move the record by.
          if (this.comparator && this.sortKeyChanged(existing)) this._resort = true;
          merged = true;
        }
        if (keep) (keep.seen ??= new Set()).add(existing);
        result.push(existing);
        continue;
      }
      if (!opts.add) continue;
      const model = this.prepare(
        item,
        opts,
        (made ??= { collection: this, parse: opts.parse, adopt }),
      );
      if (!model) continue;
      // Two inputs with one id: the later merges into the first. The lookup above found those
      // by the id given; only a parse can make another one.
      const again = opts.parse && model.id !== undefined ? this.idGet(model.id) : undefined;
      if (again) {
        if (opts.merge && again !== model) {
          again.set(model.attributes, opts);
          if (opts.synced !== false) again.markSynced();
        }
        result.push(again);
        continue;
      }
      this.attach(model);
      toAdd.push(model);
      result.push(model);
    }
    return merged;
  }

  /** Adds existing records in one quiet pass, for a bulk load (base/internal.ts). */
  _addQuietly(records: readonly M[], inOrder = false): void {
    const models = this.models;
    const before = models.length;
    for (let i = 0; i < records.length; i++) {
      const m = records[i]!;
      if ((m.id !== undefined ? this.idGet(m.id) : undefined) ?? this._ids?.by_cid(m.cid)) continue;
      this.attach(m);
      models.push(m);
    }
    const added = models.length - before;
    // A list filled here from empty is kept at its length (pushing leaves room for many more,
    // and the many small lists of a load live as long as their records).
    if (before === 0 && added) this._list = models.slice();
    if (added) this._ids?.trim();
    const cmp = this.comparator;
    if (!added || !cmp) return;
    if (before === 0 && inOrder) return;
    if (added > BATCH || before === 0) this.sortModels(this._list);
    else for (const m of models.splice(before)) models.splice(this.searchIndex(m), 0, m);
  }

  /** `get` for the items of `set`: a record, or attributes with their id as number or text. */
  private lookup(item: M | Attrs): M | undefined {
    if (item instanceof BaseModel) return this.get(item);
    const id = (item as Attrs).id;
    if (id === undefined || id === null) return undefined;
    const found = this.idGet(id as Id);
    if (found || typeof id !== "string" || !/^-?\d+$/.test(id)) return found;
    return this.idGet(Number(id));
  }

  /** Sorts by the comparator; "sort" unless silent. */
  sort(options: SetOptions = {}): this {
    if (!this.comparator) return this;
    this.sortModels(this.models);
    if (!options.silent) this.trigger("sort", this, options);
    return this;
  }

  /** Reads the collection from its address and sets the reply, with "add" notices. */
  fetch(options: FetchOptions<this> = {}): Promise<Result<unknown>> {
    const url = options.url ?? this.url();
    if (url === undefined) return Promise.reject(new Error("A collection needs a url to fetch"));
    return request({ method: "GET", url, data: options.data }).then((result) => {
      if (result.ok) {
        const records = this.parse(result.data);
        if (options.reset) this.reset(records, options);
        else this.set(records, options);
        options.success?.(this, result.data);
        this.trigger("sync", this, result.data, options);
      } else {
        options.error?.(this, result);
        this.trigger("error", this, result, options);
      }
      options.complete?.();
      return result;
    });
  }

  /** Makes a new record, adds it, and saves it. */
  create(attrs: Attrs | M, options: CollectionSetOptions & SaveOptions<M> = {}): M | undefined {
    const model = this.prepare(attrs, options);
    if (!model) return undefined;
    if (!options.wait) this.add(model, options);
    void model.save(null, {
      ...options,
      success: (m, data) => {
        if (options.wait) this.add(m, options);
        options.success?.(m, data);
      },
    });
    return model;
  }

  // ---- inner working

  /** A record for the item; `made` are the options of a new one (one object for a whole set). */
  protected prepare(
    item: M | Attrs,
    options: CollectionSetOptions,
    made: MadeOptions = {
      collection: this,
      parse: options.parse,
    },
  ): M | undefined {
    if (item instanceof BaseModel) {
      if (!item.collection && this.model) item.collection = this;
      return item as M;
    }
    if (!this.model)
      throw new Error(
        "This collection has no model to make records with (a sub-collection, or a subclass " +
          "given records in its constructor: give them with set() after construction)",
      );
    return new this.model(item, made);
  }

  protected attach(m: M): void {
    if (m.id !== undefined) this.idSet(m.id, m);
    else (this._ids ??= new IdStore()).set_cid(m);
    m._joinCollection(this);
    // A collection that only holds records (a sub-collection) never owns them.
    if (!m.collection && this.model) m.collection = this;
  }

  /**
   * A record that leaves the collection that owns it also leaves every sub-collection (a
   * collection without `model`) that holds it.
   */
  protected leaveSubCollections(m: M, options: SetOptions): void {
    // (A leave gives the record a new list: this one stays as it is.)
    const held = m._collections;
    for (let i = 0; i < held.length; i++) {
      const c = held[i]!;
      if (!c.model && c !== this) c.remove(m, options);
    }
  }

  private unmap(m: M): void {
    if (m.id !== undefined) this.idDelete(m.id, m);
    this._ids?.delete_cid(m.cid);
  }

  /** The record filed under an id. */
  private idGet(id: Id | string): M | undefined {
    return this._ids?.get(id);
  }

  /** Files a record under an id (in place of another record of that id). */
  private idSet(id: Id | string, m: M): void {
    (this._ids ??= new IdStore()).set(id, m);
  }

  /** Unfiles the id when it is filed for this record. */
  private idDelete(id: Id | string, m: M): void {
    this._ids?.delete(id, m);
  }

  /** (base/internal.ts) */
  _idChanged(model: M, prevId: Id | undefined): void {
    if (prevId !== undefined) this.idDelete(prevId, model);
    if (model.id !== undefined) {
      this.idSet(model.id, model);
      this._ids!.delete_cid(model.cid);
    } else {
      (this._ids ??= new IdStore()).set_cid(model);
    }
  }

  protected detach(m: M): void {
    this.unmap(m);
    m._leaveCollection(this);
    if (m.collection === this) m.collection = undefined;
  }

  private removeModels(found: M[], options: SetOptions): void {
    if (!found.length) return;
    if (found.length > BATCH) {
      const gone = new Set(found);
      this.models = this.models.filter((m) => !gone.has(m));
    } else {
      for (const m of found) {
        // A member of a large list leaves it with the next read (found by id, so it is one).
        if (this._list.length > LARGE && m.id !== undefined && this.idGet(m.id) === m) {
          (this._ids!.gone ??= new Set()).add(m);
          continue;
        }
        const i = this.indexOf(m);
        if (i >= 0) this.models.splice(i, 1);
      }
    }
    for (const m of found) {
      this.unmap(m);
      const owned = m.collection === this;
      // "remove" reaches the record's listeners and, through it, this collection's.
      if (!options.silent) m.trigger("remove", m, this, options);
      this.detach(m);
      if (owned) this.leaveSubCollections(m, options);
    }
  }

  /**
   * Sorts a list of records by the comparator, in place. A subclass whose comparator reads
   * derived values may sort by keys read once, for the same order.
   */
  protected sortModels(list: M[]): void {
    list.sort(this.comparator);
  }

  /** Where a record goes by the comparator (after its equals). */
  protected searchIndex(m: M): number {
    const cmp = this.comparator!;
    let lo = 0;
    let hi = this.models.length;
    while (lo < hi) {
      const mid = (lo + hi) >>> 1;
      if (cmp(this.models[mid]!, m) <= 0) lo = mid + 1;
      else hi = mid;
    }
    return lo;
  }

  /**
   * "add" for a new record: through the record (to its listeners and its collections), or,
   * when the record has no listener of its own and no other collection of it listens to
   * its adds (the usual case of a load), straight to this collection's handlers.
   */
  private announceAdd(m: M, opts: CollectionSetOptions, args: unknown[]): void {
    if (m.trigger !== BaseModel.prototype.trigger || m.hasListeners("add")) {
      m.trigger("add", m, this, opts);
      return;
    }
    const held = m._collections;
    for (let i = 0; i < held.length; i++) {
      const c = held[i]!;
      if (c !== this && c._onModelEvent !== Collection.prototype._onModelEvent) {
        m.trigger("add", m, this, opts);
        return;
      }
    }
    if (this._onModelEvent !== Collection.prototype._onModelEvent)
      this._onModelEvent("add", m, args);
    else if (this.trigger !== Events.prototype.trigger) this.trigger("add", m, this, opts);
    else if (this.hasListeners("add")) this._emit("add", args);
  }

  /** A member's own event (base/internal.ts). */
  _onModelEvent(event: string, model: M, args: unknown[]): void {
    if ((event === "add" || event === "remove") && args[1] !== this) return;
    if (event === "destroy") {
      this.remove(model, (args[2] as SetOptions) ?? {});
    }
    if (event === "sync" && args[0] === model) model.errorsReset();
    if (event === "change" && this.comparator && this.sortKeyChanged(model)) {
      if (this._setDepth) this._resort = true;
      else this.replace(model, (args[1] as SetOptions) ?? {});
    }
    // A collection class with its own `trigger` hears its members' events through it.
    if (this.trigger === Events.prototype.trigger) this._emit(event, args);
    else this.trigger(event, ...args);
  }

  private sortKeyChanged(model: M): boolean {
    const keys = this.sortAttributes;
    if (!keys) return model.hasChanged();
    for (const k of keys) if (Object.prototype.hasOwnProperty.call(model.changed, k)) return true;
    return false;
  }

  /** Moves a record whose sort key changed to its place. */
  private replace(model: M, options: SetOptions): void {
    const list = this.models;
    const cmp = this.comparator!;
    const i = list.indexOf(model);
    if (i < 0) return;
    const prev = list[i - 1];
    const next = list[i + 1];
    if (
      (prev === undefined || cmp(prev, model) <= 0) &&
      (next === undefined || cmp(model, next) <= 0)
    )
      return;
    list.splice(i, 1);
    list.splice(this.searchIndex(model), 0, model);
    this.trigger("sort", this, options);
  }
}

// The defaults every collection shares until it sets its own.
Object.assign(Collection.prototype, {
  comparator: undefined,
  sortAttributes: undefined,
  model: undefined,
  _ids: undefined,
  _solo: undefined,
  _setDepth: 0,
  _resort: false,
});
