// The in-level controls; importing this registers their classes.
// The screen's tutorial step plays the framework's entrance animation, found by name in the prefab.
import "../../framework/anim/UIAnimtions.js";
export { CdRecord } from "./CdRecord.js";
export { CdBtn } from "./CdBtn.js";
export { PlayerSkillBtn } from "./PlayerSkillBtn.js";
export { SkillBtnLayer } from "./SkillBtnLayer.js";
export { LevelController } from "./LevelController.js";
export { Pointer } from "./Pointer.js";
export { BtnEnabelCmp } from "./BtnEnabelCmp.js";
export { GuideCmp } from "./GuideCmp.js";
export { SkillBtn } from "./SkillBtn.js";
export { PauseBtn } from "./PauseBtn.js";
export { Operations } from "./Operations.js";
export { TouchController } from "./TouchController.js";
