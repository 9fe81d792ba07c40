// Query and form encoding in the bracket style the service reads ("a[b]=1&c[]=2"),
// keeping the keys in the order given. Dates go as local wall-clock texts.
import { toTimeText } from "../format";

export function encodeQuery(data: Record<string, unknown> | undefined): string {
  if (!data) return "";
  const parts: string[] = [];
  const add = (key: string, value: unknown) => {
    if (value === undefined) return;
    if (Array.isArray(value)) {
      value.forEach((v, i) => add(`${key}[${v !== null && typeof v === "object" ? i : ""}]`, v));
    } else if (value !== null && typeof value === "object" && !(value instanceof Date)) {
      for (const [k, v] of Object.entries(value)) add(`${key}[${k}]`, v);
    } else {
      const text = value === null ? "" : value instanceof Date ? toTimeText(value) : String(value);
      parts.push(encodeURIComponent(key) + "=" + encodeURIComponent(text));
    }
  };
  for (const [k, v] of Object.entries(data)) add(k, v);
  return parts.join("&").replace(/%20/g, "+");
}

/** Appends a query to a path that may already have one. */
export function withQuery(path: string, data: Record<string, unknown> | undefined): string {
  const q = encodeQuery(data);
  if (!q) return path;
  return path + (path.includes("?") ? "&" : "?") + q;
}
