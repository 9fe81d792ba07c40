/*
 * Feeds stored numbers and addresses, including null and script-like text, through the contact
 * link helpers and compares the whole href each time.
 */
import { describe, expect, it } from "vitest";
import { mailto_href, skype_call_href, skype_sms_href, sms_href, tel_href } from "./people";

describe("contact links", () => {
  it.each([
    ["+44 (0)7700 900-123", "+4407700900123"],
    ['123"><script>', "123"],
    ["javascript:alert(1)//555", "1555"],
    [null, ""],
  ])("a number %j dials as %j", (n, digits) => {
    // All four links share dial_number, so "javascript:alert(1)//555" keeps only 1 and 555, and
    // null becomes an empty number.
    expect([tel_href(n), sms_href(n), skype_call_href(n), skype_sms_href(n)]).toEqual([
      "tel:" + digits,
      "sms:" + digits,
      "skype:" + digits + "?call",
      "skype:" + digits + "?sms",
    ]);
  });

  it.each([
    ["ann@x.test", "mailto:ann@x.test"],
    ["a+b@x.test?cc=all@x.test", "mailto:a%2Bb@x.test%3Fcc%3Dall@x.test"],
    ["a b@x.test", "mailto:a%20b@x.test"],
  ])("the address %j links as %j", (email, href) => {
    expect(mailto_href(email)).toBe(href);
  });
});
