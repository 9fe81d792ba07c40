// The page "AdminChannel": the connection monitor of administrators. On show it asks the admin
// channel for the live connections, subscribing first when this session has not yet (the
// subscription stays when the page is left; logout closes it).
import { channel, set_channel } from "../../core/channels";
import { back } from "../../core/navigation";
import { settings } from "../../core/settings";
import { truthy } from "../../models/record_helpers";
import { current_user } from "../../models/user";
import { useOnShow } from "../../shell/hooks";
import { PageHeader } from "../../shell/PageHeader";
import { admin_channel_connect } from "../channels";
import { Connections } from "./Connections";
import "../../assets/_admin_channel.scss";

function send_refresh(): void {
  channel("admin_channel")?.send({ refresh: settings.screen_id });
}

export function AdminChannel() {
  const admin = truthy(current_user()?.get("is_admin"));
  useOnShow(() => {
    if (!admin) {
      back();
      return;
    }
    if (channel("admin_channel")) send_refresh();
    else set_channel("admin_channel", admin_channel_connect(settings.screen_id, send_refresh));
  });
  const refresh_click = (e: Event) => {
    e.preventDefault();
    send_refresh();
  };
  return (
    <div class="page admin-channel">
      <PageHeader title="Connections" />
      {admin && (
        <div class="container-fluid">
          <button type="button" class="btn btn-default refresh" onClick={refresh_click}>
            Refresh
          </button>
          <Connections />
        </div>
      )}
    </div>
  );
}
AdminChannel.displayName = "AdminChannel";
