// The records of one collection by id, and the removals it has not done yet. A short list is
// scanned (at most SMALL records), and a map is made once it grows past that: the many small
// lists of a load stay without one. Records without an id are kept by `cid`.
import type { BaseModel, Id } from "./model";

/** Up to this many records are found by a scan, without a map by id. */
const SMALL = 8;

export class IdStore<M extends BaseModel<any>> {
  private few: M[] | undefined = undefined;
  private map: Map<Id | string, M> | undefined = undefined;
  /** Records without an id, by `cid` (made on first use). */
  private cids: Map<string, M> | undefined = undefined;
  /**
   * Records taken out of a large collection one at a time (as a cascade does), still in its
   * list: they leave it together at the next read, instead of each by a scan and a splice of
   * the whole list. They are no longer filed here.
   */
  gone: Set<M> | undefined = undefined;

  /** The record filed under an id. */
  get(id: Id | string): M | undefined {
    const map = this.map;
    if (map !== undefined) return map.get(id);
    const few = this.few;
    if (few !== undefined)
      for (let i = 0; i < few.length; i++) if (few[i]!.id === id) return few[i];
    return undefined;
  }

  /** Files a record under an id (in place of another record of that id). */
  set(id: Id | string, m: M): void {
    const map = this.map;
    if (map !== undefined) {
      map.set(id, m);
      return;
    }
    const few = (this.few ??= []);
    for (let i = 0; i < few.length; i++) {
      if (few[i]!.id === id) {
        few[i] = m;
        return;
      }
    }
    if (few.length < SMALL) {
      few.push(m);
      return;
    }
    const made = new Map<Id | string, M>();
    for (let i = 0; i < few.length; i++) made.set(few[i]!.id!, few[i]!);
    made.set(id, m);
    this.map = made;
    this.few = undefined;
  }

  /** Unfiles the id when it is filed for this record. */
  delete(id: Id | string, m: M): void {
    const map = this.map;
    if (map !== undefined) {
      if (map.get(id) === m) map.delete(id);
      return;
    }
    const few = this.few;
    if (few === undefined) return;
    const i = few.indexOf(m);
    if (i >= 0) few.splice(i, 1);
  }

  /** The record without an id of a `cid`. */
  by_cid(cid: string): M | undefined {
    return this.cids?.get(cid);
  }

  /** Files a record without an id by its `cid`. */
  set_cid(m: M): void {
    (this.cids ??= new Map()).set(m.cid, m);
  }

  delete_cid(cid: string): void {
    this.cids?.delete(cid);
  }

  /** Trims the short list to its length (pushing leaves room for many more). */
  trim(): void {
    if (this.few !== undefined) this.few = this.few.slice();
  }
}
