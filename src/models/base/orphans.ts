// Records that wait for a parent: a record that arrives before the record it is filed under (an
// assignment before its zan, in an earlier load) waits under the parent's id, and is filed when
// a parent of that id arrives. Each record waits under one id at most.

export class Waiting<M extends object> {
  private byKey = new Map<unknown, Set<M>>();
  private keyOf = new Map<M, unknown>();

  /** The record waits for a parent of the id (instead of any it waited for). */
  wait(m: M, key: unknown): void {
    this.leave(m);
    if (key === undefined || key === null) return;
    let set = this.byKey.get(key);
    if (!set) this.byKey.set(key, (set = new Set()));
    set.add(m);
    this.keyOf.set(m, key);
  }

  /** The record waits no more. */
  leave(m: M): void {
    if (!this.keyOf.size) return;
    const key = this.keyOf.get(m);
    if (key === undefined) return;
    this.keyOf.delete(m);
    const set = this.byKey.get(key)!;
    set.delete(m);
    if (!set.size) this.byKey.delete(key);
  }

  /** The records waiting for the id, which wait no more. */
  take(key: unknown): M[] {
    if (!this.keyOf.size) return [];
    const set = this.byKey.get(key);
    if (!set) return [];
    this.byKey.delete(key);
    for (const m of set) this.keyOf.delete(m);
    return [...set];
  }

  clear(): void {
    this.byKey.clear();
    this.keyOf.clear();
  }
}
