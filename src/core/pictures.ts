// Addresses of people's and workplaces' pictures on the asset host. The period state fills in
// the device's picture scale and format when it has measured them; until then the scale comes
// from the device's pixel ratio and the format is "jpg".
import { class_key } from "./class_key";
import { asset_host } from "./settings";

/** The device's pixel ratio plus 0.25, rounded with halves up, from 1 to 3. */
export function device_picture_ratio(ratio = globalThis.devicePixelRatio): number {
  if (!(typeof ratio === "number" && ratio > 0)) return 1;
  return Math.max(1, Math.min(3, Math.round(ratio + 0.25)));
}

let ratio_reader: () => number = () => device_picture_ratio();
let format_reader: () => string = () => "jpg";

/** Picture scale, 1 to 3. */
export function picture_ratio(): number {
  return ratio_reader();
}

/** Picture file type: "jpg", or "webp" once the device has shown it decodes it. */
export function picture_format(): string {
  return format_reader();
}

/** The period state installs where scale and format come from. */
export function set_picture_source(src: { ratio?: () => number; format?: () => string }): void {
  if (src.ratio) ratio_reader = src.ratio;
  if (src.format) format_reader = src.format;
}

/**
 * The address of picture `id` shown at `size` CSS pixels: "<asset host>/s/<size x scale>/<id>.<format>";
 * empty when the id is not a picture key (the record then shows no picture of its own).
 */
export function picture_url(size: number, id: unknown): string {
  const key = class_key(id);
  if (key === undefined) return "";
  return `${asset_host()}/s/${size * picture_ratio()}/${key}.${picture_format()}`;
}
