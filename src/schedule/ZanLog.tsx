// The activity log table of a zan (and of its series): "When" and "What", newest first, in a
// fixed-width font that keeps runs of blanks.
import { activities } from "../models/activity";
import type { Zan } from "../models/zan";
import { useListen } from "../shell/hooks";
import { entries_of, when_text } from "./zan_log";

export function ZanLog({ zan }: { zan: Zan }) {
  useListen(activities, "add remove reset sort");
  const entries = entries_of(zan);
  return (
    <div class="panel zan-log">
      <div class="panel-heading">
        <h4 class="panel-title">
          {"Activity Log for " + zan.eventType + " #" + String(zan.id ?? "")}
        </h4>
      </div>
      <table class="table table-sm zan-log-table">
        <thead>
          <tr>
            <th>When</th>
            <th>What</th>
          </tr>
        </thead>
        <tbody>
          {entries.map((a) => (
            <tr key={a.cid}>
              <td class="when">{when_text(a.created_at(false))}</td>
              <td class="what">{a.log_description}</td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
