// A transport over node's HTTP client, for tests that talk to the local service over real HTTP.
import { request as http_request } from "node:http";
import type { Transport } from "../core/http/transport";

export const node_transport: Transport = {
  send(req, done) {
    const r = http_request(req.url, { method: req.method, headers: req.headers }, (res) => {
      let text = "";
      res.setEncoding("utf8");
      res.on("data", (c: string) => (text += c));
      res.on("end", () => done({ status: res.statusCode ?? 0, responseText: text }));
    });
    r.on("error", () => done({ status: 0, responseText: "", failure: "error" }));
    if (typeof req.body === "string") r.write(req.body);
    r.end();
    return { abort: () => r.destroy() };
  },
};
