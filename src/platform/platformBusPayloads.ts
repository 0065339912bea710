// The payloads of the bus ids that carry the platform layer's own records (promoted games, the
// WeChat runtime's hide record), merged into the bus's payload map so the framework never
// imports them.
import type { GameFlow as GameFlowEvent, RecommendEvent, SDKEvent } from "../framework/events/CommonEvent.js";
import type { RecommendGameItem } from "./recommend/RecommendReports.js";
import type { WxHideRecord } from "./wx/WxApi.js";

declare module "../framework/events/busPayloads.js" {
  interface BusPayloads {
    /** The hide record that showed a banner's landing page opening. */
    [SDKEvent.touchBanner]: [res: WxHideRecord];
    [SDKEvent.hide]: [res?: WxHideRecord];
    [SDKEvent.navigateToMiniProgram]: [item: RecommendGameItem, answer?: (ok: boolean, game: RecommendGameItem) => void];
    [SDKEvent.navigateSuccess]: [game: RecommendGameItem];
    [SDKEvent.navigateFail]: [game: RecommendGameItem];
    [RecommendEvent.clickRecommendItem]: [item: RecommendGameItem];
    [RecommendEvent.autoNavigate]: [item?: RecommendGameItem];
    [GameFlowEvent.navigateFail]: [item: RecommendGameItem];
  }
}
