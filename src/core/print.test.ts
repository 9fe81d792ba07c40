/*
 * Checks the print links, the feed addresses and the picture paths, partly through the pure
 * functions and partly through models that pass them the current user's choices. The period tests
 * hand in a fixed date, so they don't depend on the day they run. The model tests share one set of
 * fixtures and the global settings object, so what a test changes there has to be undone before
 * the next one. The feed hosts expected here hold while VITE_FEED_HOST is unset, since feed_host
 * looks at that first.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { setup_people, clear_people, emp, CAFE } from "../testing/fixtures_people";
import { rotas } from "../models/rota";
import { current_user, users } from "../models/user";
import { workplaces } from "../models/workplace";
import {
  calendar_subscribe_link,
  encoded_feed,
  print_period_options,
  rota_print_base,
  s_src,
} from "./print";
import { picture_format, picture_ratio } from "./pictures";
import { app_host, calendar_subscribe_url, feed_host, settings } from "./settings";

/**
 * The period is the last parameter of each link, so the piece after "print_period=" is the whole
 * period and nothing else.
 */
const periods = (links: { href: string }[]) => links.map((l) => l.href.split("print_period=")[1]);

describe("print_period_options", () => {
  // The week start is today minus its weekday number plus firstDay. Sunday the 14th with Monday
  // first gives 14 - 0 + 1 = 15, so today comes before the week and its link stands ahead of it.
  // Wednesday the 17th with Sunday first gives 17 - 3 + 0 = 14, so today follows it. Monday the
  // 15th gives 15 - 1 + 1 = 15, equal to today, so there is no extra link and the list is one
  // shorter.
  it.each([
    [
      "Monday first, today a Sunday",
      1,
      new Date(2024, 0, 14, 15, 30),
      [
        "week_2024-01-08T00:00:00",
        "week_2024-01-14T00:00:00",
        "week_2024-01-15T00:00:00",
        "week_2024-01-22T00:00:00",
        "week_2024-01-29T00:00:00",
        "week_2024-02-05T00:00:00",
      ],
    ],
    [
      "Sunday first, today a Wednesday",
      0,
      new Date(2024, 0, 17, 9, 0),
      [
        "week_2024-01-07T00:00:00",
        "week_2024-01-14T00:00:00",
        "week_2024-01-17T00:00:00",
        "week_2024-01-21T00:00:00",
        "week_2024-01-28T00:00:00",
        "week_2024-02-04T00:00:00",
      ],
    ],
    [
      "Monday first, today that Monday",
      1,
      new Date(2024, 0, 15, 9, 0),
      [
        "week_2024-01-08T00:00:00",
        "week_2024-01-15T00:00:00",
        "week_2024-01-22T00:00:00",
        "week_2024-01-29T00:00:00",
        "week_2024-02-05T00:00:00",
      ],
    ],
  ])("%s", (_what, firstDay, now, weeks) => {
    const links = print_period_options("B?x=1", { firstDay }, now);
    expect(periods(links)).toEqual([
      ...weeks,
      "month_2023-12-01T00:00:00",
      "month_2024-01-01T00:00:00",
      "month_2024-02-01T00:00:00",
    ]);
    // The base already has a query, so the period has to be joined with "&".
    expect(links[0]!.href.startsWith("B?x=1&print_period=week_")).toBe(true);
  });

  it("labels weeks and months, and keeps local midnights across a clock change", () => {
    // Wednesday 27 March gives 27 - 3 + 1 = 25 March as the week start. European clocks change on
    // 31 March 2024, so in such a time zone a step of 7 x 24 hours would reach 1 April at 01:00
    // instead of midnight.
    const links = print_period_options("B", { firstDay: 1 }, new Date(2024, 2, 27, 12));
    expect(links[1]).toEqual({
      href: "B&print_period=week_2024-03-25T00:00:00",
      text: "Week of Monday 25th March",
    });
    expect(links[2]!.href).toBe("B&print_period=week_2024-03-27T00:00:00");
    expect(links[3]!.href).toBe("B&print_period=week_2024-04-01T00:00:00");
    expect(links.map((l) => l.text).slice(-3)).toEqual([
      "Month of February",
      "Month of March",
      "Month of April",
    ]);
  });
});

describe("print addresses of people, workplaces and rotas", () => {
  // Tests below change the current user's paper, colour and token, so each one starts from
  // fixtures set up afresh.
  beforeEach(() => {
    setup_people();
  });
  afterEach(() => clear_people());

  it("prints a personal schedule with the user's paper and design", () => {
    expect(emp(30).printBaseUrl).toBe(
      app_host() +
        "/home/jobs/1.pdf?print_content=personal&employee_id=30&page_size=A4&design=economy",
    );
    // The address has to follow the user's choices as they are when it is read, so the same
    // employee gives another one after this.
    current_user()!.set({ paper_size: "LETTER", color_print: true });
    expect(emp(30).printBaseUrl).toMatch(/&page_size=LETTER&design=color$/);
    expect(emp(30).printLinks(new Date(2024, 0, 14))[0]!.href).toMatch(
      /&design=color&print_period=week_2024-01-08T00:00:00$/,
    );
  });

  it("prints rotas with the colour choice and the include parts in order", () => {
    current_user()!.set({ paper_size: "A3", color_print: false });
    const rota = rotas.get(10)!;
    const include = { include: ["shifts", "sicks"] };
    expect(rota.printBaseUrl(include)).toBe(
      app_host() +
        "/home/jobs/1.pdf?print_content=rota&print_rota=10&page_size=A3&color_print=false" +
        "&print_format=week&include[]=shifts&include[]=sicks",
    );
    // Unlike the base address above, a link has no "&print_format=week", and its period comes
    // after the include parts.
    expect(rota.printLinks(include, new Date(2024, 0, 14))[0]!.href).toBe(
      app_host() +
        "/home/jobs/1.pdf?print_content=rota&print_rota=10&page_size=A3&color_print=false" +
        "&include[]=shifts&include[]=sicks&print_period=week_2024-01-08T00:00:00",
    );
    expect(workplaces.get(CAFE)!.printBaseUrl()).toBe(
      app_host() +
        "/home/jobs/1.pdf?print_content=rota&print_rota=all&page_size=A3&color_print=false" +
        "&print_format=week",
    );
  });

  it("encodes the values it puts into addresses", () => {
    current_user()!.set({ paper_size: "A4&design=color", feed_token: "a/b?c" });
    // Unescaped, this paper size would add a design parameter of its own ahead of the real one.
    expect(emp(30).printBaseUrl).toContain("&page_size=A4%26design%3Dcolor&design=economy");
    expect(
      rota_print_base(
        { workplace_id: 1, rota: 2, paper_size: "A4", color_print: true },
        {
          include: ["a&b"],
        },
      ),
    ).toMatch(/&include\[\]=a%26b$/);
    // User 100 keeps "tok", which shows that the feed below takes its token from the current user.
    expect(users.get(100)!.get("feed_token")).toBe("tok");
    expect(workplaces.get(CAFE)!.feed).toBe(
      `webcal://${feed_host()}/feeds/a%2Fb%3Fc/workplace_feeds/1.ics`,
    );
  });

  it("builds the feeds on the feed host, and their encoded forms", () => {
    settings.app_host = "https://svc.example:8443";
    try {
      // The port belongs to the host: feed_host takes everything between the scheme and the next
      // "/", "?" or "#".
      expect(feed_host()).toBe("svc.example:8443");
      expect(users.get(100)!.personal_feed).toBe("webcal://svc.example:8443/feeds/tok.ics");
      expect(rotas.get(11)!.feed).toBe("webcal://svc.example:8443/feeds/tok/rota_feeds/11.ics");
      expect(workplaces.get(CAFE)!.encoded_feed).toBe(
        "webcal://svc.example:8443/feeds/tok/workplace_feeds/1.ics",
      );
    } finally {
      // Done in finally, so a failed check can't leave this host to the tests that follow.
      settings.app_host = undefined;
    }
  });
  it("takes the page's own host when the page and the service share one origin", () => {
    settings.app_host = "";
    try {
      // With an empty page host the next check would pass even if feed_host found nothing.
      expect(location.host).not.toBe("");
      expect(feed_host()).toBe(location.host);
      expect(users.get(100)!.personal_feed).toBe(`webcal://${location.host}/feeds/tok.ics`);
    } finally {
      settings.app_host = undefined;
    }
  });
});

describe("encoded feeds and picture paths", () => {
  it("escapes what would break a parameter value, and double-encodes escapes", () => {
    // encodeURI runs first and turns the "%" of "%2F" into "%25", hence "%252F"; the other marks
    // are escaped after it, so their own "%" isn't encoded again.
    expect(encoded_feed("webcal://h/feeds/a b&c#d?e=f+g%2F.ics")).toBe(
      "webcal://h/feeds/a%20b%26c%23d%3Fe%3Df%2Bg%252F.ics",
    );
    expect(calendar_subscribe_link("webcal://h/f?x=1")).toBe(
      calendar_subscribe_url() + "/calendar/render?cid=webcal://h/f%3Fx%3D1",
    );
  });

  it("gives picture paths at the device's scale, empty without a picture", () => {
    // The expected path reads the same scale and format as s_src, so it holds at whatever ratio
    // the test environment reports.
    expect(s_src(23, "p1")).toBe(`/s/${23 * picture_ratio()}/p1.${picture_format()}`);
    expect(s_src(23, 7)).toBe(`/s/${23 * picture_ratio()}/7.${picture_format()}`);
    for (const key of [null, "p 1", "2 d-none", { id: 1 }]) expect(s_src(80, key)).toBe("");
  });
});
