// Recording stand-ins for what the director meets above the framework or before it is built:
// screens, the level information screen, the matching screen, probe layers and a step router.
import { registerClass } from "../../../src/engine/core/registry.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { DirectorEvent, GameFlow, UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { LayerBasic } from "../../../src/battle/level/LayerBasic.js";
// What the browser entry registers, so scene and prefab data find every class they name.
import "../../../src/engine/ui/index.js";
import "../../../src/engine/render/index.js";
import "../../../src/battle/index.js";
import "../../../src/framework/director/index.js";

/** Every fake writes here; tests clear it. */
export const calls: string[] = [];

export class DirectorTestDefaultUI extends qzComponent {
  tag = "";
  override init(): void {
    calls.push(`default:${this.tag}`);
  }
}
registerClass("DirectorTestDefaultUI", DirectorTestDefaultUI);

export class DirectorTestScreen extends qzComponent {
  uiType = "";
  override init(): void {
    calls.push(`${this.uiType}.init`);
  }
  override show(data?: unknown): void {
    super.show();
    calls.push(data === undefined ? `${this.uiType}.show` : `${this.uiType}.show(${JSON.stringify(data)})`);
  }
  override hide(): void {
    super.hide();
    calls.push(`${this.uiType}.hide`);
  }
}
registerClass("DirectorTestScreen", DirectorTestScreen);

/** The in-level information screen: its record, and a resume request on every show. */
export class FakeLevelInfoUI extends DirectorTestScreen {
  override uiType = "LevelInfoUI";
  override show(data?: unknown): void {
    super.show(data);
    EventManager.emit(DirectorEvent.resumeLevel);
  }
  override getData(): unknown {
    return { lv: 1, speGold: 0 };
  }
}
registerClass("FakeLevelInfoUI", FakeLevelInfoUI);

/** The matching screen: stores the next map id, then asks the director for the match. */
export class FakeMatchUI extends DirectorTestScreen {
  override uiType = "MatchUI";
  static nextMap = 3;
  override show(data?: unknown): void {
    super.show(data);
    Tools.updatePlayerAsset((a) => {
      a._tmp_cur_mapId = FakeMatchUI.nextMap;
      return a;
    });
    EventManager.emit(DirectorEvent.enterLevel);
  }
}
registerClass("FakeMatchUI", FakeMatchUI);

/** A level layer that logs its hooks with its tag. */
export class DirectorTestLayer extends LayerBasic {
  tag = "";
  override init(data?: unknown): void {
    calls.push(`${this.tag}.init(${(data as { id?: number } | undefined)?.id ?? "-"})`);
  }
  override reset(): void {
    calls.push(`${this.tag}.reset`);
  }
  override customUpdate(dt: number): void {
    calls.push(`${this.tag}.update(${dt.toFixed(3)})`);
  }
  override onGameOver(isWin?: boolean): void {
    super.onGameOver(isWin);
    calls.push(`${this.tag}.gameOver(${String(isWin)})`);
  }
}
registerClass("DirectorTestLayer", DirectorTestLayer);

export class DirectorTestPooled extends qzComponent {
  static made = 0;
  override init(): void {
    DirectorTestPooled.made++;
  }
}
registerClass("DirectorTestPooled", DirectorTestPooled);

/**
 * The step router as the director relies on it: the dialog step goes on to the lobby, the level
 * step answers with its enter-level event (at once, or when `releaseLevel` is called), the result
 * steps open their screen with the record.
 */
export class FakeGameFlow {
  static steps: string[] = [];
  static holdLevel = false;
  static heldLevel = false;

  static install(): void {
    FakeGameFlow.steps = [];
    FakeGameFlow.holdLevel = false;
    FakeGameFlow.heldLevel = false;
    EventManager.on(GameFlow.enterGameFlow, FakeGameFlow.onStep, FakeGameFlow);
  }

  static onStep(step: string, data?: unknown): void {
    FakeGameFlow.steps.push(step);
    calls.push(`flow:${step}`);
    if (step === "RecommendDialog") FakeGameFlow.onStep("GameLobby");
    else if (step === "GameLobby") EventManager.emit(DirectorEvent.enterLobby);
    else if (step === "Level") {
      if (FakeGameFlow.holdLevel) FakeGameFlow.heldLevel = true;
      else EventManager.emit(GameFlow.enterLevel);
    } else EventManager.emit(UIEvent.enter, step, { data });
  }

  static releaseLevel(): void {
    FakeGameFlow.heldLevel = false;
    EventManager.emit(GameFlow.enterLevel);
  }
}

/** The fakes' own log and settings, cleared for a new test (the game itself is reset by the test game). */
export function clearFakes(): void {
  DirectorTestPooled.made = 0;
  FakeMatchUI.nextMap = 3;
  calls.length = 0;
}
