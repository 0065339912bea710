// The matching screen's classes; importing this registers them.
export { MatchUI, type RolePreview } from "./MatchUI.js";
export { MapTextures } from "./MapTextures.js";
export { MinMapList } from "./MinMapList.js";
export { MatchList } from "./MatchList.js";
export { MatchTips } from "./MatchTips.js";
export { PictureTableCache, buildPictureTable, type PictureTable } from "./PictureTable.js";
export { MapList } from "./MapList.js";
export { MatchEffect } from "./MatchEffect.js";
export { PanelUI } from "./PanelUI.js";
