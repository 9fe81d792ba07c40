import { describe, expect, it } from "vitest";
import { go, go_first, hist, replace, type HistoryEntry } from "./core/navigation";
import { messaging_pages } from "./messaging/pages";
import type { Rota } from "./models/rota";
import type { User } from "./models/user";
import type { Workplace } from "./models/workplace";
import type { Zan, Zans } from "./models/zan";
import { pages, type PageParams } from "./pages";
import { schedule_pages, type SchedulePages } from "./schedule/pages";
import { shell_pages } from "./shell/pages";
import type { PageEntries } from "./shell/router";
import { workforce_pages } from "./workforce/pages";

describe("the page table", () => {
  it("holds the 63 page keys, each from one area only", () => {
    const keys = [shell_pages, schedule_pages, workforce_pages, messaging_pages].flatMap((a) =>
      Object.keys(a),
    );
    // A key in two areas would be drawn by whichever is spread last.
    expect(keys.filter((k, i) => keys.indexOf(k) !== i)).toEqual([]);
    expect(keys).toHaveLength(63);
    expect(Object.keys(pages).sort()).toEqual(keys.sort());
  });
});

/**
 * Never run: the type check compiles it. Each line under `@ts-expect-error` must fail to
 * compile (the check reports the directive when it does not); every other line must compile.
 */
function _typed_calls(zan: Zan, zans: Zans, rota: Rota, workplace: Workplace, user: User) {
  // Keys and props of the table.
  go("Zan", { zan, pn_collection: zans });
  go("Zan", { zan }, 640);
  // @ts-expect-error a misspelt prop
  go("Zan", { zna: zan });
  // @ts-expect-error a key outside the table
  go("Zna", { zan });
  const key: string = "Zan";
  // @ts-expect-error any text is not a key
  go(key, { zan });
  // @ts-expect-error another record than the key's
  go("Rota", { rota: workplace });
  // @ts-expect-error a prop of another page
  go("Rota", { rota, zan });

  // Props that go together.
  go("ZanAssign", { zan, kind: "client", kinD: "Client" });
  // @ts-expect-error a kind with the word of another
  go("ZanAssign", { zan, kind: "client", kinD: "Employee" });
  go("CloneDay", { day_value: 0, full: true, rota });
  go("CloneDay", { day_value: 0, workplace });
  // @ts-expect-error neither a rota nor a workplace
  go("CloneDay", { day_value: 0 });

  // Pages without props take none; an entry without props keeps the shown ones.
  go("Home", {});
  go("Activation");
  // @ts-expect-error a page without props
  go("Home", { user });

  go_first("FreeTrial2", { user });
  // @ts-expect-error another record than the key's
  go_first("FreeTrial2", { user: zan });
  replace("Zan", { zan });
  // @ts-expect-error a misspelt prop
  replace("Zan", { zna: zan });

  // History entries carry the props of their key.
  const last = hist().at(-1);
  if (last?.page === "Zan") void (last.props?.zan satisfies Zan | undefined);
  // @ts-expect-error a key outside the table
  void ({ page: "Zna" } satisfies HistoryEntry);

  // Each entry of the table takes its key's props.
  const ZanPage = (_p: { zan: Zan; pn_collection?: Zans }) => null;
  const RotaPage = (_p: { rota: Rota }) => null;
  void ({ ...schedule_pages, Zan: ZanPage } satisfies PageEntries<SchedulePages>);
  // @ts-expect-error a page that takes other props than its key's
  void ({ ...pages, Zan: RotaPage } satisfies PageEntries<PageParams>);
}
