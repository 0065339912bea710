/*
 * Turns the game's analytics events into calls of the WeChat runtime's analytics plug-in. `init`
 * has to run first: it keeps the open id, looks up the runtime object and binds the handlers to
 * the event bus if the plug-in's stage part is there. After that, level events become stage
 * records built from the level id and the open id. The other events become named events, and most
 * of their names are put together from the two label tables.
 */
import { EventManager } from "../../framework/events/EventManager.js";
import { ALDEvent } from "../../framework/events/CommonEvent.js";
import { PlatformRuntimes } from "../runtime/PlatformRuntimes.js";
import type { WxApi } from "../wx/WxApi.js";
import type { AnalyticsEventData, LevelEventData } from "../../framework/events/commonMessages.js";

const STEP_NAMES: Readonly<Record<string, string>> = {
  AwardUI: "奖励页",
  InitScene: "加载页",
  Level: "关卡",
  GameLobby: "首页",
  LoseUI: "失败页",
  RecommendDialog: "首页弹窗",
  WinUI: "成功页",
};

const RECOMMEND_STEP_NAMES: Readonly<Record<string, string>> = {
  daquandao: "大全导",
  chaping: "插屏广告",
  xiaoquandao: "小全导",
  zhongquandao: "中全导",
  zadan: "砸蛋",
  shipin: "视频",
};

/**
 * A step without a label goes through as it is, and null or undefined becomes the empty text. So
 * "WinUI" gives "成功页", while a step "Shop" stays "Shop".
 */
function stepName(step: unknown): string {
  const s = step === undefined || step === null ? "" : String(step);
  return STEP_NAMES[s] ?? s;
}

function recommendStepName(step: unknown): string {
  const s = step === undefined || step === null ? "" : String(step);
  return RECOMMEND_STEP_NAMES[s] ?? s;
}

/** A level id as the plug-in's stage record; only the number goes into the texts. */
function levelOf(payload: unknown): string {
  // A text id is converted, so "12" gives "12"; a missing `lv` or a text that is no number gives
  // "0", so the stage record still has an id.
  const lv = (payload as Partial<LevelEventData> | null | undefined)?.lv;
  return typeof lv === "number" && Number.isFinite(lv) ? String(lv) : String(Number(lv) || 0);
}

/**
 * Forwards the game's analytics events to the WeChat runtime's analytics plug-in: match starts
 * and ends as stage reports, the rest as named events. Inert where the plug-in is missing.
 */
export class ALDManager {
  apiName = "wx";
  api: WxApi | null = null;
  openId = "";

  init(openId: string): void {
    this.openId = openId;
    this.api = PlatformRuntimes.get<WxApi>(this.apiName);
    // The stage part decides for everything: without it no handler is bound, so the named events
    // stay unsent too.
    if (!this.api?.aldStage) return;
    this.onEvents();
    this.api.aldSendOpenid?.(openId);
  }

  onEvents(): void {
    EventManager.on(ALDEvent.levelStart, this.onStart, this);
    EventManager.on(ALDEvent.levelWin, this.onLevelWin, this);
    EventManager.on(ALDEvent.levelLose, this.onLevelLose, this);
    EventManager.on(ALDEvent.sendEvent, this.sendEvent, this);
    EventManager.on(ALDEvent.clickGame, this.clickGame, this);
    EventManager.on(ALDEvent.enterGameFlow, this.enterGameFlow, this);
    EventManager.on(ALDEvent.enterRecommendFlow, this.enterRecommendFlow, this);
    EventManager.on(ALDEvent.jumpGame, this.jumpGame, this);
    EventManager.on(ALDEvent.touchBanner, this.touchBanner, this);
  }

  /**
   * The common part of start and end records. For `lv` 5 it gives stageId "5" and stageName "第5关",
   * with the open id of the latest `init`.
   */
  private stage(payload: unknown): { stageId: string; stageName: string; userId: string } {
    const lv = levelOf(payload);
    return { stageId: lv, stageName: `第${lv}关`, userId: this.openId };
  }

  onStart(payload?: LevelEventData): void {
    this.api?.aldStage?.onStart(this.stage(payload));
  }

  onRunning(rec: unknown): void {
    this.api?.aldStage?.onRunning?.(rec);
  }

  onLevelWin(payload?: LevelEventData): void {
    this.api?.aldStage?.onEnd({ ...this.stage(payload), event: "complete", params: { desc: "关卡胜利" } });
  }

  onLevelLose(payload?: LevelEventData): void {
    this.api?.aldStage?.onEnd({ ...this.stage(payload), event: "fail", params: { desc: "关卡失败" } });
  }

  sendEvent(rec?: AnalyticsEventData): void {
    // A record without a text name is dropped; missing data is sent as an empty object.
    if (!rec || typeof rec.eventName !== "string") return;
    this.api?.aldSendEvent?.(rec.eventName, rec.data ?? {});
  }

  private send(name: string): void {
    this.api?.aldSendEvent?.(name, {});
  }

  enterGameFlow(step?: string): void {
    this.send(`进入${stepName(step)}`);
  }

  /**
   * With "WinUI" and "zadan" the event name is "成功页进入砸蛋".
   */
  enterRecommendFlow(step?: string, recommendStep?: string | null): void {
    this.send(`${stepName(step)}进入${recommendStepName(recommendStep)}`);
  }

  clickGame(step?: string, recommendStep?: string | null): void {
    this.send(`${stepName(step)}-${recommendStepName(recommendStep)}点击广告位`);
  }

  jumpGame(step?: string, recommendStep?: string | null): void {
    this.send(`${stepName(step)}-${recommendStepName(recommendStep)}跳转广告位`);
  }

  touchBanner(step?: string, recommendStep?: string | null): void {
    this.send(`${stepName(step)}-${recommendStepName(recommendStep)}点击banner`);
  }
}
