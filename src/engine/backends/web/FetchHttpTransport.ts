// The http transport in the browser, on fetch.
import type { HttpRequest, HttpResponse, HttpTransport } from "../../sys/http.js";
import type { FetchLike } from "./FetchAssetSource.js";

/** Replies past this size are refused: our servers answer with small JSON records. */
const MAX_REPLY_CHARS = 4 * 1024 * 1024;

export class FetchHttpTransport implements HttpTransport {
  constructor(private readonly fetchFn: FetchLike = (url, init) => fetch(url, init)) {}

  async send(req: HttpRequest): Promise<HttpResponse> {
    const res = await this.fetchFn(req.url, {
      method: req.method,
      headers: req.headers,
      body: req.body,
      signal: req.signal,
      // Game servers never need the page's cookies.
      credentials: "omit",
      redirect: "follow",
      cache: "no-store",
    });
    const text = await res.text();
    if (text.length > MAX_REPLY_CHARS) throw new Error(`reply larger than ${MAX_REPLY_CHARS} characters`);
    return { status: res.status, text };
  }
}
