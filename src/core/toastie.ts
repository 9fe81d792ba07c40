// The notifier store. Plain TypeScript: it works before its component is mounted, and models
// and core show notices through it. The component in the shell draws `toastie.notices`.

export type ToastLevel = "info" | "warning" | "error" | "success";

export interface ToastOptions {
  timeOut?: number;
  avatar_id?: string | number;
  raw_message?: string;
  /** Read by `replace` only. */
  level?: ToastLevel;
}

export interface Notice {
  id: number;
  level: ToastLevel;
  message?: string;
  title?: string;
  timeOut: number;
  avatar_id?: string | number;
  raw_message?: string;
  timer_id?: ReturnType<typeof setTimeout>;
}

type Listener = () => void;

export const DEFAULT_TIMEOUT = 3000;

const LEVELS = new Set<string>(["info", "warning", "error", "success"]);

/** A level a caller without types passed ("warn", a typo) is shown as "info". */
function level_of(l: unknown, fallback: ToastLevel): ToastLevel {
  return typeof l === "string" && LEVELS.has(l) ? (l as ToastLevel) : fallback;
}

export class ToastStore {
  notices: Notice[] = [];
  next_id = 1;
  private listeners = new Set<Listener>();

  subscribe(fn: Listener): () => void {
    this.listeners.add(fn);
    return () => this.listeners.delete(fn);
  }

  private redraw(): void {
    for (const fn of [...this.listeners]) fn();
  }

  info(message?: string, title?: string, options?: ToastOptions): number {
    return this.notify("info", message, title, options);
  }
  warning(message?: string, title?: string, options?: ToastOptions): number {
    return this.notify("warning", message, title, options);
  }
  warn(message?: string, title?: string, options?: ToastOptions): number {
    return this.notify("warning", message, title, options);
  }
  error(message?: string, title?: string, options?: ToastOptions): number {
    return this.notify("error", message, title, options);
  }
  success(message?: string, title?: string, options?: ToastOptions): number {
    return this.notify("success", message, title, options);
  }

  notify(level: ToastLevel, message?: string, title?: string, options: ToastOptions = {}): number {
    const notice: Notice = {
      id: this.next_id,
      level: level_of(level, "info"),
      message,
      title,
      timeOut: options.timeOut ?? DEFAULT_TIMEOUT,
      avatar_id: options.avatar_id,
      raw_message: options.raw_message,
    };
    this.notices = [...this.notices, notice];
    this.next_id += 1;
    this.start_timer(notice);
    this.redraw();
    return notice.id;
  }

  replace(id: number, message?: string, title?: string, options: ToastOptions = {}): number {
    const i = this.notices.findIndex((n) => n.id === id);
    const old = this.notices[i];
    if (!old) return this.notify(level_of(options.level, "info"), message, title, options);
    if (old.timer_id !== undefined) clearTimeout(old.timer_id);
    const notice: Notice = {
      ...old,
      message,
      title,
      timeOut: options.timeOut ?? DEFAULT_TIMEOUT,
      level: level_of(options.level, old.level),
      timer_id: undefined,
    };
    this.notices = this.notices.map((n, j) => (j === i ? notice : n));
    this.start_timer(notice);
    this.redraw();
    return id;
  }

  remove(id: number): void {
    const n = this.notices.find((x) => x.id === id);
    if (!n) return;
    if (n.timer_id !== undefined) clearTimeout(n.timer_id);
    this.notices = this.notices.filter((x) => x.id !== id);
    this.redraw();
  }

  private start_timer(n: Notice): void {
    if (n.timeOut === 0) return;
    n.timer_id = setTimeout(() => this.remove(n.id), n.timeOut);
  }

  /** Takes every notice away (tests). Ids keep rising: an id is never used twice in a run. */
  clear(): void {
    for (const n of this.notices) if (n.timer_id !== undefined) clearTimeout(n.timer_id);
    this.notices = [];
    this.redraw();
  }
}

export const toastie = new ToastStore();
