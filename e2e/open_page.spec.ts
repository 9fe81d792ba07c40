/*
 * Checks the browser-test fixture itself against one local service that both tests share. The
 * first test opens the client with the fixture's script, signs in, loads a week into the
 * collections and then shows pages by key, each step relying on the one before. The second loads
 * the client with its built script and expects no handle on the window.
 */
import { expect, test } from "@playwright/test";
import { DEMO_LOGINS } from "../local-service/demo";
import {
  init_workplace,
  open_client,
  open_page,
  sign_in,
  start_service,
  type Service,
} from "./open_page";

let service: Service;
test.beforeAll(async () => {
  service = await start_service();
});
test.afterAll(() => service.close());

test("the fixture signs in, loads a workplace's week and opens a page by key", async ({ page }) => {
  const errors: string[] = [];
  page.on("pageerror", (e) => errors.push(e.message));
  await open_client(page, service.base);
  // The page is the service's own: its settings and a fresh token.
  const token = await page.locator('meta[name="csrf-token"]').getAttribute("content");
  expect(token).toMatch(/^[A-Za-z0-9_-]{86}$/);
  await sign_in(page, DEMO_LOGINS.manager);

  // The load has to be awaited before the collections are read below: the rotas come from the zans
  // it brings in.
  expect(await init_workplace(page, 2)).toBe("applied");
  const week = await page.evaluate(() => {
    const t = window.taverlund_test;
    return {
      type: t.mv.get("type"),
      workplace_id: t.mv.get("workplace_id"),
      rotas: t.collections.zans.toArray().map((z) => z.get("rota_id")),
    };
  });
  expect(week.type).toBe("workplace");
  expect(week.workplace_id).toBe(2);
  expect(week.rotas.length).toBeGreaterThan(0);
  // `every` also holds for an empty list, so the length check above is what proves that shifts
  // were loaded.
  expect(week.rotas.every((id) => [5, 6, 7, 8].includes(Number(id)))).toBe(true);

  await open_page(page, "Rota", { workplace: 2, rota: 6 }, { note: "x" });
  await expect(page.locator("h1.title")).toHaveText("Rota");
  expect(await page.evaluate(() => window.taverlund_test.shown())).toEqual({
    page: "Rota",
    ids: { workplace: 2, rota: 6 },
  });
  // An id that no collection holds is refused, and the shown page stays.
  await expect(open_page(page, "Zan", { zan: 999999 })).rejects.toThrow("no record in zans");
  await expect(page.locator("h1.title")).toHaveText("Rota");
  expect(errors).toEqual([]);
});

test("the built client carries no test handle", async ({ page }) => {
  // Routes belong to one page, and this test has a page of its own, so the script replaced in the
  // first test is not replaced here.
  await page.goto(service.base + "/");
  await expect(page.getByRole("button", { name: "About Taverlund" })).toBeVisible();
  expect(await page.evaluate(() => typeof window.taverlund_test)).toBe("undefined");
});
