// A stand-in for the advert, login and statistics servers: form-encoded POSTs in, JSON out, on
// 127.0.0.1 only. Answers are scriptable per path, and the recent requests are recorded for tests.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import type { AddressInfo } from "node:net";
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { promotedList } from "./promotedGames.js";

/** What one request brought. */
export interface RecordedRequest {
  method: string;
  /** Path without the leading "/" ("v2.1/api/getGameParam.html"). */
  path: string;
  contentType: string;
  /** The form fields in the order sent; a repeated name keeps its last value. */
  fields: Record<string, string>;
  body: string;
}

/** A scripted reply. `hang` never answers (for time-outs); `body` as text is sent as it is. */
export interface StandinReply {
  status?: number;
  body?: unknown;
  hang?: boolean;
}

export type Answer = StandinReply | ((req: RecordedRequest) => StandinReply);

/** The known endpoints' paths, for scripting faults on all of them at once. */
export const ENDPOINTS = [
  "v2.1/api/getGameParam.html",
  "v1.1/api/getAdv.html",
  "v1.1/api/adshow.html",
  "v1.1/api/userpreclick.html",
  "v1.1/api/userclick.html",
  "v1.1/api/User/sendSessionCode.html",
  "v1.1/api/Utils/init.html",
  "v1.1/api/Activity/uclick.html",
  "v1.1/api/Activity/stay.html",
] as const;

const ICON_DIR = join(import.meta.dirname, "icons");
const ICON_NAME = /^icons\/[a-z0-9-]+\.svg$/;

/** Quiet answers of the known endpoints: nothing switched on, no promoted games, stand-in ids. */
export const DEFAULT_ANSWERS: Readonly<Record<string, Answer>> = {
  "v2.1/api/getGameParam.html": { body: { code: 0, result: { global: { default: {} } } } },
  "v1.1/api/getAdv.html": { body: { code: 0, result: [] } },
  "v1.1/api/adshow.html": { body: { code: 0 } },
  "v1.1/api/userpreclick.html": { body: { code: 0 } },
  "v1.1/api/userclick.html": { body: { code: 0 } },
  "v1.1/api/User/sendSessionCode.html": {
    body: { code: 0, result: { needuserinfo: 0, openid: "standin-openid", sessid: "standin-sess", userid: "1" } },
  },
  "v1.1/api/Utils/init.html": { body: { code: 0, result: { share: [], config: {} } } },
  "v1.1/api/Activity/uclick.html": { body: { code: 0, Result: { OpenId: "standin-openid" } } },
  "v1.1/api/Activity/stay.html": { body: { code: 0 } },
};

/** Bodies above this size are refused: the game never sends more than a few fields. */
const MAX_BODY_BYTES = 64 * 1024;

/** Requests kept for tests to read: the most recent ones, so a long-running `npm start` stays small. */
export const RECORDED_REQUESTS_MAX = 256;

export class StandinServer {
  /** The most recent requests, oldest first (at most `RECORDED_REQUESTS_MAX`). */
  readonly requests: RecordedRequest[] = [];
  /** Where the server is seen from, for the icon addresses of its promoted games. */
  publicBase = "";
  private readonly answers = new Map<string, Answer>(Object.entries(DEFAULT_ANSWERS));
  private readonly server: Server;
  private readonly hanging = new Set<ServerResponse>();
  private port = 0;

  constructor() {
    this.server = createServer((req, res) => this.handle(req, res, new URL(req.url ?? "/", "http://127.0.0.1").pathname));
  }

  /** Listens on 127.0.0.1 (a free port by default) and gives the base address, ending in "/". */
  async start(port = 0): Promise<string> {
    await new Promise<void>((ok, fail) => {
      this.server.once("error", fail);
      this.server.listen(port, "127.0.0.1", () => ok());
    });
    this.port = (this.server.address() as AddressInfo).port;
    return this.baseUrl;
  }

  get baseUrl(): string {
    return `http://127.0.0.1:${this.port}/`;
  }

  async stop(): Promise<void> {
    for (const res of this.hanging) res.destroy();
    this.hanging.clear();
    this.server.closeAllConnections();
    await new Promise<void>((ok) => this.server.close(() => ok()));
  }

  /** Promoted games of our own for every location, instead of none. */
  promoteGames(): void {
    this.answer("v1.1/api/getAdv.html", (req) => ({ body: { code: 0, result: promotedList(req.fields.locationid ?? "0", this.publicBase || this.baseUrl) } }));
  }

  /** Answers a request whose path (after any mount prefix) is `path`: for mounting in another server. */
  handleMounted(req: IncomingMessage, res: ServerResponse, path: string): void {
    this.handle(req, res, path);
  }

  /** Replaces the answer of a path (without the leading "/"). */
  answer(path: string, answer: Answer): void {
    this.answers.set(path, answer);
  }

  /** Requests to one path, in arrival order. */
  requestsTo(path: string): RecordedRequest[] {
    return this.requests.filter((r) => r.path === path);
  }

  private handle(req: IncomingMessage, res: ServerResponse, pathname: string): void {
    const path = pathname.replace(/^\/+/, "");
    if (req.method === "GET" && ICON_NAME.test(path)) return sendIcon(res, path);
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    req.on("data", (c: Buffer) => {
      size += c.length;
      if (size > MAX_BODY_BYTES) {
        refused = true;
        req.destroy();
        return;
      }
      chunks.push(c);
    });
    req.on("end", () => {
      if (refused) return;
      this.reply(req, res, path, Buffer.concat(chunks).toString("utf8"));
    });
    req.on("error", () => res.destroy());
  }

  private reply(req: IncomingMessage, res: ServerResponse, path: string, body: string): void {
    const record: RecordedRequest = {
      method: req.method ?? "",
      path,
      contentType: String(req.headers["content-type"] ?? ""),
      fields: Object.fromEntries(new URLSearchParams(body)),
      body,
    };
    this.requests.push(record);
    if (this.requests.length > RECORDED_REQUESTS_MAX) this.requests.splice(0, this.requests.length - RECORDED_REQUESTS_MAX);
    if (record.method !== "POST") return send(res, 405, { error: "POST only" });
    const answer = this.answers.get(record.path);
    if (!answer) return send(res, 404, { error: "unknown path" });
    let scripted: StandinReply;
    try {
      scripted = typeof answer === "function" ? answer(record) : answer;
    } catch (err) {
      return send(res, 500, { error: err instanceof Error ? err.message : String(err) });
    }
    if (scripted.hang) {
      this.hanging.add(res);
      res.on("close", () => this.hanging.delete(res));
      return;
    }
    send(res, scripted.status ?? 200, scripted.body ?? {});
  }
}

function sendIcon(res: ServerResponse, path: string): void {
  let svg: Buffer;
  try {
    svg = readFileSync(join(ICON_DIR, path.slice("icons/".length)));
  } catch {
    return send(res, 404, { error: "no such icon" });
  }
  res.writeHead(200, { "Content-Type": "image/svg+xml", "Cache-Control": "no-cache", "X-Content-Type-Options": "nosniff" });
  res.end(svg);
}

function send(res: ServerResponse, status: number, body: unknown): void {
  const text = typeof body === "string" ? body : JSON.stringify(body);
  res.writeHead(status, { "Content-Type": "application/json; charset=utf-8", "Cache-Control": "no-store" });
  res.end(text);
}
