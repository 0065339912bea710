import { engineConsole } from "../../engine/sys/console.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** The four server base addresses. Each is an absolute address ending in "/", or "" when unset. */
interface ServerAddresses {
  /** Advert and cross-promotion server. */
  url_ad: string;
  /** Login server of the WeChat login. */
  url_login: string;
  /** Level-image server; no request uses it. */
  url_gamelevel: string;
  /** Statistics server. */
  url_buy: string;
}

type ServerSettingKey = keyof ServerAddresses;

const KEYS: readonly ServerSettingKey[] = ["url_ad", "url_login", "url_gamelevel", "url_buy"];

// The hosts are deployment settings: none ships built in, so every address starts empty and
// requests to an unset server are simply not answered.
const DEFAULTS: Readonly<ServerAddresses> = { url_ad: "", url_login: "", url_gamelevel: "", url_buy: "" };

const LOOPBACK = new Set(["127.0.0.1", "localhost", "[::1]"]);

/**
 * Where the servers are. Filled once at start (the web entry from the page or build settings,
 * tests with their stand-in server on 127.0.0.1); everything else reads it through GameConfig.
 */
export class ServerSettings {
  private static values: ServerAddresses = { ...DEFAULTS };

  static get(key: ServerSettingKey): string {
    return ServerSettings.values[key];
  }

  static all(): Readonly<ServerAddresses> {
    return { ...ServerSettings.values };
  }

  /**
   * Takes the known keys of an outside record. An address must be https (plain http only for a
   * loopback host), carry no credentials, query or fragment; a bad one is reported and skipped.
   * Returns the keys that were refused.
   */
  static apply(settings: Readonly<Record<string, unknown>>): ServerSettingKey[] {
    const refused: ServerSettingKey[] = [];
    for (const key of KEYS) {
      if (!(key in settings)) continue;
      const raw = settings[key];
      const url = typeof raw === "string" ? normalizeBase(raw) : null;
      if (url === null) {
        engineConsole.warn(`server setting ${key} refused: not an https base address`);
        refused.push(key);
      } else {
        ServerSettings.values[key] = url;
      }
    }
    return refused;
  }

  /** Back to the built-in defaults: a new game is starting in this process. */
  static reset(): void {
    ServerSettings.values = { ...DEFAULTS };
  }
}

/** The address with a trailing "/", "" for an empty text, or null when it is not acceptable. */
function normalizeBase(text: string): string | null {
  const trimmed = text.trim();
  if (trimmed === "") return "";
  let url: URL;
  try {
    url = new URL(trimmed);
  } catch {
    return null;
  }
  const secure = url.protocol === "https:" || (url.protocol === "http:" && LOOPBACK.has(url.hostname));
  if (!secure || url.username || url.password || url.search || url.hash) return null;
  const href = url.href;
  return href.endsWith("/") ? href : href + "/";
}

registerReset(() => ServerSettings.reset());
