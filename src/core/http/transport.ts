// The transport is the one seam between the request layer and the network. Time-outs belong
// to the request layer, which aborts the transport when one runs out.

export interface TransportRequest {
  method: string;
  url: string;
  headers: Record<string, string>;
  body?: string | FormData;
  /** Cross-origin requests carry the service's cookies. */
  withCredentials: boolean;
  onUploadProgress?: (e: { loaded: number; total: number; lengthComputable: boolean }) => void;
}

export interface TransportReply {
  /** HTTP status; 0 when no reply came (network error, time-out, abort). */
  status: number;
  responseText: string;
  /** Set when no reply came. */
  failure?: "timeout" | "abort" | "error";
}

export interface TransportHandle {
  abort(): void;
}

export interface Transport {
  send(req: TransportRequest, done: (reply: TransportReply) => void): TransportHandle;
}

export const xhrTransport: Transport = {
  send(req, done) {
    const xhr = new XMLHttpRequest();
    let finished = false;
    const finish = (reply: TransportReply) => {
      if (finished) return;
      finished = true;
      done(reply);
    };
    xhr.open(req.method, req.url, true);
    xhr.withCredentials = req.withCredentials;
    for (const [k, v] of Object.entries(req.headers)) xhr.setRequestHeader(k, v);
    if (req.onUploadProgress && xhr.upload) {
      const cb = req.onUploadProgress;
      xhr.upload.addEventListener("progress", (e) =>
        cb({ loaded: e.loaded, total: e.total, lengthComputable: e.lengthComputable }),
      );
    }
    xhr.onload = () => finish({ status: xhr.status, responseText: xhr.responseText ?? "" });
    xhr.onerror = () => finish({ status: 0, responseText: "", failure: "error" });
    xhr.onabort = () => finish({ status: 0, responseText: "", failure: "abort" });
    xhr.send(req.body ?? null);
    return {
      abort() {
        if (!finished) xhr.abort();
      },
    };
  },
};

let current: Transport = xhrTransport;

export function transport(): Transport {
  return current;
}

/** Swaps the transport (tests use a scripted fake). Returns the previous one. */
export function set_transport(t: Transport): Transport {
  const prev = current;
  current = t;
  return prev;
}
