// The one logger. Never log a token, a password, request headers, a whole snapshot or reply,
// or router props: log methods, paths, statuses and record ids.

type Sink = (level: "info" | "warn" | "error", args: unknown[]) => void;

let sink: Sink = (level, args) => {
  console[level === "info" ? "log" : level](...args);
};

export const log = {
  info: (...args: unknown[]) => sink("info", args),
  warn: (...args: unknown[]) => sink("warn", args),
  error: (...args: unknown[]) => sink("error", args),
};

/** Tests swap the sink to read what was logged. Returns the previous one. */
export function set_log_sink(s: Sink): Sink {
  const prev = sink;
  sink = s;
  return prev;
}

/** Sends an unexpected exception to the crash reporter, when the page has one. */
export function report_crash(err: unknown): void {
  const reporter = (globalThis as { crashReporter?: { notify?: (e: unknown) => void } })
    .crashReporter;
  try {
    reporter?.notify?.(err);
  } catch {
    // a broken reporter must not break the caller
  }
}
