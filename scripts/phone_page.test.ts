/*
 * Checks how the phone build cleans or refuses its service host, which is settled before any page
 * is made.
 */
import { describe, expect, it } from "vitest";
import { phone_app_host } from "./phone_page.mjs";

describe("the service host of the phone build", () => {
  it.each([
    ["https://rota.example.com", "https://rota.example.com"],
    ["https://rota.example.com/", "https://rota.example.com"],
    [" http://127.0.0.1:4791 ", "http://127.0.0.1:4791"],
  ])("%j is taken as %j", (given, host) => {
    expect(phone_app_host(given)).toBe(host);
  });

  // The bare name fails to parse as a URL; the last two parse, but fail on the protocol and on a
  // path other than "/".
  it.each([
    [undefined],
    [""],
    ["rota.example.com"],
    ["ftp://rota.example.com"],
    ["https://x.example/app"],
  ])("%j stops the build with a message that names the setting", (given) => {
    expect(() => phone_app_host(given)).toThrow(/VITE_APP_HOST/);
  });
});
