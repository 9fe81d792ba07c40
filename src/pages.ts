// The page table: every page key to its page, from the entries of the shell and of each area,
// and `PageParams`, the props each key takes. Adding the keys to the router handle's registry
// makes `go`, `go_first`, `replace` and `hist` check keys and props everywhere in the program.
import { messaging_pages, type MessagingPages } from "./messaging/pages";
import { schedule_pages, type SchedulePages } from "./schedule/pages";
import { shell_pages, type ShellPages } from "./shell/pages";
import type { PageEntries } from "./shell/router";
import { workforce_pages, type WorkforcePages } from "./workforce/pages";

/** Page key to the props its page takes. */
export interface PageParams extends ShellPages, SchedulePages, WorkforcePages, MessagingPages {}

declare module "./core/navigation" {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageRegistry extends PageParams {}
}

export const pages: PageEntries<PageParams> = {
  ...shell_pages,
  ...schedule_pages,
  ...workforce_pages,
  ...messaging_pages,
};
