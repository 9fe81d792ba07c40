// The base of every record: an attribute map with typed values, change notices, the service
// requests (save, fetch, destroy) and an error list.
//
// Subclasses: give `defaults()` (their types decide how texts are read: a boolean default makes
// "1"/"0" and "true"/"false" booleans, a number default makes numeric texts numbers; booleans
// without a default are listed by `booleanAttributes()`), `paramRoot`
// and `urlRoot` (or override `url`). Never redeclare `id` or `attributes` as class fields: use
// `declare` if a narrower type is wanted.
import { request, type Failure, type Result } from "../../core/http/request";
import { log } from "../../core/log";
import { Events } from "./events";
import { isEqual } from "./equal";
import { Errors } from "./errors";
import type { Collection } from "./collection";
import { refile, type Filing } from "./filing";
import type { RecordInternals } from "./internal";

export type Attrs = Record<string, any>;
export type Id = number;

export interface SetOptions {
  silent?: boolean;
  unset?: boolean;
  /** Set by loads: the service's data, so `revert` goes back to it. */
  synced?: boolean;
  [option: string]: unknown;
}

export interface SaveOptions<M> extends SetOptions {
  wait?: boolean;
  patch?: boolean;
  /** Sends the given attributes only, with the method of a full save (POST or PUT). */
  only?: boolean;
  url?: string;
  success?: (model: M, data: unknown) => void;
  error?: (model: M, failure: Failure) => void;
  complete?: () => void;
}

/**
 * How an attribute is stored: 0 as given, else turned into a boolean, a number or an id; a
 * "text" is kept as given. An attribute whose default is a text, number or boolean never holds
 * an object or a list: one from a reply is stored as the default.
 */
type Kind = "boolean" | "number" | "id" | "text" | 0;
const kinds = new WeakMap<object, Map<string, Kind>>();

/** The kind of an attribute that the defaults do not type: ids by their name. */
function kindByName(key: string): Kind {
  return key === "id" || key.endsWith("_id") ? "id" : 0;
}

const NO_NAMES: readonly string[] = Object.freeze([]);

/** Shared by records that no `set` has changed yet (it is replaced, never written). */
const NOTHING_CHANGED = Object.freeze({}) as Record<string, never>;

function toBoolean(v: unknown): unknown {
  if (v === "1" || v === "true" || v === 1) return true;
  if (v === "0" || v === "false" || v === 0 || v === "") return false;
  return v;
}

function toId(v: unknown): unknown {
  if (typeof v !== "string") return v;
  if (v === "") return null;
  return /^-?\d+$/.test(v) ? Number(v) : v;
}

function toNumber(v: unknown): unknown {
  return typeof v === "string" && /^-?\d+(\.\d+)?$/.test(v) ? Number(v) : v;
}

let cidCounter = 0;

/** Records whose `set` is running: a nested `set` of one of them only adds its changes. */
const changingNow: BaseModel<any>[] = [];

const hasOwn = Object.prototype.hasOwnProperty;

/**
 * A new attribute map of the defaults and the given attributes. (Much faster than spreading
 * both; a "__proto__" key from outside is kept as a plain attribute, as a spread keeps it.)
 */
function merged(defaults: Attrs, given: Attrs): Attrs {
  if (hasOwn.call(given, "__proto__") || hasOwn.call(defaults, "__proto__"))
    return { ...defaults, ...given };
  return Object.assign({}, defaults, given);
}

/**
 * The given attributes as the record's own map, with the defaults they lack filled in (a bulk
 * load's freshly parsed records, which nothing else holds). Undefined when the object cannot be
 * taken as it is (not a plain extensible object, or one with a "__proto__" key).
 */
function adopted(defaults: Attrs, given: Attrs): Attrs | undefined {
  if (Object.getPrototypeOf(given) !== Object.prototype || !Object.isExtensible(given)) return;
  if (hasOwn.call(given, "__proto__") || hasOwn.call(defaults, "__proto__")) return;
  for (const k in defaults) if (!hasOwn.call(given, k)) given[k] = defaults[k];
  return given;
}

/** A copy of a record's collections with one more, of the exact length. */
function joined(held: Collection<any>[], c: Collection<any>): Collection<any>[] {
  switch (held.length) {
    case 1:
      return [held[0]!, c];
    case 2:
      return [held[0]!, held[1]!, c];
    case 3:
      return [held[0]!, held[1]!, held[2]!, c];
    default:
      return held.concat([c]);
  }
}

/** The collections of a record that no collection holds yet (shared: never written). */
const NO_COLLECTIONS: Collection<any>[] = Object.freeze([]) as unknown as Collection<any>[];

export class BaseModel<A extends Attrs = Attrs> extends Events implements RecordInternals {
  // Every record class runs this constructor, so the record's own state is declared here and
  // set only when it is needed: a field defined for each new record here costs far more than
  // the record itself (defaults that records share sit on the prototype, below the class).
  /** Root key of request bodies ({paramRoot: attributes}). */
  declare paramRoot: string;
  declare attributes: A;
  declare id: Id | undefined;
  /** The record's number among all records made (its `cid` is made from it when first read). */
  declare private _cidn: number;
  declare private _cid: string | undefined;
  /** The collection that owns the record (the first that added it); used for its address. */
  declare collection: Collection<any> | undefined;
  /** Every collection that holds the record (base/internal.ts). */
  declare _collections: Collection<any>[];
  /** What the last `set` changed. */
  declare changed: Partial<A>;
  /** The attributes before the last `set`; none until the first one (the attributes, then). */
  declare _previousAttributes: A | undefined;
  /** Made on first use: most records never have errors. */
  declare private _errors: Errors | undefined;
  /**
   * Attributes of the last sync, load or creation: what `revert` goes back to. None until the
   * first `set` or sync: the attributes are still those of creation then.
   */
  declare private _synced: A | undefined;
  declare private _pending: false | SetOptions;
  /** Filing keys and re-file steps of the class (base/internal.ts). */
  declare _filing: Filing | undefined;

  constructor(
    attributes: Partial<A> = {},
    options: { collection?: Collection<any>; parse?: boolean; adopt?: boolean } = {},
  ) {
    super();
    this._cidn = ++cidCounter;
    if (options.collection) this.collection = options.collection;
    const given = options.parse ? (this.parse(attributes) as Partial<A>) : attributes;
    // `adopt`: the given object is the caller's to give away (a bulk load's parsed reply).
    const defaults = this.defaults();
    const attrs = ((options.adopt && adopted(defaults, given)) || merged(defaults, given)) as A;
    this.typeAll(attrs);
    this.attributes = attrs;
    this.id = attrs.id ?? undefined;
    // Set now although they only matter once the record changes: a record that gains them at
    // its first merge (every record, when a load comes again) pays far more for it then.
    this._previousAttributes = attrs;
    this._synced = attrs;
  }

  /** The record's own key, also before it has an id ("c" and a number). */
  get cid(): string {
    return (this._cid ??= "c" + this._cidn);
  }

  /** (base/internal.ts) */
  _joinCollection(c: Collection<any>): void {
    const held = this._collections;
    // A new list of the exact length: a record's list stays as long as the record does, and a
    // pushed one would keep room for many more.
    if (held === NO_COLLECTIONS) this._collections = c._alone();
    else if (!held.includes(c)) this._collections = joined(held, c);
  }

  /** (base/internal.ts) */
  _leaveCollection(c: Collection<any>): void {
    const held = this._collections;
    const i = held.indexOf(c);
    if (i < 0) return;
    if (held.length === 1) this._collections = NO_COLLECTIONS;
    else if (held.length === 2) this._collections = held[1 - i]!._alone();
    else this._collections = held.filter((x) => x !== c);
  }

  /** The error list: messages by attribute. */
  get errors(): Errors {
    return (this._errors ??= new Errors());
  }

  /** Default attributes; their types are the attributes' types. */
  defaults(): Partial<A> {
    return {};
  }

  /**
   * Attributes stored as booleans that have no default (absent differs from false). Read once
   * per class, like the defaults.
   */
  booleanAttributes(): readonly string[] {
    return NO_NAMES;
  }

  /** Path of the collection of such records on the service. */
  urlRoot(): string | undefined {
    return undefined;
  }

  /** The record's own address: `urlRoot` + "/" + id (the collection's address without a root). */
  url(): string {
    const base = this.urlRoot() ?? this.collection?.url?.();
    if (base === undefined) throw new Error("A record needs urlRoot or url");
    if (this.isNew()) return base;
    return base.replace(/\/$/, "") + "/" + encodeURIComponent(String(this.id));
  }

  isNew(): boolean {
    return this.id === undefined || this.id === null;
  }

  parse(data: unknown): Partial<A> {
    return data as Partial<A>;
  }

  /** Drops the values derived from the attributes; subclasses keep theirs in fields. */
  clearCache(): void {}

  get<K extends keyof A>(key: K): A[K] {
    return this.attributes[key];
  }

  has(key: keyof A): boolean {
    const v = this.attributes[key];
    return v !== null && v !== undefined;
  }

  private kindsOf(): Map<string, Kind> {
    const proto = Object.getPrototypeOf(this);
    let map = kinds.get(proto);
    if (!map) {
      map = new Map();
      for (const [k, v] of Object.entries(this.defaults())) {
        if (typeof v === "boolean") map.set(k, "boolean");
        else if (typeof v === "number" && kindByName(k) === 0) map.set(k, "number");
        else if (typeof v === "string" && kindByName(k) === 0) map.set(k, "text");
        else map.set(k, kindByName(k));
      }
      for (const k of this.booleanAttributes()) map.set(k, "boolean");
      kinds.set(proto, map);
    }
    return map;
  }

  /** The stored form of a value: booleans, ids and numbers as their types say. */
  typed(key: string, value: unknown, kindMap: Map<string, Kind> = this.kindsOf()): unknown {
    let kind = kindMap.get(key);
    if (kind === undefined) kindMap.set(key, (kind = kindByName(key)));
    if (kind === 0) return value;
    if (kind !== "id" && typeof value === "object" && value !== null) return this.misfit(key);
    if (kind === "text") return value;
    if (kind === "boolean") return toBoolean(value);
    if (kind === "number") return toNumber(value);
    return toId(value);
  }

  /**
   * The default that stands in for an object or a list given to a text, number or boolean
   * attribute. The log names the record and the attribute, never the value.
   */
  private misfit(key: string): unknown {
    // Logged after the current step: a record being made knows its root key and id only then.
    queueMicrotask(() =>
      log.warn(`wrong type of value: ${this.paramRoot ?? "record"} ${this.id ?? "new"} ${key}`),
    );
    return (this.defaults() as Attrs)[key];
  }

  /**
   * Types the attributes of a new record as `set` types them. Only texts, numbers of boolean
   * attributes, and objects of typed attributes can change (numbers are already what ids and
   * number attributes want; a subclass's `typed` may read more texts, and more numbers of its
   * boolean attributes).
   */
  private typeAll(attrs: Attrs): void {
    const kindMap = this.kindsOf();
    for (const k in attrs) {
      const v = attrs[k];
      const t = typeof v;
      if (
        t === "string" ||
        (t === "number" && kindMap.get(k) === "boolean") ||
        (t === "object" && v !== null && kindMap.has(k))
      ) {
        const typed = this.typed(k, v, kindMap);
        if (typed !== v) attrs[k] = typed;
      }
    }
  }

  /** Own events reach every collection that holds the record. */
  override trigger(events: string, ...args: unknown[]): this {
    this._emit(events, args);
    const held = this._collections;
    if (held.length) {
      const one = events.indexOf(" ") < 0;
      const list = one ? undefined : events.trim().split(/\s+/);
      for (const c of held.length === 1 ? held : [...held]) {
        if (one) c._onModelEvent(events, this, args);
        else for (const name of list!) c._onModelEvent(name, this, args);
      }
    }
    return this;
  }

  /** Sets attributes; notices "change:<attribute>" for each change, then one "change". */
  set<K extends keyof A>(key: K, value: A[K] | unknown, options?: SetOptions): this;
  set(attrs: Partial<A> | Attrs, options?: SetOptions): this;
  set(a: any, b?: any, c?: any): this {
    let attrs: Attrs;
    let options: SetOptions;
    if (typeof a === "object" && a !== null) {
      attrs = a;
      options = b ?? {};
    } else {
      attrs = { [a]: b };
      options = c ?? {};
    }
    const unset = !!options.unset;
    // A merge that brings the stored values again (every record of a reload) changes nothing:
    // told apart at once, when no earlier change is pending either.
    if (
      !unset &&
      this.changed === NOTHING_CHANGED &&
      this._previousAttributes === this.attributes &&
      this._synced !== undefined &&
      this.sameValues(attrs)
    ) {
      if (options.synced) this._synced = this.attributes;
      return this;
    }
    const changing = changingNow.length !== 0 && changingNow.includes(this);
    if (!changing) changingNow.push(this);
    // The attributes of creation stay what `revert` goes back to.
    if (this._synced === undefined) this._synced = this.attributes;
    // Written only when they differ: a merge that changes nothing leaves the record untouched.
    if (!changing) {
      if (this._previousAttributes !== this.attributes) this._previousAttributes = this.attributes;
      if (this.changed !== NOTHING_CHANGED) this.changed = NOTHING_CHANGED as Partial<A>;
    }
    // Made on the first change (most merges of a reload change nothing).
    let changed = this.changed === NOTHING_CHANGED ? undefined : (this.changed as Attrs);
    let changes: string[] | undefined;
    let current: Attrs = this.attributes;
    const previous: Attrs = this._previousAttributes!;
    const kindMap = this.kindsOf();
    const filingKeys = this._filing?.keys;
    // The previous values of the filing keys this set changes, for the re-file steps.
    let before: Attrs | undefined;
    for (const key in attrs) {
      if (!hasOwn.call(attrs, key)) continue;
      const raw = attrs[key];
      const cur = current[key];
      // A stored value other than a number is already in its typed form: the same one needs no
      // typing again (numbers may be typed further, as booleans).
      const val = unset
        ? undefined
        : raw === cur && typeof raw !== "number"
          ? raw
          : this.typed(key, raw, kindMap);
      if (unset ? !hasOwn.call(current, key) : cur === val || isEqual(cur, val)) {
        // Unchanged now; `changed` tells whether it differs from before this set began.
        if (changed || previous !== current) {
          if (!isEqual(previous[key], val)) (changed ??= {})[key] = val;
          else if (changed) delete changed[key];
        }
        continue;
      }
      // Copy on write: the attribute map of the last sync stays as it was, for `revert`.
      if (current === this._synced || current === previous) {
        current = { ...current };
        this.attributes = current as A;
      }
      (changes ??= []).push(key);
      (changed ??= {})[key] = val;
      if (filingKeys !== undefined && filingKeys.has(key)) (before ??= {})[key] = cur;
      if (unset) delete current[key];
      else current[key] = val;
    }
    if (changed) this.changed = changed as Partial<A>;
    if (hasOwn.call(attrs, "id")) {
      const id = this.attributes.id;
      const prevId = this.id;
      const nextId = id === null || id === undefined ? undefined : id;
      // The collections' maps by id follow at once, silent or not.
      if (prevId !== nextId) {
        this.id = nextId;
        for (const c of this._collections) c._idChanged(this, prevId);
      }
    }
    if (options.synced) this._synced = this.attributes;
    if (changing) {
      // (The outer set's end lets go of the record should a step throw.)
      if (before) refile(this, before, options);
      if (changes && !options.silent) {
        this._pending = options;
        for (const key of changes)
          this.trigger("change:" + key, this, this.attributes[key], options);
      }
      return this;
    }
    try {
      // Before any notice: handlers find the record where its new keys put it.
      if (before) refile(this, before, options);
      if (!options.silent) {
        if (changes) {
          this._pending = options;
          for (const key of changes)
            this.trigger("change:" + key, this, this.attributes[key], options);
        }
        while (this._pending) {
          const opts = this._pending;
          this._pending = false;
          this.trigger("change", this, opts);
        }
      }
    } finally {
      // A handler that throws leaves the record able to notice its next changes.
      if (this._pending) this._pending = false;
      const i = changingNow.lastIndexOf(this);
      if (i >= 0) changingNow.splice(i, 1);
    }
    return this;
  }

  /**
   * True when every given value is the stored one itself (a number of a boolean attribute may
   * still be typed: it counts as different).
   */
  private sameValues(attrs: Attrs): boolean {
    const current: Attrs = this.attributes;
    let kindMap: Map<string, Kind> | undefined;
    for (const key in attrs) {
      if (!hasOwn.call(attrs, key)) continue;
      const raw = attrs[key];
      if (raw !== current[key]) return false;
      if (typeof raw === "number" && (kindMap ??= this.kindsOf()).get(key) === "boolean")
        return false;
    }
    return true;
  }

  unset(key: keyof A & string, options: SetOptions = {}): this {
    return this.set({ [key]: undefined } as Attrs, { ...options, unset: true });
  }

  /** True when the last `set` changed the attribute (or anything). */
  hasChanged(key?: keyof A): boolean {
    if (key === undefined) {
      for (const k in this.changed) if (hasOwn.call(this.changed, k)) return true;
      return false;
    }
    return hasOwn.call(this.changed, key);
  }

  previous<K extends keyof A>(key: K): A[K] {
    return (this._previousAttributes ?? this.attributes)[key];
  }

  /** The attributes the last `set` changed, or false when none. */
  changedAttributes(): Partial<A> | false {
    return this.hasChanged() ? { ...this.changed } : false;
  }

  previousAttributes(): A {
    return { ...(this._previousAttributes ?? this.attributes) };
  }

  /** The attributes only (records point at each other, so never more). */
  toJSON(): A {
    return { ...this.attributes };
  }

  /** Marks the present attributes as the service's, for `revert`. */
  markSynced(): void {
    if (this._synced !== this.attributes) this._synced = this.attributes;
  }

  /** Back to the attributes of the last sync, the last load, or of creation. */
  revert(options: SetOptions = {}): this {
    const target = this._synced ?? this.attributes;
    const extra = Object.keys(this.attributes).filter(
      (k) => !Object.prototype.hasOwnProperty.call(target, k),
    );
    if (extra.length)
      this.set(Object.fromEntries(extra.map((k) => [k, undefined])), { ...options, unset: true });
    this.set({ ...target }, options);
    this._synced = this.attributes;
    return this;
  }

  // ---- errors

  addErrors(body: unknown): void {
    this.errors.merge(body);
  }

  errorsReset(): void {
    this._errors?.clear();
  }

  /** All messages as one text. */
  errorsStringAll(): string {
    return this.errors.fullMessages().join(". ");
  }

  /** The messages of one attribute as one text. */
  errorsStringFor(attr: string): string {
    return this.errors.on(attr).join(", ");
  }

  // ---- words for titles and buttons

  newOrEdit(): string {
    return this.isNew() ? "New" : "Edit";
  }

  addOrEdit(): string {
    return this.isNew() ? "Add" : "Edit";
  }

  createOrUpdate(): string {
    return this.isNew() ? "Create" : "Update";
  }

  // ---- requests

  /** The body of a write: {paramRoot: data}, or the data alone without a root. */
  body(data: Attrs): Attrs {
    return this.paramRoot ? { [this.paramRoot]: data } : data;
  }

  /**
   * Saves the record: POST to `urlRoot` when new, else PUT to its address (PATCH with `patch`,
   * sending the given attributes only). Without `wait` the attributes are set at once; with it
   * they are set from the reply. The reply is merged, then "sync".
   */
  save(
    attrs?: Partial<A> | Attrs | null,
    options: SaveOptions<this> = {},
  ): Promise<Result<unknown>> {
    const given = attrs ?? {};
    this.errorsReset();
    if (!options.wait && attrs) this.set(given, options);
    const method = this.isNew() ? "POST" : options.patch ? "PATCH" : "PUT";
    const data = options.patch || options.only ? { ...given } : { ...this.attributes, ...given };
    let url: string;
    try {
      url = options.url ?? this.url();
    } catch (e) {
      return Promise.reject(e);
    }
    const pending = request({ method, url, data: this.body(data), csrf: true });
    return pending.then((result) =>
      this.settled(result, options, (data) => {
        const server = this.parse(data);
        const merged =
          server && typeof server === "object" && !Array.isArray(server)
            ? options.wait
              ? { ...given, ...server }
              : server
            : options.wait
              ? given
              : {};
        this.set(merged, options);
        this.markSynced();
        this.errorsReset();
      }),
    );
  }

  /** Reads the record from its address (or `url`) and merges the reply. */
  fetch(options: SaveOptions<this> = {}): Promise<Result<unknown>> {
    let url: string;
    try {
      url = options.url ?? this.url();
    } catch (e) {
      return Promise.reject(e);
    }
    return request({ method: "GET", url }).then((result) =>
      this.settled(result, options, (data) => {
        const server = this.parse(data);
        if (server && typeof server === "object") this.set(server, options);
        this.markSynced();
      }),
    );
  }

  /**
   * Deletes the record on the service. Without `wait` it leaves its collections at once; with
   * it, after success. A new record only leaves its collections.
   */
  destroy(options: SaveOptions<this> = {}): Promise<Result<unknown>> {
    const owner = this.collection;
    const gone = () => this.trigger("destroy", this, owner, options);
    if (this.isNew()) {
      gone();
      options.success?.(this, null);
      options.complete?.();
      return Promise.resolve({ ok: true, status: 200, data: null, responseText: "" });
    }
    // The address is taken before the record leaves the collection that may give it.
    let url: string;
    try {
      url = options.url ?? this.url();
    } catch (e) {
      return Promise.reject(e);
    }
    if (!options.wait) gone();
    return request({ method: "DELETE", url, csrf: true }).then((result) =>
      this.settled(result, options, () => {
        if (options.wait) gone();
      }),
    );
  }

  /**
   * The result handler of save, fetch and destroy: on success `ok` takes the reply, then
   * `success` and "sync"; on failure the reply's field errors are added, then `error` and
   * "error"; then `complete`. Returns the result.
   */
  private settled(
    result: Result<unknown>,
    options: SaveOptions<this>,
    ok: (data: unknown) => void,
  ): Result<unknown> {
    if (result.ok) {
      ok(result.data);
      options.success?.(this, result.data);
      this.trigger("sync", this, result.data, options);
    } else {
      this.addFailureErrors(result);
      options.error?.(this, result);
      this.trigger("error", this, result, options);
    }
    options.complete?.();
    return result;
  }

  /** Adds the field errors of a failed request's 422 reply (nothing for other failures). */
  addFailureErrors(result: Failure): void {
    if (result.status === 422) this.addErrors(result.data ?? safeParse(result.responseText));
  }
}

// The defaults every record shares until it sets its own.
Object.assign(BaseModel.prototype, {
  paramRoot: "",
  collection: undefined,
  _collections: NO_COLLECTIONS,
  changed: NOTHING_CHANGED,
  _previousAttributes: undefined,
  _errors: undefined,
  _cid: undefined,
  _synced: undefined,
  _pending: false,
  _filing: undefined,
});

function safeParse(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export type ModelClass<M extends BaseModel<any>> = new (
  attributes?: any,
  options?: { collection?: Collection<any>; parse?: boolean; adopt?: boolean },
) => M;
