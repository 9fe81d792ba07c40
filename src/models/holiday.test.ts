/*
 * Drives the shared `holidays` collection and reads the result back from `HolidayDays`, the index
 * that the collection's add, remove and reset handlers keep up to date. The tests seldom touch the
 * index directly, so they cover the handlers as well as the lookups. Both objects are module-wide,
 * so every test has to leave them empty.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Holiday, HolidayDays, holidays } from "./holiday";

/**
 * Takes the month from 1, unlike `Date`: `midnight(2024, 5, 27)` is 27 May, while `new Date(2024,
 * 5, 21)` below is 21 June.
 */
const midnight = (y: number, m: number, d: number) => new Date(y, m - 1, d).getTime();

// One reset clears both: its handler replaces the index's map, then finds no models to index.
afterEach(() => holidays.reset());

describe("HolidayDays", () => {
  it("lists two holidays of one day with their regions, and none for a day without", () => {
    holidays.add([
      { id: 1, name: "Spring Bank Holiday", date_at: "2024-05-27", regions_string: "gb" },
      { id: 2, name: "Memorial Day", date_at: "2024-05-27", regions_string: "us" },
      { id: 3, name: "Midsummer", date_at: "2024-06-21", regions_string: "se, fi" },
    ]);
    expect(HolidayDays.existing_for_day_string(midnight(2024, 5, 27))).toBe(
      "Spring Bank Holiday [gb], Memorial Day [us]",
    );
    expect(HolidayDays.existing_for_day_string(new Date(2024, 5, 21))).toBe("Midsummer [se, fi]");
    // Asking for the text makes no list for an empty day, whereas `for_day` would add one.
    expect(HolidayDays.existing_for_day_string(midnight(2024, 5, 28))).toBeUndefined();
  });

  it("keys a day by its local midnight, also on a daylight-saving day", () => {
    holidays.add({ id: 4, name: "Easter Sunday", date_at: "2024-03-31", regions_string: "gb" });
    const h = holidays.get(4)!;
    expect(h.date_at.getTime()).toBe(midnight(2024, 3, 31));
    // `setHours` changes a date in place, so a caller holding the kept object could shift the
    // holiday's day.
    expect(h.date_at).not.toBe(h.date_at); // a copy each time
    expect(HolidayDays.days.has(midnight(2024, 3, 31))).toBe(true);
    // a time later in the day finds the same list
    expect(HolidayDays.for_day(new Date(2024, 2, 31, 15)).length).toBe(1);
  });

  it("does not index a holiday twice when a load adds it again", () => {
    const rec = { id: 5, name: "Boxing Day", date_at: "2024-12-26", regions_string: "gb" };
    holidays.add(rec);
    holidays.add({ ...rec });
    holidays.set([{ ...rec }], { remove: false });
    expect(HolidayDays.for_day(midnight(2024, 12, 26)).length).toBe(1);
  });

  it("empties on reset before the new holidays are indexed", () => {
    holidays.add({ id: 6, name: "Old", date_at: "2024-01-01", regions_string: "gb" });
    // The handler must clear the index before it adds the models now in the collection; the other
    // way round would wipe the new holiday too.
    holidays.reset([{ id: 7, name: "New", date_at: "2024-01-02", regions_string: "gb" }]);
    expect(HolidayDays.existing_for_day_string(midnight(2024, 1, 1))).toBeUndefined();
    expect(HolidayDays.existing_for_day_string(midnight(2024, 1, 2))).toBe("New [gb]");
    holidays.reset();
    expect(HolidayDays.days.size).toBe(0);
  });

  it("drops a holiday that leaves the collection", () => {
    holidays.add([
      { id: 8, name: "A", date_at: "2024-04-01", regions_string: "x" },
      { id: 9, name: "B", date_at: "2024-04-01", regions_string: "y" },
    ]);
    holidays.remove(8);
    expect(HolidayDays.existing_for_day_string(midnight(2024, 4, 1))).toBe("B [y]");
    // Without `remove: false`, `set` drops what is absent from the list. The day's emptied list
    // stays in the map, and `existing_for_day_string` treats it as no holiday.
    holidays.set([], {});
    expect(HolidayDays.existing_for_day_string(midnight(2024, 4, 1))).toBeUndefined();
  });

  it("leaves a holiday without a readable date out of the index", () => {
    const h = new Holiday({ id: 10, name: "?", date_at: "soon" });
    holidays.add(h);
    // A size of 0 shows that `index` stopped before `for_day`, which would have made a list under
    // the key NaN.
    expect(HolidayDays.days.size).toBe(0);
  });
});
