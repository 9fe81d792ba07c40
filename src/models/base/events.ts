// A typed emitter with the event semantics the models rely on: space-separated event names,
// handlers called with the trigger's arguments (options last), an "all" event that gets the
// event name first, `once`, and `listenTo`/`stopListening` for listeners that clean up after
// themselves.

import type { EmitterInternals } from "./internal";

export type Handler = (...args: any[]) => void;

interface Listener {
  cb: Handler;
  ctx: unknown;
  /** The emitter that listens through `listenTo`, for `stopListening`. */
  listener?: Events;
}

const SPLIT = /\s+/;

function names(events: string): string[] {
  return events.trim().split(SPLIT).filter(Boolean);
}

export class Events implements EmitterInternals {
  // Declared only (no field initializers): every record and collection class shares this
  // constructor, and defining fields per instance there is slow. Both are made on first use.
  /** Listeners by event name (records are many; most have none). */
  declare private _events?: Record<string, Listener[]>;
  /** What this emitter listens to through `listenTo`. */
  declare private _listeningTo?: Map<Events, number>;

  /** Adds a handler for one or more space-separated events; returns its remover. */
  on(events: string, cb: Handler, ctx?: unknown): () => void {
    return this._on(events, cb, ctx, undefined);
  }

  private _on(events: string, cb: Handler, ctx: unknown, listener: Events | undefined): () => void {
    const all = (this._events ??= {});
    const list = names(events);
    for (const name of list) {
      // Copy on write: a trigger that is running keeps the list it started with.
      all[name] = [...(all[name] ?? []), { cb, ctx, listener }];
    }
    return () => {
      for (const name of list)
        this._remove(name, (l) => l.cb === cb && l.ctx === ctx && l.listener === listener);
    };
  }

  once(events: string, cb: Handler, ctx?: unknown): () => void {
    let off: () => void = () => {};
    const wrapped: Handler = (...args) => {
      off();
      cb.apply(ctx, args);
    };
    // `off(events, cb)` finds the handler by the function it was given.
    (wrapped as { _cb?: Handler })._cb = cb;
    off = this.on(events, wrapped, ctx);
    return off;
  }

  /** Removes handlers: all of them, those of some events, of one function, or of one context. */
  off(events?: string, cb?: Handler, ctx?: unknown): this {
    if (!this._events) return this;
    const keys = events ? names(events) : Object.keys(this._events);
    for (const name of keys) {
      this._remove(
        name,
        (l) =>
          (cb === undefined || l.cb === cb || (l.cb as { _cb?: Handler })._cb === cb) &&
          (ctx === undefined || l.ctx === ctx),
      );
    }
    return this;
  }

  private _remove(name: string, match: (l: Listener) => boolean): void {
    const list = this._events?.[name];
    if (!list) return;
    const kept = list.filter((l) => !match(l));
    if (kept.length) this._events![name] = kept;
    else delete this._events![name];
  }

  /** Calls the handlers of each event, then the "all" handlers with the event name first. */
  trigger(events: string, ...args: unknown[]): this {
    this._emit(events, args);
    return this;
  }

  /** `trigger` with the arguments as one list (base/internal.ts). */
  _emit(events: string, args: unknown[]): void {
    const all = this._events;
    if (!all) return;
    if (events.indexOf(" ") < 0) emit_one(all, events, args);
    else for (const name of names(events)) emit_one(all, name, args);
  }

  /** True when the event has handlers (lets hot paths skip building arguments). */
  hasListeners(name: string): boolean {
    return !!(this._events && (this._events[name] || this._events.all));
  }

  /** Listens to another emitter; `stopListening` removes it again. */
  listenTo(other: Events, events: string, cb: Handler): () => void {
    const off = other._on(events, cb, this, this);
    (this._listeningTo ??= new Map()).set(other, (this._listeningTo.get(other) ?? 0) + 1);
    return off;
  }

  listenToOnce(other: Events, events: string, cb: Handler): () => void {
    let off: () => void = () => {};
    off = this.listenTo(other, events, (...args: unknown[]) => {
      off();
      cb.apply(this, args);
    });
    return off;
  }

  /** Stops listening to one emitter, some of its events, or everything. */
  stopListening(other?: Events, events?: string, cb?: Handler): this {
    const map = this._listeningTo;
    if (!map) return this;
    const targets = other ? [other] : [...map.keys()];
    for (const t of targets) {
      const keys = events ? names(events) : Object.keys(t._events ?? {});
      for (const name of keys) {
        t._remove(name, (l) => l.listener === this && (cb === undefined || l.cb === cb));
      }
      if (!events && !cb) map.delete(t);
    }
    return this;
  }
}

function emit_one(all: Record<string, Listener[]>, name: string, args: unknown[]): void {
  const list = all[name];
  if (list) for (let i = 0; i < list.length; i++) list[i]!.cb.apply(list[i]!.ctx, args);
  const star = all.all;
  if (star && name !== "all") {
    for (let i = 0; i < star.length; i++) star[i]!.cb.apply(star[i]!.ctx, [name, ...args]);
  }
}
