// Whole matches headless: start-up to the lobby, into a match from the lobby's start button, the
// try-a-role offer, a fall and the revive offer, the result screen's gold video, and back to the
// lobby. Across the three matches every offer is taken in one and turned down in another. This
// is where the battle, the screens, the platform and the director meet.
import "../helpers/registerAll.js";
import { test } from "node:test";
import assert from "node:assert/strict";
import { createTestGame } from "../helpers/createTestGame.js";
import { bootToLobby } from "../helpers/mainScene.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { LevelCtrl } from "../../src/framework/events/CurGameEvents.js";
import { AtkType } from "../../src/framework/enums/CurGameEnum.js";
import { DirectState } from "../../src/framework/enums/GlobalEnum.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { ResurgenceUI } from "../../src/screens/level/ResurgenceUI.js";
import { GameLobby } from "../../src/screens/lobby/GameLobby.js";
import { RoleDisplay } from "../../src/screens/lobby/RoleDisplay.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { UnlockRoleUI } from "../../src/screens/result/UnlockRoleUI.js";
import { Timer } from "../../src/battle/clock/Timer.js";
import { roleLayer } from "../../src/battle/roleLayer/roleLayer.js";
import type { MyLevelManager } from "../../src/battle/level/MyLevelManager.js";
import { Tools } from "../../src/framework/tools/Tools.js";

type Choice = "take" | "decline";
interface Plan {
  mapId: number;
  tryRole: Choice;
  revive: Choice;
  gold: Choice;
}

const PLANS: Plan[] = [
  { mapId: 1, tryRole: "decline", revive: "decline", gold: "decline" },
  { mapId: 3, tryRole: "take", revive: "take", gold: "take" },
  { mapId: 5, tryRole: "take", revive: "decline", gold: "take" },
];

for (const plan of PLANS) {
  const said = (c: Choice) => (c === "take" ? "taken" : "declined");
  test(`map ${plan.mapId}: trial ${said(plan.tryRole)}, revive ${said(plan.revive)}, gold video ${said(plan.gold)}; a result, then the lobby with the player's own role`, async () => {
    const game = createTestGame({ seed: plan.mapId });
    try {
      const dir = await bootToLobby(game);
      const entered: string[] = [];
      const over: boolean[] = [];
      EventManager.on(UIEvent.entered, (name: string) => entered.push(name));
      EventManager.on(LevelCtrl.gameOverEvent, (won?: boolean) => over.push(won === true));
      const own = Tools.getPlayerData().asset.curRoleType;
      // The matching screen draws a map other than the previous one: make the previous one ours − 1.
      Tools.updatePlayerAsset((a) => {
        a._tmp_cur_mapId = plan.mapId;
        return a;
      });
      const canvas = game.find("Canvas")!;
      const lobby = () => canvas.getComponentInChildren(GameLobby);
      await game.until(() => lobby()?.node.activeInHierarchy === true, 10, "the lobby screen");
      lobby()!.onBtnStartGame();
      await game.until(() => dir.customUpdateState === DirectState.level, 10, "the match");
      const mng = dir.levelMng as MyLevelManager;
      const layer = mng.node.getComponentInChildren(roleLayer)!;
      const timer = mng.node.getComponentInChildren(Timer)!;

      // One second into play the try-a-role offer freezes the match; it stays frozen however long it is open.
      await game.until(() => entered.includes("TryUI"), 20, "the try-a-role offer");
      const offer = UIManager.UIs.get("TryUI") as TryUI;
      const clockAtOffer = timer._curTime;
      if (plan.tryRole === "take") {
        offer.onTryClick();
        await game.until(() => offer.resumeBtn!.active, 2, "the trial granted");
        await game.advance(3);
        assert.equal(timer._curTime, clockAtOffer, "the clock stood still under the offer and its video");
        offer.onCloseClick();
        assert.equal(layer._player!.roleType, offer._curRoleType, "the lent role plays");
      } else {
        await game.advance(3);
        assert.equal(timer._curTime, clockAtOffer);
        offer.onCloseClick();
        assert.equal(layer._player!.roleType, own);
      }
      assert.equal(Tools.getPlayerData().asset.curRoleType, own, "the record keeps the player's own role");

      // A killing blow from an opponent (the player may be shielded or invincible a moment: try again).
      let blows = 0;
      await game.until(() => {
        if (entered.includes("ResurgenceUI") || over.length) return true;
        const p = layer._player!;
        const foe = layer.roleCmpArr.find((r) => !r.isPlayer && !r.isKill);
        const id = `test-blow-${blows++}`;
        if (foe && !p.isKill && p.checkAtkVaild(AtkType.normal, id)) p.byAttack(id, foe, 1e9, AtkType.normal);
        return false;
      }, 30, "the player's fall");
      assert.deepEqual(over, [], "the match was still on when the player fell");
      {
        const revive = UIManager.UIs.get("ResurgenceUI") as ResurgenceUI;
        await game.advance(1);
        const clockAtRevive = timer._curTime;
        if (plan.revive === "take") {
          revive.onResurgence();
          await game.until(() => !revive.node.active, 2, "the revival");
          assert.equal(layer._player!.isKill, false, "back in the match");
          assert.equal(mng.paused, false, "the match runs again");
        } else {
          await game.advance(2);
          assert.equal(timer._curTime, clockAtRevive, "the clock stood still under the revive offer");
          revive.onFinishGame();
        }
      }

      // The clock, the opponents or a second fall end it.
      await game.until(() => entered.includes("WinUI") || entered.includes("LoseUI"), 200, "a result screen");
      assert.equal(over.length, 1, "one result");
      assert.ok(!offer.node.active, "no offer over the result");
      // Before the result is saved: its base gold goes in with the star.
      const gold = Tools.getPlayerData().asset.gold;
      await game.advance(1);
      const result = canvas.getComponentsInChildren(ResultUIBase).find((r) => r.node.activeInHierarchy)!;
      assert.ok(result, "a result screen is showing");
      entered.length = 0;
      if (plan.gold === "take") result.getAwardByVideo();
      else result.continueGame();
      await game.advance(2);
      const paid = Tools.getPlayerData().asset.gold - gold;
      const won = result.uiType === "WinUI";
      assert.equal(paid, won ? (plan.gold === "take" ? 3 : 1) * result.gold : 0, "the gold of the result");
      const unlock = canvas.getComponentInChildren(UnlockRoleUI);
      if (unlock?.node.activeInHierarchy) unlock.onCloseClick();
      await game.until(() => entered.includes("GameLobby"), 10, "the lobby again");
      await game.until(() => dir.customUpdateState === DirectState.lobby, 2, "the director's lobby state");
      const showcase = lobby()!.node.getComponentInChildren(RoleDisplay)!;
      assert.deepEqual([Tools.getPlayerData().asset.curRoleType, showcase._curRoleType, showcase.startBtn!.activeInHierarchy], [own, own, true]);
      assert.ok(!entered.includes("TryUI"), "no offer over the lobby");
      const errors = game.sink.texts("error");
      assert.deepEqual(errors, [], errors.slice(0, 5).join("\n"));
    } finally {
      game.dispose();
    }
  });
}
