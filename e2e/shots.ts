// Screenshots for a person to look at: saved only when the setting E2E_SHOTS names a folder.
import type { Page } from "@playwright/test";
import { join } from "node:path";

export async function save_shot(
  page: Page,
  name: string,
  options: { fullPage?: boolean } = {},
): Promise<void> {
  const dir = process.env.E2E_SHOTS;
  if (dir) await page.screenshot({ ...options, path: join(dir, name + ".png") });
}
