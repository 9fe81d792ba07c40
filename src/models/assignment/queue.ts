// The queues of a bulk load: a zan's and a person's assignment lists are not filled during the
// load; each record waits in the queue of its zan (and of its person, when assigned) until the
// list is next read. The record's flags decide then whether it still counts, so a record that
// leaves in between needs no search of the queue: the queue only counts how many left, and lets
// go of them once many have (or when told to, at a reset).
import type { QueueHolder } from "../base";
import type { Assignment } from "./model";

/** What the queue functions read and write of a holder (base/internal.ts). */
type Queued = Pick<QueueHolder<Assignment>, "_queued" | "_queue_left">;

type Counts = (a: Assignment) => boolean;

/** A queue lets go of the records that left once this many (and half of it) have left. */
const PRUNE_AFTER = 16;

/**
 * Empties the queue, giving the records that still count, each once, at its last place (a
 * record that left and came back joined again at its return), in queue order.
 */
export function take_queue(h: Queued, counts: Counts): Assignment[] {
  const queued = h._queued;
  if (queued === undefined) return [];
  const left = h._queue_left > 0;
  h._queued = undefined;
  h._queue_left = 0;
  return live(queued, counts, left);
}

/** A record leaves the lists: a queue that many have left lets go of them (and of `a`). */
export function leave_queue(h: Queued, a: Assignment, counts: Counts): void {
  const queued = h._queued;
  if (queued === undefined) return;
  const left = ++h._queue_left;
  if (left >= PRUNE_AFTER && left * 2 >= queued.length) prune_queue(h, (b) => b !== a && counts(b));
}

/** Keeps only the queued records that still count, without filing them. */
export function prune_queue(h: Queued, counts: Counts): void {
  const queued = h._queued;
  if (queued === undefined) return;
  const kept = live(queued, counts, true);
  h._queued = kept.length ? kept : undefined;
  h._queue_left = 0;
}

/** Only a queue that some record left (`left`) can hold one twice. */
function live(queued: Assignment[], counts: Counts, left: boolean): Assignment[] {
  const n = queued.length;
  if (!left) {
    for (let i = 0; i < n; i++) if (!counts(queued[i]!)) return queued.filter(counts);
    return queued;
  }
  const seen = new Set<Assignment>();
  const out: Assignment[] = [];
  for (let i = n - 1; i >= 0; i--) {
    const a = queued[i]!;
    if (seen.has(a)) continue;
    seen.add(a);
    if (counts(a)) out.push(a);
  }
  return out.reverse();
}
