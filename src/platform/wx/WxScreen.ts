import { GlobalData } from "../../framework/GlobalData.js";
import { GlobalDataType } from "../../framework/enums/CommonEnum.js";
import type { UITransform } from "../../engine/ui/UITransform.js";
import type { WxSystemInfo } from "./WxApi.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** The screen as the WeChat runtime reports it (screen units), shared by the SDK class and the banners. */
export const WxScreen = {
  width: 667,
  height: 320,
  systemInfo: null as WxSystemInfo | null,

  set(info: WxSystemInfo | null): void {
    WxScreen.systemInfo = info;
    if (info && typeof info.screenWidth === "number" && info.screenWidth > 0) WxScreen.width = info.screenWidth;
    if (info && typeof info.screenHeight === "number" && info.screenHeight > 0) WxScreen.height = info.screenHeight;
  },

  /** The canvas size in canvas units, from the kept canvas transform. */
  canvasSize(): { width: number; height: number } {
    const t = GlobalData.get<UITransform>(GlobalDataType.canvasTransform);
    return t && t.width > 0 && t.height > 0 ? { width: t.width, height: t.height } : { width: 1334, height: 750 };
  },

  reset(): void {
    WxScreen.width = 667;
    WxScreen.height = 320;
    WxScreen.systemInfo = null;
  },
};

registerReset(() => WxScreen.reset());
