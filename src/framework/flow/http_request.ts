import { http, type FormFields } from "../../engine/sys/http.js";
import { engineConsole } from "../../engine/sys/console.js";
import { GameConfig } from "../config/GameConfig.js";

type ReplyCallback = (reply: unknown) => void;

/** The address without query or fragment, for the log. */
function shown(url: string): string {
  const cut = url.search(/[?#]/);
  return cut >= 0 ? url.slice(0, cut) : url;
}

/**
 * The one way to the game's servers: form-encoded POSTs answered with JSON. A failure (bad
 * status, no connection, a reply that is not JSON, no reply in time) is logged by the HTTP
 * service and calls nothing, so callers that must go on keep a timer of their own.
 */
export class http_request {
  /** A reply that never comes is given up after this long (ms of real time). */
  static timeoutMs = 10000;

  // Read from the settings at each use: the deployment fills them in after this module loads.
  static get url_ad(): string {
    return GameConfig.url_ad;
  }
  static get url_login(): string {
    return GameConfig.url_login;
  }
  static get url_gamelevel(): string {
    return GameConfig.url_gamelevel;
  }
  static get url_buy(): string {
    return GameConfig.url_buy;
  }

  /** Fields go in the record's order as name=value, percent-encoded, joined by "&". */
  static postRequest(url: string, fields: Readonly<Record<string, unknown>> | null | undefined, callback?: ReplyCallback | null): void {
    engineConsole.log("postRequest --->", shown(url));
    const form: Record<string, string | number> = {};
    for (const k of Object.keys(fields ?? {})) {
      const v = (fields as Record<string, unknown>)[k];
      // An unset value goes as the text "null", as the servers expect.
      form[k] = typeof v === "number" ? v : v === undefined ? "null" : String(v);
    }
    void http.postForm(url, form as FormFields, {
      timeoutMs: http_request.timeoutMs,
      onDone: (reply) => {
        if (reply !== null && callback) callback(reply);
      },
    });
  }
}
