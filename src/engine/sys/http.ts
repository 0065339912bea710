// Form-encoded POSTs answered with JSON. Every failure comes back as null (and a warning);
// completions are handed to the engine's scheduler so game callbacks run inside a frame.
import { director, type FrameSystem } from "../core/director.js";
import { engineConsole } from "./console.js";
import { loggableUrl } from "./loggableUrl.js";
import { reportThrown } from "../core/reportThrown.js";
import type { InstallKey } from "../core/InstallKey.js";

export interface HttpRequest {
  method: "POST";
  url: string;
  headers: Readonly<Record<string, string>>;
  body: string;
  /** Aborted at the time-out or when the engine is reset; the transport should give up then. */
  signal: AbortSignal;
}

export interface HttpResponse {
  status: number;
  text: string;
}

/** Sends one request. May reject on a network error; the facade turns that into null. */
export interface HttpTransport {
  send(req: HttpRequest): Promise<HttpResponse>;
}

export type FormFields = Readonly<Record<string, string | number>>;

interface PostFormOptions {
  /** Real time allowed for the reply, in ms; network time is not frame time. */
  timeoutMs?: number;
  /** Called with the reply (or null) inside a frame, just before the promise settles. */
  onDone?: (reply: unknown | null) => void;
}

const DEFAULT_TIMEOUT_MS = 10000;

/** name=value pairs in the record's order, both percent-encoded, joined by "&". */
export function encodeForm(fields: FormFields): string {
  const parts: string[] = [];
  for (const k of Object.keys(fields)) parts.push(`${encodeURIComponent(k)}=${encodeURIComponent(String(fields[k]))}`);
  return parts.join("&");
}


class Http implements FrameSystem {
  readonly order = 1000;
  private transport: HttpTransport | null = null;
  /** Bumped by a director reset: replies for the game before it are dropped. */
  private generation = 0;
  private readonly inFlight = new Set<AbortController>();

  setTransport(_key: InstallKey, t: HttpTransport | null): void {
    this.transport = t;
  }
  get pending(): number {
    return this.inFlight.size;
  }

  postForm(url: string, fields: FormFields, opts: PostFormOptions = {}): Promise<unknown | null> {
    return new Promise((resolve) => {
      const gen = this.generation;
      const where = loggableUrl(url);
      const ctrl = new AbortController();
      let settled = false;
      let timeout: AbortSignal | null = null;
      const onTimeout = (): void => {
        ctrl.abort();
        finish(null, `no reply within ${ms} ms`);
      };
      const finish = (reply: unknown | null, problem?: string): void => {
        if (settled) return;
        settled = true;
        timeout?.removeEventListener("abort", onTimeout);
        this.inFlight.delete(ctrl);
        if (gen !== this.generation) {
          resolve(null);
          return;
        }
        if (problem) engineConsole.warn(`http POST ${where} failed: ${problem}`);
        director.scheduler.setTimeout(() => {
          try {
            opts.onDone?.(reply);
          } catch (err) {
            reportThrown({ phase: `http reply handler of ${where}` }, err);
          }
          resolve(reply);
        }, 0);
      };

      const ms = opts.timeoutMs !== undefined && Number.isFinite(opts.timeoutMs) && opts.timeoutMs > 0 ? opts.timeoutMs : DEFAULT_TIMEOUT_MS;
      let parsed: URL | null = null;
      try {
        parsed = new URL(url);
      } catch {
        /* reported below */
      }
      if (!parsed || (parsed.protocol !== "http:" && parsed.protocol !== "https:")) {
        finish(null, "not an http(s) address");
        return;
      }
      const transport = this.transport;
      if (!transport) {
        finish(null, "no transport installed");
        return;
      }
      this.inFlight.add(ctrl);
      timeout = AbortSignal.timeout(ms);
      timeout.addEventListener("abort", onTimeout);
      let sent: Promise<HttpResponse>;
      try {
        sent = transport.send({
          method: "POST",
          url: parsed.href,
          headers: { "Content-Type": "application/x-www-form-urlencoded" },
          body: encodeForm(fields),
          signal: ctrl.signal,
        });
      } catch (err) {
        finish(null, describe(err));
        return;
      }
      sent.then(
        (res) => {
          if (!(res.status >= 200 && res.status < 300)) return finish(null, `status ${res.status}`);
          let value: unknown;
          try {
            value = JSON.parse(res.text);
          } catch {
            return finish(null, "reply is not JSON");
          }
          finish(value);
        },
        (err: unknown) => finish(null, ctrl.signal.aborted ? "aborted" : describe(err)),
      );
    });
  }

  update(): void {}

  /** A new game: requests in flight are abandoned and their replies dropped. */
  reset(): void {
    this.generation++;
    for (const c of [...this.inFlight]) c.abort();
    this.inFlight.clear();
  }
}

function describe(err: unknown): string {
  if (err instanceof Error) {
    const code = (err as { code?: unknown }).code;
    return typeof code === "string" ? `${err.message} (${code})` : err.message;
  }
  return String(err);
}

export const http = new Http();
director.registerSystem(http);
