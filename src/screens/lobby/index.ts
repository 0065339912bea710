// The lobby, its role showcase and its role list; importing this registers their classes.
export { GameLobby } from "./GameLobby.js";
export { PropLvupBtns } from "./PropLvupBtns.js";
export { RoleDisplay, NO_GOLD_MSG } from "./RoleDisplay.js";
export { RoleAnimUI } from "./RoleAnimUI.js";
export { RoleAnimDisplay } from "./RoleAnimDisplay.js";
export { RoleHatsUI } from "./RoleHatsUI.js";
export { RoleNamesUI } from "./RoleNamesUI.js";
export { PropProgress } from "./PropProgress.js";
export { SkillTipDisplay } from "./SkillTipDisplay.js";
export { ChooseRoles, ROLE_DISPLAY_ORDER } from "./ChooseRoles.js";
export { RoleIcoItem } from "./RoleIcoItem.js";
export { RoleIcoAnim } from "./RoleIcoAnim.js";
export { ShowlvPropMark } from "./ShowlvPropMark.js";
// Named by the lobby prefab: the start button's pulse and the gold counter.
import "../../framework/anim/StartBtnAnim.js";
import "../progress/Asset.js";
