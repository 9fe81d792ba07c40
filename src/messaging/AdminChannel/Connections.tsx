// The table of live connections, in the order of `connections`.
import { connections } from "../../models/connection";
import { useListen } from "../../shell/hooks";
import { ConnectionRow } from "./ConnectionRow";

export function Connections() {
  useListen(connections, "reset add remove");
  return (
    <div class="connections">
      <p class="count">
        Number of connections: <b>{connections.length}</b>
      </p>
      <div class="table-responsive">
        <table class="table table-sm table-striped connections-table">
          <thead>
            <tr>
              <th>User</th>
              <th>Remote Addr</th>
              <th>user_agent</th>
              <th>request_id</th>
              <th>started_at</th>
              <th>
                subscriptions
                <br />
                <small>identifier</small>
              </th>
            </tr>
          </thead>
          <tbody>
            {connections.map((c) => (
              <ConnectionRow key={c.cid} con={c} />
            ))}
          </tbody>
        </table>
      </div>
    </div>
  );
}
