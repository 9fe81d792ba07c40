// The live connections that the admin channel reports. The record class `Connection` is part of
// the model base (base/small.ts); each size record of the admin channel sets `connections`.
import { Collection, Connection } from "./base";

export { Connection };

export class Connections extends Collection<Connection> {
  override model = Connection;
}

export const connections = new Connections();
