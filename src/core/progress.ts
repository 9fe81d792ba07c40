// Upload progress of the photo pages: the page shows a progress element of class
// "photo_progress", which the request's upload progress events fill.

/** Shows every ".photo_progress" element and sets it to the bytes sent of the total. */
export function progressHandlingFunction(
  e: Pick<ProgressEvent, "lengthComputable" | "loaded" | "total">,
): void {
  if (!e.lengthComputable) return;
  for (const el of document.querySelectorAll<HTMLElement>(".photo_progress")) {
    el.hidden = false;
    el.style.removeProperty("display");
    el.setAttribute("max", String(e.total));
    el.setAttribute("value", String(e.loaded));
  }
}
