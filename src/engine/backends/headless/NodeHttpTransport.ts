// The http transport under Node, on the built-in http/https modules.
import { request as httpRequest, type IncomingMessage } from "node:http";
import { request as httpsRequest } from "node:https";
import type { HttpRequest, HttpResponse, HttpTransport } from "../../sys/http.js";

/** Replies past this size are refused: our servers answer with small JSON records. */
const MAX_REPLY_BYTES = 4 * 1024 * 1024;

export class NodeHttpTransport implements HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse> {
    return new Promise((resolve, reject) => {
      const url = new URL(req.url);
      const body = Buffer.from(req.body, "utf8");
      const send = url.protocol === "https:" ? httpsRequest : httpRequest;
      const r = send(
        url,
        {
          method: req.method,
          headers: { ...req.headers, "Content-Length": String(body.length) },
          // One connection per request: nothing pooled keeps a test process alive.
          agent: false,
          signal: req.signal,
        },
        (res: IncomingMessage) => {
          const chunks: Buffer[] = [];
          let size = 0;
          res.on("data", (c: Buffer) => {
            size += c.length;
            if (size > MAX_REPLY_BYTES) {
              r.destroy(new Error(`reply larger than ${MAX_REPLY_BYTES} bytes`));
              return;
            }
            chunks.push(c);
          });
          res.on("end", () => resolve({ status: res.statusCode ?? 0, text: Buffer.concat(chunks).toString("utf8") }));
          res.on("error", reject);
          res.on("aborted", () => reject(new Error("reply cut short")));
        },
      );
      r.on("error", reject);
      r.end(body);
    });
  }
}
