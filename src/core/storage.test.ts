import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  STORAGE_FULL_ALERT,
  storage_available,
  storage_get,
  storage_remove,
  storage_set,
} from "./storage";

const original = Object.getOwnPropertyDescriptor(globalThis, "localStorage")!;

function define_store(get: () => unknown): void {
  Object.defineProperty(globalThis, "localStorage", { configurable: true, get });
}

/** A store that holds `items` and throws `error` on every write. */
function full_store(error: unknown, items: Record<string, string> = { fu_token: "t" }) {
  const data = new Map(Object.entries(items));
  return {
    get length() {
      return data.size;
    },
    getItem: (k: string) => data.get(k) ?? null,
    setItem: () => {
      throw error;
    },
    removeItem: (k: string) => void data.delete(k),
  };
}

let alert: ReturnType<typeof vi.fn>;
let warn: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  alert = vi.fn();
  vi.stubGlobal("alert", alert);
  warn = vi.spyOn(console, "warn").mockImplementation(() => {});
  localStorage.clear();
});

afterEach(() => {
  Object.defineProperty(globalThis, "localStorage", original);
  vi.unstubAllGlobals();
  localStorage.clear();
});

describe("a working store", () => {
  it("keeps, reads and removes texts", () => {
    expect(storage_available()).toBe(true);
    expect(storage_get("l")).toBeUndefined();
    storage_set("l", "anna");
    expect(storage_get("l")).toBe("anna");
    storage_remove("l");
    expect(storage_get("l")).toBeUndefined();
    expect(localStorage.length).toBe(0);
  });
});

describe("no store", () => {
  it.each([
    ["the platform has none", () => undefined],
    [
      "touching it throws",
      () => {
        throw new DOMException("The operation is insecure.", "SecurityError");
      },
    ],
  ])("when %s: not available, the wrappers return nothing and throw nothing", (_name, get) => {
    define_store(get);
    expect(storage_available()).toBe(false);
    expect(storage_get("fu_token")).toBeUndefined();
    expect(() => storage_set("fu_token", "x")).not.toThrow();
    expect(() => storage_remove("fu_token")).not.toThrow();
    expect(alert).not.toHaveBeenCalled();
  });

  it('logs "no local storage: " with the error when touching it throws', () => {
    define_store(() => {
      throw new Error("denied");
    });
    storage_available();
    expect(warn).toHaveBeenCalledWith("no local storage: Error: denied");
  });

  it("a store whose reads throw gives nothing back", () => {
    const broken = full_store(new Error("x"));
    broken.getItem = () => {
      throw new Error("read failed");
    };
    define_store(() => broken);
    expect(storage_get("fu_token")).toBeUndefined();
  });
});

describe("a full store", () => {
  const quota = (name: string, code = 0) => Object.assign(new Error("full"), { name, code });

  it.each([
    ["QuotaExceededError", quota("QuotaExceededError")],
    ["QUOTA_EXCEEDED_ERR", quota("QUOTA_EXCEEDED_ERR")],
    ["the name in lower case", quota("quota_exceeded_err")],
    ["code 22", quota("Error", 22)],
    ["code 1014", quota("NS_ERROR_DOM_QUOTA_REACHED", 1014)],
  ])("%s shows the alert", (_name, error) => {
    define_store(() => full_store(error));
    storage_set("room_4", "draft");
    expect(alert).toHaveBeenCalledExactlyOnceWith(STORAGE_FULL_ALERT);
    expect(STORAGE_FULL_ALERT).toBe(
      "You must have local storage enabled (or private browsing turned off)",
    );
  });

  it("any other failure of a write is ignored", () => {
    define_store(() => full_store(new TypeError("something else")));
    expect(() => storage_set("room_4", "draft")).not.toThrow();
    expect(alert).not.toHaveBeenCalled();
  });

  it("is still available for reading and removing the token", () => {
    const store = full_store(quota("QuotaExceededError", 22));
    define_store(() => store);
    expect(storage_available()).toBe(true);
    expect(storage_get("fu_token")).toBe("t");
    storage_remove("fu_token");
    expect(storage_get("fu_token")).toBeUndefined();
  });

  it("an empty store that takes nothing (private browsing) is not available", () => {
    define_store(() => full_store(quota("QuotaExceededError", 22), {}));
    expect(storage_available()).toBe(false);
  });
});
