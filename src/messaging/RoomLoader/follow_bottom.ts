// A scrolling list that follows new content while its reader is at the bottom.

/** The box is scrolled to its bottom (within a pixel of rounding). */
export function at_bottom(el: { scrollTop: number; clientHeight: number; scrollHeight: number }) {
  return Math.abs(el.scrollTop + el.clientHeight - el.scrollHeight) <= 1;
}

export function to_bottom(el: { scrollTop: number; scrollHeight: number } | null): void {
  if (el) el.scrollTop = el.scrollHeight;
}
