// One live connection as a table row: who, address, browser, request, age, subscriptions.
import { picture_url } from "../../core/pictures";
import type { Connection } from "../../models/connection";
import { useListen } from "../../shell/hooks";
import { connection_age } from "./connection_age";

const present = (v: unknown): boolean => v !== null && v !== undefined && v !== "";

function Who({ con }: { con: Connection }) {
  const a = con.attributes;
  if (present(a.current_user_id))
    return (
      <>
        {"User#" + String(a.current_user_id)}
        <br />
        {String(a.login ?? "")}
        <br />
        {present(a.pic_id) && (
          <img
            class="cpt s80"
            src={picture_url(80, a.pic_id as string | number)}
            alt=""
            width={80}
            height={80}
          />
        )}
      </>
    );
  if (present(a.current_web_session_id))
    return (
      <>
        {"WebSession#" + String(a.current_web_session_id)}
        <br />
        {String(a.current_web_session_info ?? "")}
      </>
    );
  return <>unknown!</>;
}

export function ConnectionRow({ con }: { con: Connection }) {
  useListen(con, "change");
  const a = con.attributes;
  const stats = a.statistics ?? {};
  const subscriptions = Array.isArray(stats.subscriptions) ? stats.subscriptions : [];
  return (
    <tr class="connection-row">
      <td class="who" data-label="User">
        <Who con={con} />
      </td>
      <td data-label="Remote Addr">{String(a.remote_addr ?? "")}</td>
      <td class="user-agent" data-label="user_agent">
        {String(a.user_agent ?? "")}
      </td>
      <td data-label="request_id">{String(stats.request_id ?? "")}</td>
      <td class="started" data-label="started_at">
        {String(stats.started_at ?? "")}
        <br />
        {connection_age(stats.started_at)}
      </td>
      <td class="subscriptions" data-label="subscriptions">
        {subscriptions.map((s, i) => (
          <span key={i} class="subscription">
            {String(s)}
          </span>
        ))}
        <br />
        <small>{String(stats.identifier ?? "")}</small>
      </td>
    </tr>
  );
}
