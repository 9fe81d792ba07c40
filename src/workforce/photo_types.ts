// The picture types the photo pages accept from a file field. SVG is not among them: a drawing
// can carry script and outside references, so it never becomes anyone's photo.
const ACCEPTED = new Set([
  "image/bmp",
  "image/cis-cod",
  "image/gif",
  "image/ief",
  "image/jpeg",
  "image/pipeg",
  "image/png",
  "image/tiff",
  "image/x-cmu-raster",
  "image/x-cmx",
  "image/x-icon",
  "image/x-portable-anymap",
  "image/x-portable-bitmap",
  "image/x-portable-graymap",
  "image/x-portable-pixmap",
  "image/x-rgb",
  "image/x-xbitmap",
  "image/x-xpixmap",
  "image/x-xwindowdump",
]);

/** Whether a file of this MIME type may be chosen as a picture (case does not matter). */
export function accepted_picture_type(type: string): boolean {
  return ACCEPTED.has(type.toLowerCase());
}

/** What the file field offers in the system's file chooser. */
export const FILE_FIELD_ACCEPT = ".jpg,.jpeg,.png,image/png,image/jpeg";

/** A data address the preview may show: a Base64 picture of an accepted type, nothing else. */
export function previewable(url: unknown): url is string {
  if (typeof url !== "string") return false;
  const m = /^data:([a-z0-9.+-]+\/[a-z0-9.+-]+);base64,/i.exec(url);
  return m !== null && accepted_picture_type(m[1]!);
}
