/*
 * Checks that an upload event of unknown length leaves the photo bar hidden, and that one with a
 * known total shows and fills it.
 */
import { describe, expect, it } from "vitest";
import { progressHandlingFunction } from "./progress";

describe("progressHandlingFunction", () => {
  it("shows the photo progress bar with the bytes sent of the total", () => {
    document.body.innerHTML = `<progress class="photo_progress" style="display: none"></progress>`;
    const bar = document.querySelector("progress")!;
    progressHandlingFunction({ lengthComputable: false, loaded: 5, total: 0 });
    expect(bar.style.display).toBe("none");
    progressHandlingFunction({ lengthComputable: true, loaded: 250, total: 1000 });
    // An empty display means the inline "none" is gone, so the style sheet decides again.
    expect(bar.style.display).toBe("");
    expect([bar.getAttribute("value"), bar.getAttribute("max")]).toEqual(["250", "1000"]);
  });
});
