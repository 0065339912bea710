import { engineConsole } from "../../engine/sys/console.js";
import { http_request } from "../../framework/flow/http_request.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import { UserInfo } from "../../framework/data/UserInfo.js";
import { safeIconUrl } from "./safeIconUrl.js";

/** One promoted mini-game as the advert server lists it; `name` and `icon` are what our item prefabs show. */
export interface RecommendGameItem {
  appid: string;
  weight: number | string;
  id: string | number;
  url?: string;
  locationid: number | string;
  name?: string | number;
  icon?: string;
  /** The list component that showed it, when handed on from a click. */
  RecommendItem?: unknown;
}

/** What is wrong with a promoted-games reply item, or null when every field we use is sound. */
export function recommendItemProblem(v: unknown): string | null {
  if (typeof v !== "object" || v === null || Array.isArray(v)) return "not a record";
  const o = v as Record<string, unknown>;
  if (typeof o.appid !== "string" || o.appid === "") return "appid";
  if (!isTextOrNumber(o.id)) return "id";
  if (o.weight !== undefined && !isTextOrNumber(o.weight)) return "weight";
  if (o.locationid !== undefined && !isTextOrNumber(o.locationid)) return "locationid";
  if (o.url !== undefined && typeof o.url !== "string") return "url";
  if (o.name !== undefined && !isTextOrNumber(o.name)) return "name";
  if (o.icon !== undefined && safeIconUrl(o.icon) === null) return "icon";
  return null;
}

/** A promoted-games reply item we can show, report and open. */
export function isRecommendGameItem(v: unknown): v is RecommendGameItem {
  return recommendItemProblem(v) === null;
}

function isTextOrNumber(v: unknown): v is string | number {
  return typeof v === "string" || (typeof v === "number" && Number.isFinite(v));
}

function appId(): string {
  return GamePlatform.Config?.appId ?? "";
}

let unsetSaid = false;

/** The advert server's base address; empty (a build without one) means nothing is asked. */
export function advertBase(): string | null {
  const base = http_request.url_ad;
  if (base) return base;
  if (!unsetSaid) engineConsole.log("互推服务器未设置，不请求互推数据");
  unsetSaid = true;
  return null;
}

/** The advert server's requests about promoted games: exposure, and the two navigation reports. */
export class RecommendReports {
  /** The shown list's ids, last entry first, joined with ",". */
  static exposureIds(items: readonly RecommendGameItem[]): string {
    const ids: string[] = [];
    for (let i = items.length - 1; i >= 0; i--) ids.push(String(items[i].id));
    return ids.join(",");
  }

  static recordExposure(items: readonly RecommendGameItem[]): void {
    const ids = RecommendReports.exposureIds(items);
    const base = advertBase();
    if (base === null) return;
    http_request.postRequest(base + "v1.1/api/adshow.html", { id: ids }, () => {
      engineConsole.log("recordRecommond: " + ids + " 上报曝光成功");
    });
  }

  private static navigationFields(item: RecommendGameItem): Record<string, unknown> {
    return { softid: appId(), uid: UserInfo.openid, advid: item.appid, locationid: item.locationid, id: item.id };
  }

  static reportNavigateAttempt(item: RecommendGameItem): void {
    const base = advertBase();
    if (base === null) return;
    http_request.postRequest(base + "v1.1/api/userpreclick.html", RecommendReports.navigationFields(item), (reply) => {
      engineConsole.log("请求跳转上报结果：", replyCode(reply));
    });
  }

  static reportNavigateSuccess(item: RecommendGameItem): void {
    const base = advertBase();
    if (base === null) return;
    http_request.postRequest(base + "v1.1/api/userclick.html", RecommendReports.navigationFields(item), (reply) => {
      engineConsole.log("跳转成功上报结果：", replyCode(reply));
    });
  }
}

/** Only the reply's code goes to the log, never the whole reply. */
function replyCode(reply: unknown): string {
  const code = typeof reply === "object" && reply !== null ? (reply as { code?: unknown }).code : undefined;
  return code === undefined ? "(no code)" : String(code);
}
