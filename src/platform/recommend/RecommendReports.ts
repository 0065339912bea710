import { engineConsole } from "../../engine/sys/console.js";
import { http_request } from "../../framework/flow/http_request.js";
import { GamePlatform } from "../../framework/platform/GamePlatform.js";
import { UserInfo } from "../../framework/data/UserInfo.js";

/** One promoted mini-game as the advert server lists it; `name` and `icon` are what our item prefabs show. */
export interface RecommendGameItem {
  appid: string;
  weight: number | string;
  id: string | number;
  url?: string;
  locationid: number | string;
  name?: string;
  icon?: string;
  /** The list component that showed it, when handed on from a click. */
  RecommendItem?: unknown;
}

/** A promoted-games reply item is usable only with an app id and an id. */
export function isRecommendGameItem(v: unknown): v is RecommendGameItem {
  if (typeof v !== "object" || v === null) return false;
  const o = v as Record<string, unknown>;
  const idOk = typeof o.id === "string" || typeof o.id === "number";
  return typeof o.appid === "string" && o.appid !== "" && idOk;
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
