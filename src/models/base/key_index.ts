// Records by the value of one id attribute (a foreign key): a rota's zans, a series' zans, a
// workplace's rotas and employees, a user's employees and availabilities. The index remembers
// the key it filed each record under, so `refile` takes a record out of its old key's members
// and into its present key's in one call, whatever the record's attributes said before.
//
// A key's members are kept in one of three ways:
// - in a list that the index makes for the key (`list`): a sorted sub-collection keeps its
//   members in order as they change;
// - in an array in filing order (the default): a removal keeps the order of the rest;
// - in an unordered array (`slots`): each record holds, in two of its own fields, the key it is
//   filed under and its place among the key's members, so filing allocates nothing per record
//   and a removal needs no search (the last member takes the removed one's place). With `sort`,
//   a sorted copy is made when a key's members are first read after a change.
import type { Collection } from "./collection";
import type { BaseModel } from "./model";

export type Key = number;

export interface KeyIndexOptions<M extends BaseModel<any>> {
  /** A new, empty list for a key's members (they are added and removed silently). */
  list?: () => Collection<M>;
  /**
   * The names of the record's fields that hold the key it is filed under and its place among
   * that key's members (declared on the record class, with `undefined` on its prototype).
   */
  slots?: { key: string; at: string };
  /** Sorts a key's members in place, for `sorted` (only with `slots`). */
  sort?: (list: M[]) => void;
}

type Slotted = Record<string, number | undefined>;

const NONE: readonly never[] = Object.freeze([]);

export class KeyIndex<M extends BaseModel<any>> {
  /** A key's members: its list, or its array. */
  private readonly buckets = new Map<Key, M[] | Collection<M>>();
  /** The sorted copies of `sorted`, dropped at each change of their key's members. */
  private readonly sorted_copies = new Map<Key, M[]>();
  /** The key each record is filed under, when the record has no field for it. */
  private readonly filed = new Map<M, Key>();
  private readonly key_slot: string | undefined;
  private readonly at_slot: string | undefined;

  constructor(
    /** The id attribute: a record is filed under its value when that is a number. */
    readonly attr: string,
    private readonly options: KeyIndexOptions<M> = {},
  ) {
    this.key_slot = options.slots?.key;
    this.at_slot = options.slots?.at;
  }

  /** The key the record belongs under now, from its attribute. */
  key_of(m: M): Key | undefined {
    const v = m.get(this.attr);
    return typeof v === "number" ? v : undefined;
  }

  /** The key the record is filed under (none when it is not filed). */
  filed_key(m: M): Key | undefined {
    return this.key_slot !== undefined
      ? (m as unknown as Slotted)[this.key_slot]
      : this.filed.get(m);
  }

  /** Files the record under its present key; nothing when it is filed already or has no key. */
  file(m: M): void {
    const key = this.key_of(m);
    if (key === undefined || this.filed_key(m) !== undefined) return;
    this.put(m, key);
    this.sorted_copies.delete(key);
  }

  /**
   * Files records under their present keys, each key's list taking its new members in one call
   * (a sorted list sorts them once).
   */
  file_all(records: readonly M[]): void {
    if (!this.options.list) {
      for (const m of records) this.file(m);
      return;
    }
    const batches = new Map<Key, M[]>();
    for (const m of records) {
      const key = this.key_of(m);
      if (key === undefined || this.filed_key(m) !== undefined) continue;
      this.filed.set(m, key);
      const batch = batches.get(key);
      if (batch) batch.push(m);
      else batches.set(key, [m]);
    }
    for (const [key, batch] of batches) this.list(key).add(batch, { silent: true });
  }

  /** Takes the record out of the members of the key it is filed under. */
  unfile(m: M): void {
    const key = this.filed_key(m);
    if (key === undefined) return;
    this.sorted_copies.delete(key);
    const bucket = this.buckets.get(key);
    if (this.key_slot !== undefined) {
      const slots = m as unknown as Slotted;
      const i = slots[this.at_slot!];
      slots[this.key_slot] = undefined;
      const list = bucket as M[] | undefined;
      if (!list || i === undefined || list[i] !== m) return;
      // The last member takes its place.
      const last = list.pop()!;
      if (i < list.length) {
        list[i] = last;
        (last as unknown as Slotted)[this.at_slot!] = i;
      }
      if (!list.length) this.buckets.delete(key);
      return;
    }
    this.filed.delete(m);
    if (!bucket) return;
    if (Array.isArray(bucket)) {
      const i = bucket.indexOf(m);
      if (i >= 0) bucket.splice(i, 1);
      if (!bucket.length) this.buckets.delete(key);
    } else {
      bucket.remove(m, { silent: true });
    }
  }

  /** Files the record again under its present key, out of the one it was filed under. */
  refile(m: M): void {
    if (this.filed_key(m) === this.key_of(m)) return;
    this.unfile(m);
    this.file(m);
  }

  /** The order of the record's key must be made again (an attribute its sort reads changed). */
  moved(m: M): void {
    const key = this.filed_key(m);
    if (key !== undefined) this.sorted_copies.delete(key);
  }

  /** The members of a key, in the order they are kept in. Shared: do not change the list. */
  members(key: Key | null | undefined): readonly M[] {
    if (key === null || key === undefined) return NONE;
    const bucket = this.buckets.get(key);
    if (!bucket) return NONE;
    return Array.isArray(bucket) ? bucket : bucket.models;
  }

  /** The members of a key in the order of `sort`, made once per change. Shared: do not change. */
  sorted(key: Key | null | undefined): readonly M[] {
    if (key === null || key === undefined) return NONE;
    let out = this.sorted_copies.get(key);
    if (!out) {
      const members = this.members(key);
      if (!members.length) return NONE;
      out = members.slice();
      this.options.sort?.(out);
      this.sorted_copies.set(key, out);
    }
    return out;
  }

  /** Forgets every record (their lists are emptied, silently). */
  clear(): void {
    for (const [, bucket] of this.buckets) {
      if (Array.isArray(bucket)) {
        if (this.key_slot !== undefined)
          for (const m of bucket) (m as unknown as Slotted)[this.key_slot] = undefined;
      } else {
        bucket.reset([], { silent: true });
      }
    }
    this.buckets.clear();
    this.sorted_copies.clear();
    this.filed.clear();
  }

  private put(m: M, key: Key): void {
    if (this.options.list) {
      this.filed.set(m, key);
      this.list(key).add(m, { silent: true });
      return;
    }
    let list = this.buckets.get(key) as M[] | undefined;
    if (!list) this.buckets.set(key, (list = []));
    if (this.key_slot !== undefined) {
      const slots = m as unknown as Slotted;
      slots[this.at_slot!] = list.length;
      slots[this.key_slot] = key;
    } else {
      this.filed.set(m, key);
    }
    list.push(m);
  }

  /** The list of a key (made on first use). */
  private list(key: Key): Collection<M> {
    let list = this.buckets.get(key) as Collection<M> | undefined;
    if (!list) this.buckets.set(key, (list = this.options.list!()));
    return list;
  }
}
