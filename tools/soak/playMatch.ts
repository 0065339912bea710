// One match as a restless player plays it: every lobby screen opened and closed through its button,
// the start button into matching, the stick pushed in a
// new random direction every second or so, the attack, rush and skill buttons pressed at random,
// the try-a-role, revive and result offers taken or turned down at random (their videos answered
// by the platform SDK), the result screen continued, and back to the lobby with the result saved.
import { createHash } from "node:crypto";
import { Random } from "../../src/engine/core/Random.js";
import { storage } from "../../src/engine/sys/storage.js";
import type { Node } from "../../src/engine/core/Node.js";
import { EventManager } from "../../src/framework/events/EventManager.js";
import { UIEvent } from "../../src/framework/events/CommonEvent.js";
import { DirectState, UI } from "../../src/framework/enums/GlobalEnum.js";
import { UIManager } from "../../src/framework/ui/UIManager.js";
import { Tools } from "../../src/framework/tools/Tools.js";
import { CurGameTmpData } from "../../src/framework/data/CurGameTmpData.js";
import { PlayerData } from "../../src/framework/data/PlayerData.js";
import { LevelTimeCfg, RoleNumCfg } from "../../src/framework/config/TierConfig.js";
import type { qzComponent } from "../../src/framework/component/qzComponent.js";
import { TryUI } from "../../src/screens/level/TryUI.js";
import { ResurgenceUI } from "../../src/screens/level/ResurgenceUI.js";
import { ResultUIBase } from "../../src/screens/result/ResultUIBase.js";
import { UnlockRoleUI } from "../../src/screens/result/UnlockRoleUI.js";
import { CdBtn } from "../../src/battle_view/ctrl/CdBtn.js";
import { PlayerSkillBtn } from "../../src/battle_view/ctrl/PlayerSkillBtn.js";
import type { LaunchedGame } from "../../test/helpers/launch.js";
import { checkResultSaved, pressStart, storedTier, visitLobbyScreens } from "../lib/lobbyTour.js";

/** What a match came to; the same seed must give the same outcome. */
export interface MatchOutcome {
  won: boolean;
  /** The player's place, 0 first. */
  rank: number;
  /** Every role by score: "name:score". */
  ranking: string[];
  kills: number;
  /** Offers met and what the player did. */
  offers: string[];
  /** Hash of the stored player record back in the lobby. */
  recordHash: string;
  /** Game seconds from entering the level to the result screen. */
  resultAfterS: number;
  /** Roles in the match (set by the rank tier it started at). */
  roles: number;
}

/** Where the left thumb lands: clear of the buttons on the right. */
const STICK = { x: 300, y: 230 };
const STICK_ID = 7;

function shown(name: string): qzComponent | null {
  const ui = UIManager.UIs.get(name);
  return ui && ui.node.activeInHierarchy ? ui : null;
}

function activeButtons(root: Node | null): (CdBtn | PlayerSkillBtn)[] {
  if (!root) return [];
  const out: (CdBtn | PlayerSkillBtn)[] = [];
  for (const b of root.getComponentsInChildren(CdBtn)) if (b.node.activeInHierarchy) out.push(b);
  for (const b of root.getComponentsInChildren(PlayerSkillBtn)) if (b.node.activeInHierarchy) out.push(b);
  return out;
}

/**
 * A restless thumb in a running match: the stick pushed a new random way every second or so
 * (sometimes let go), and now and then one of the attack, rush and skill buttons pressed.
 */
export class RestlessThumb {
  private nextTurn = 0;
  private stickDown = false;

  constructor(
    private readonly game: LaunchedGame["game"],
    private readonly rng: Random,
  ) {}

  /** Lifts the thumb off the stick, if it is on it. */
  release(): void {
    if (this.stickDown) this.game.touchEnd(STICK.x, STICK.y, STICK_ID);
    this.stickDown = false;
  }

  /** One frame at `t` seconds of the match. */
  step(t: number): void {
    const { game, rng } = this;
    if (t >= this.nextTurn) {
      this.nextTurn = t + rng.range(0.3, 1.5);
      if (this.stickDown) game.touchEnd(STICK.x, STICK.y, STICK_ID);
      this.stickDown = rng.next() < 0.85;
      if (this.stickDown) {
        const a = rng.range(0, 2 * Math.PI);
        game.touchStart(STICK.x, STICK.y, STICK_ID);
        game.touchMove(STICK.x + 60 * Math.cos(a), STICK.y + 60 * Math.sin(a), STICK_ID);
      }
    }
    if (rng.next() < 0.05) {
      const btns = activeButtons(shown(UI.levelController)?.node ?? null);
      if (btns.length) btns[rng.int(0, btns.length)].onClick();
    }
  }
}

export function recordHash(): string {
  return createHash("sha256").update(storage.getItem(PlayerData.recordKey) ?? "").digest("hex").slice(0, 16);
}

/**
 * Plays one match from the lobby back to the lobby. Throws when a step does not come (a lobby
 * screen, the match, a result within the match clock plus 60 s, the lobby after the result) or
 * when the stored record does not hold the result.
 */
export async function playMatch(launched: LaunchedGame, rng: Random, fps = 60): Promise<MatchOutcome> {
  const DT = 1 / fps;
  const { game, director } = launched;
  const offers: string[] = [];
  const entered: string[] = [];
  const tag = {};
  const onEntered = (name: string): void => void entered.push(name);
  EventManager.on(UIEvent.entered, onEntered, tag);
  try {
    const tier = Tools.getPlayerData().asset.duanwei.type;
    const clockS = LevelTimeCfg[tier] ?? 90;
    const roles = RoleNumCfg[tier] ?? 6;
    await visitLobbyScreens(game);
    const tierBefore = storedTier();
    await pressStart(game);
    await game.until(() => director.customUpdateState === DirectState.level, 30, "the match");

    let t = 0;
    const thumb = new RestlessThumb(game, rng);
    let tryDecideAt = -1;
    let tryTaken = false;
    let reviveDecideAt = -1;
    const limit = clockS + 60;
    while (!entered.includes(UI.winUI) && !entered.includes(UI.loseUI)) {
      if (t > limit) throw new Error(`no result within the match clock (${clockS} s) plus 60 s`);
      const tryUI = shown(UI.TryUI);
      const revive = shown(UI.resurgence);
      if (tryUI instanceof TryUI) {
        if (tryDecideAt < 0) tryDecideAt = t + rng.range(0.2, 2);
        else if (t >= tryDecideAt) {
          if (!tryTaken && rng.next() < 0.5) {
            tryTaken = true;
            offers.push("try:taken");
            tryUI.onTryClick();
            tryDecideAt = t + rng.range(0.2, 1);
          } else {
            if (!tryTaken) offers.push("try:declined");
            tryUI.onCloseClick();
            tryDecideAt = -1;
          }
        }
      } else if (revive instanceof ResurgenceUI) {
        if (reviveDecideAt < 0) reviveDecideAt = t + rng.range(0.2, 3);
        else if (t >= reviveDecideAt) {
          reviveDecideAt = -1;
          if (rng.next() < 0.5) {
            offers.push("revive:taken");
            revive.onResurgence();
          } else {
            offers.push("revive:declined");
            revive.onFinishGame();
          }
        }
      } else if (director.customUpdateState === DirectState.level) {
        thumb.step(t);
      }
      await game.frame(DT);
      t += DT;
    }
    thumb.release();
    const resultAfterS = Math.round(t * 10) / 10;

    // The result screen: a moment to read it, then the video for more gold or straight on.
    await game.advance(rng.range(0.3, 1.5), fps);
    const result = [shown(UI.winUI), shown(UI.loseUI)].find((r): r is ResultUIBase => r instanceof ResultUIBase);
    if (!result) throw new Error("the result screen closed by itself");
    const won = result.uiType === UI.winUI;
    const over = CurGameTmpData._gameOverData;
    const outcome = {
      won,
      rank: over.playerRank,
      ranking: over.rankInfo.map((r) => `${r.name}:${r.score}`),
      kills: CurGameTmpData._missionData.killNum,
    };
    if (won && rng.next() < 0.5) {
      offers.push("gold:taken");
      result.getAwardByVideo();
    } else {
      offers.push("gold:declined");
      result.continueGame();
    }
    await game.until(() => shown(UI.UnlockRoleUI) !== null || shown(UI.lobby) !== null, 10, "the screen after the result");
    const unlock = shown(UI.UnlockRoleUI);
    if (unlock instanceof UnlockRoleUI) {
      await game.advance(rng.range(0.5, 1.5), fps);
      unlock.onCloseClick();
    }
    await game.until(() => shown(UI.lobby) !== null && director.customUpdateState === DirectState.lobby, 10, "the lobby after the match");
    checkResultSaved(tierBefore, won);
    return { ...outcome, offers, recordHash: recordHash(), resultAfterS, roles };
  } finally {
    EventManager.off(UIEvent.entered, onEntered, tag);
  }
}
