// A record's error list: messages by attribute, "base" for the record as a whole.

export type ErrorBody = Record<string, unknown>;

function humanize(attr: string): string {
  const words = attr.replace(/_id$/, "").replace(/_/g, " ").trim();
  return words.charAt(0).toUpperCase() + words.slice(1);
}

export class Errors {
  private map = new Map<string, string[]>();

  /** The messages of one attribute ("base" for the record), empty when none. */
  on(attr: string): string[] {
    return this.map.get(attr) ?? [];
  }

  /** Adds messages; a message already present is not added twice. */
  add(attr: string, messages: unknown): void {
    const list = Array.isArray(messages) ? messages : [messages];
    const texts = list.filter((m) => m !== null && m !== undefined && m !== "").map(String);
    if (!texts.length) return;
    const present = this.map.get(attr) ?? [];
    const merged = [...present];
    for (const t of texts) if (!merged.includes(t)) merged.push(t);
    this.map.set(attr, merged);
  }

  /** Merges a parsed 422 body: attribute to messages (a text or a list). */
  merge(body: unknown): void {
    if (!body || typeof body !== "object" || Array.isArray(body)) return;
    const b = body as ErrorBody;
    // Some replies wrap the messages: {errors: {...}}.
    const src =
      b.errors && typeof b.errors === "object" && !Array.isArray(b.errors)
        ? (b.errors as ErrorBody)
        : b;
    for (const [attr, messages] of Object.entries(src)) {
      if (typeof messages === "string" || Array.isArray(messages)) this.add(attr, messages);
    }
  }

  clear(): void {
    this.map.clear();
  }

  get size(): number {
    let n = 0;
    for (const l of this.map.values()) n += l.length;
    return n;
  }

  isEmpty(): boolean {
    return this.map.size === 0;
  }

  attributes(): string[] {
    return [...this.map.keys()];
  }

  /** Every message with its attribute's name in front ("Name can't be blank"); base ones alone. */
  fullMessages(): string[] {
    const out: string[] = [];
    for (const [attr, list] of this.map) {
      for (const m of list) out.push(attr === "base" ? m : `${humanize(attr)} ${m}`);
    }
    return out;
  }
}
