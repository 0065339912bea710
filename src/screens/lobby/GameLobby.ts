/*
 * Runs the lobby screen: it fades in with its music, requests a dialog once, and turns button taps
 * into requests to open or close other screens. Taps do not open screens directly; they go out as
 * events, and the lobby listens for the one that says a screen has been entered. Starting a match
 * depends on this: the lobby asks for the matching screen, remembers that it is waiting, and
 * closes itself when that screen reports in. Showing and hiding share one opacity holder, so a new
 * fade can take over from a running one.
 */
import type { Node } from "../../engine/core/Node.js";
import { director } from "../../engine/core/director.js";
import { registerClass } from "../../engine/core/registry.js";
import { tween, Tween } from "../../engine/tween/Tween.js";
import { UIOpacity } from "../../engine/ui/UIOpacity.js";
import type { Sprite } from "../../engine/ui/Sprite.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import { Action3dManager } from "../../framework/action/Action3dManager.js";
import { ActionMngType } from "../../framework/action/ActionMngType.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { AudioEvent, DirectorEvent, GameFlow as GameFlowEvent, PlintoSDK, UIEvent } from "../../framework/events/CommonEvent.js";
import { UI } from "../../framework/enums/GlobalEnum.js";
import { GameFlow } from "../../framework/flow/GameFlow.js";
import { Tools } from "../../framework/tools/Tools.js";

/** Seconds. */
const FADE_S = 0.2;
const DIALOG_DELAY_MS = 100;
/** Starts below this count go straight to matching. */
const MISSION_FROM_GAME = 3;

/** The lobby screen: fade, music, the start-of-run dialog request and its own buttons. */
export class GameLobby extends qzComponent {
  readonly uiType: string = UI.lobby;
  dialogShowed = false;
  btnStartGame: Node | null = null;
  /** The screen's own audio toggle and more-games button; the lobby prefab sets neither. */
  btnAudio: Sprite | null = null;
  audioOpen: SpriteFrame | null = null;
  audioClose: SpriteFrame | null = null;
  btnMoreGame: Node | null = null;
  moreGameTipIcon: Node | null = null;
  chosedLevel: number | null = null;
  /** The screen's own opacity, not the shared one of the fade helper. */
  readonly _fade = { a: 0 };

  /** Start was tapped and the matching screen is not up yet. */
  private _waitingForMatch = false;

  override onEvents(): void {
    this.on(DirectorEvent.chooseLevelItem, this.onChooseLevelItem, this);
    this.on(UIEvent.entered, this.onUIEntered, this);
  }

  /**
   * The dialog is requested at most once per instance, however often the lobby is shown again.
   * Only the number 0 or the string "0" switches it off, so a missing config value leaves it on.
   */
  override show(data?: unknown): void {
    this.fade(true);
    this.emit(AudioEvent.playBGM, "BGMLobby", true);
    const sw = GameFlow.getGlobalConfig("indexalertkaiguan");
    if (!this.dialogShowed && sw !== 0 && sw !== "0") {
      this.dialogShowed = true;
      director.scheduler.setTimeout(() => this.emit(GameFlowEvent.showInitScene_RecommendDialog), DIALOG_DELAY_MS);
    }
    if (data !== undefined) this.setData(data);
  }

  /**
   * The looping button actions are stopped first. The fade comes last, and the node stays active
   * until it ends.
   */
  override hide(): void {
    this.stopBtnStartGame();
    this.stopMoreGameTip();
    this.reset();
    this.fade(false);
  }

  private fade(show: boolean): void {
    const holder = this._fade;
    // Stops the earlier fade together with its closing call; otherwise a lobby shown again within
    // 0.2 s of hiding would be switched off by the old fade-out.
    Tween.stopAllByTarget(holder);
    const op = this.node.getComponent(UIOpacity) ?? this.node.addComponent(UIOpacity);
    // The tween moves only the plain holder, and this copies each step to the component that is
    // drawn.
    const copy = { onUpdate: () => (op.opacity = holder.a) };
    if (show) {
      holder.a = 0;
      op.opacity = 0;
      this.node.active = true;
      tween(holder).to(FADE_S, { a: 255 }, copy).start();
      return;
    }
    // Starts from wherever the holder stands: hidden halfway through the fade-in, at about 128, it
    // goes from 128 down to 0 without a jump to full.
    tween(holder)
      .to(FADE_S, { a: 0 }, copy)
      .call(() => {
        // The node may have been destroyed while the fade ran.
        if (this.node.isValid) this.node.active = false;
      })
      .start();
  }

  onBtnStartGame(): void {
    this.emit(AudioEvent.playClickBtn);
    // A record without a count is taken as 0. Counts 0, 1 and 2 start matching at once; from 3 on
    // the mission screen opens.
    const count = Tools.getPlayerData().asset.gameCount ?? 0;
    if (count < MISSION_FROM_GAME) {
      this.startGame();
      return;
    }
    // Over the lobby, which stays: the mission screen starts the match itself.
    this.emit(UIEvent.enter, UI.MissionUI);
  }

  /** The lobby stays until the matching screen is up, so a screen that cannot load leaves start to tap again. */
  startGame(): void {
    this.chosedLevel = null;
    this._waitingForMatch = true;
    this.emit(UIEvent.enter, UI.MatchUI);
  }

  private onUIEntered(name: string): void {
    // Both conditions matter: other screens also report here, and a matching screen this lobby did
    // not ask for must not close it.
    if (name !== UI.MatchUI || !this._waitingForMatch) return;
    this._waitingForMatch = false;
    this.emit(UIEvent.exit, this.uiType);
  }

  onBtnSign(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.signUI);
  }

  onBtnKeFu(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.lianxikefu);
  }

  onBtnMoreGame(): void {
    this.emit(PlintoSDK.showMoreGame);
  }

  onBtnShop(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.shop);
  }

  onBtnChooseLevel(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, UI.chooseLevel);
  }

  onChooseLevelItem(levelId: number): void {
    this.chosedLevel = levelId;
    this.startGame();
    this.emit(UIEvent.exit, UI.chooseLevel);
  }

  /**
   * Unlike the sign, shop and level buttons, this one also closes the lobby.
   */
  showPanelUI(): void {
    this.emit(AudioEvent.playClickBtn);
    this.emit(UIEvent.enter, "PanelUI");
    this.emit(UIEvent.exit, this.uiType);
  }

  // ---- operations the lobby prefab does not wire ----

  initBtnAudio(): void {
    const btn = this.btnAudio;
    if (!btn) return;
    btn.node.on("touch-end", this.onBtnAudio, this);
    this.showAudioFace();
  }

  /** Music and effects go on and off together. */
  onBtnAudio(): void {
    // The music flag alone decides: with music on and effects off, a tap turns both off. The
    // config object is replaced before the face is drawn, since `showAudioFace` reads it back.
    const on = !GameConfig.audioConfig.bgm;
    GameConfig.audioConfig = { bgm: on, effect: on };
    this.showAudioFace();
    this.emit(on ? AudioEvent.resume : AudioEvent.pause);
  }

  private showAudioFace(): void {
    if (this.btnAudio) this.btnAudio.spriteFrame = GameConfig.audioConfig.bgm ? this.audioOpen : this.audioClose;
  }

  /**
   * Pulses between 0.97 and 1.03, one second per round. The scale is set to 0.97 first, which is
   * also where each round ends, so the loop has no visible jump.
   */
  playBtnStartGame(): void {
    const btn = this.btnStartGame;
    if (!btn) return;
    btn.setScale(0.97, 0.97, 1);
    const A = Action3dManager;
    A.getMng(ActionMngType.UI).runAction(btn, A.repeatForever(A.sequence(A.scaleTo(0.5, 1.03, 1.03, 1), A.scaleTo(0.5, 0.97, 0.97, 1))));
  }

  stopBtnStartGame(): void {
    if (this.btnStartGame) Action3dManager.getMng(ActionMngType.UI).stopAllActions(this.btnStartGame);
  }

  /** Hidden while the review switch is set. */
  updateBtnMoreGame(): void {
    if (this.btnMoreGame) this.btnMoreGame.active = !GameConfig.gdtguoshenkaiguan;
  }

  playMoreGameTip(): void {
    const icon = this.moreGameTipIcon;
    // Depends on the button's active state, so `updateBtnMoreGame` has to run before this for the
    // switch to count.
    if (!icon || !this.btnMoreGame?.active) return;
    icon.setScale(0.9, 0.9, 1);
    const A = Action3dManager;
    // One round takes 2.9 s: a 2 s wait, a quick turn to 30 degrees in 0.1 s, then an elastic
    // swing back to 0 in 0.8 s.
    A.getMng(ActionMngType.UI).runAction(
      icon,
      A.repeatForever(A.sequence(A.delay(2), A.rotateTo2d(0.1, 30), A.rotateTo2d(0.8, 0).easing(A.easeElasticOut()))),
    );
  }

  stopMoreGameTip(): void {
    if (this.moreGameTipIcon) Action3dManager.getMng(ActionMngType.UI).stopAllActions(this.moreGameTipIcon);
  }
}
registerClass("GameLobby", GameLobby);
