/**
 * Types stale_reason, which compares two files of this one form.
 */
interface Lock {
  packages?: Record<string, { version?: string; optional?: boolean; link?: boolean }>;
}
export declare function stale_reason(lock: Lock, installed: Lock | undefined): string | undefined;
