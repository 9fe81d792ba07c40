// The guests' web sessions that take part in support chats, merged from room replies. The record
// class `WebSession` is part of the model base (base/small.ts).
import { Collection, WebSession } from "./base";

export { WebSession };

export class WebSessions extends Collection<WebSession> {
  override model = WebSession;
}

export const web_sessions = new WebSessions();
