/*
 * Checks the picture addresses and the rounding of the device scale, with readers and a host that
 * each test sets itself and a shared clean-up puts back.
 */
import { afterEach, describe, expect, it } from "vitest";
import { device_picture_ratio, picture_url, set_picture_source } from "./pictures";
import { settings } from "./settings";

afterEach(() => {
  // Both readers are given because set_picture_source leaves the one that is missing as it was.
  set_picture_source({ ratio: () => device_picture_ratio(), format: () => "jpg" });
  settings.asset_host = undefined;
});

describe("pictures", () => {
  it.each([
    [undefined, 1],
    [1, 1],
    [1.25, 2],
    [1.5, 2],
    [2, 2],
    [2.25, 3],
    [3.5, 3],
    [4, 3],
  ])("device pixel ratio %s gives scale %i", (r, out) => {
    // 1.25 + 0.25 = 1.5 rounds up to 2; 3.5 gives 4, capped at 3.
    expect(device_picture_ratio(r as number)).toBe(out);
  });

  it("builds the address from the asset host, the scaled size, the id and the format", () => {
    settings.asset_host = "https://assets.example.test";
    set_picture_source({ ratio: () => 2, format: () => "webp" });
    expect(picture_url(80, 123)).toBe("https://assets.example.test/s/160/123.webp");
    expect(picture_url(30, "u-7_x")).toBe("https://assets.example.test/s/60/u-7_x.webp");
  });

  it.each([["a/../b"], ["2 d-none"], [""], [null], [undefined], [{}], [["p1"]], [1.5], [NaN]])(
    "gives no address for the picture key %j",
    (key) => {
      expect(picture_url(80, key)).toBe("");
    },
  );
});
