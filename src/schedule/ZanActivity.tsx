// Who did what to a zan: the page reloads the zan, whose reply brings its activity entries, each
// time it is shown (also for another zan), and lists them under the zan's info box.
import { toastie } from "../core/toastie";
import type { Zan } from "../models/zan";
import { useListen, useOnShow } from "../shell/hooks";
import { PageHeader } from "../shell/PageHeader";
import { ZanInfoBox } from "./ZanInfoBox";
import { ZanLog } from "./ZanLog";
import "../assets/_zan.scss";

const WAIT_LIFE = 40000;
const ERROR_LIFE = 9000;

/**
 * Reloads the zan with a waiting notice. After a failure the waiting notice runs out by itself;
 * a reply that comes after the page has closed still updates the zan and its entries.
 */
export function fetch_zan(zan: Zan): Promise<void> {
  const wait = toastie.info("Loading data...", "Please Wait", { timeOut: WAIT_LIFE });
  return zan.fetch().then((result) => {
    if (result.ok)
      toastie.replace(wait, zan.eventType + " data loaded", undefined, { level: "success" });
    else toastie.error("Load error", "Taverlund Error!", { timeOut: ERROR_LIFE });
  });
}

export function ZanActivity({ zan }: { zan: Zan }) {
  useListen(zan, "zan_view_update view_update change");
  useOnShow(() => void fetch_zan(zan));
  return (
    <div class={"page zan-activity " + (zan.workplace?.aclass ?? "")}>
      <PageHeader title="Activity" />
      <div class="container zan-body">
        <ZanInfoBox zan={zan} show_assignments />
        <ZanLog zan={zan} />
      </div>
    </div>
  );
}
ZanActivity.displayName = "ZanActivity";
