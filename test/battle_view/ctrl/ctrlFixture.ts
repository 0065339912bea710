// A hand-built controller screen on a design-size canvas, and a log of the bus events it sends.
import { Node, Scene, director } from "../../../src/engine/core/index.js";
import { Canvas, Sprite, UIOpacity, UITransform, view } from "../../../src/engine/ui/index.js";
import { LevelEvent } from "../../../src/framework/events/GameEventType.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { PlayerData } from "../../../src/framework/data/PlayerData.js";
import { CDType } from "../../../src/framework/enums/CurGameEnum.js";
import { BtnEnabelCmp, CdBtn, GuideCmp, LevelController, PlayerSkillBtn, Pointer, SkillBtnLayer } from "../../../src/battle_view/ctrl/index.js";
import { resetGame } from "../../helpers/resetGame.js";
import { recordBus } from "../../helpers/recordBus.js";

/**
 * The position is relative to the parent. A null parent gives a detached node, which the caller
 * attaches later.
 */
export function uiNode(parent: Node | null, name: string, w: number, h: number, x = 0, y = 0): Node {
  const n = new Node(name);
  n.addComponent(UITransform).setContentSize(w, h);
  n.setPosition(x, y, 0);
  parent?.addChild(n);
  return n;
}

/**
 * The parts of one built screen that tests drive or read, so that they need not search the tree by
 * name.
 */
export interface CtrlScreen {
  root: Node;
  ctrl: LevelController;
  touch: Node;
  holder: Node;
  ring: Node;
  knob: Node;
  pointer: Pointer;
  arrow: Sprite;
  attack: CdBtn;
  skills: Node;
  guide: GuideCmp;
  guideBg: Node;
  step: Node;
}

/** Skill buttons in the screen's order: one per role. */
export const SKILL_ORDER = [5, 3, 6, 7, 4, 8];

/**
 * Built like the prefab: the touch surface has its origin at the canvas's bottom-left corner.
 * Built detached and placed at the end, so the load hooks see their fields set, as after instantiation.
 */
export function buildScreen(): CtrlScreen {
  // The reset has to come before everything else, since the view size, the player data and the
  // running scene set below belong to the fresh game.
  resetGame();
  view.setVisibleSize(1334, 750);
  PlayerData.init();
  const scene = new Scene("S");
  director.runScene(scene);
  const canvas = new Node("Canvas");
  canvas.addComponent(Canvas);
  scene.addChild(canvas);
  // No parent yet: the whole tree is built under this detached root and joins the canvas near the
  // end.
  const root = uiNode(null, "LevelController", 1334, 750);
  // The offset is half of 1334 × 750. Together with the (0, 0) anchor set next, local coordinates
  // on this surface equal screen coordinates, so a touch at (600, 300) is also (600, 300) here.
  const touch = uiNode(root, "touch", 1334, 750, -667, -375);
  touch.getComponent(UITransform)!.setAnchorPoint(0, 0);
  const holder = uiNode(touch, "joy", 240, 240, 230, 200);
  // The stick starts hidden, so a test can see a touch bring it up.
  holder.active = false;
  const ring = uiNode(holder, "joyBg", 240, 240);
  const pointerNode = uiNode(holder, "pointer", 240, 240);
  const arrow = uiNode(pointerNode, "arrow", 240, 240).addComponent(Sprite);
  const pointer = pointerNode.addComponent(Pointer);
  const knob = uiNode(holder, "joystick", 110, 110);

  const guideNode = uiNode(root, "guide", 1334, 750);
  const guideBg = uiNode(guideNode, "bg", 1334, 750);
  const step = uiNode(guideNode, "step1", 420, 200);
  const guide = guideNode.addComponent(GuideCmp);
  guide.bg = guideBg;
  guide.steps = [step];
  guide.opcityCmp = guideBg.addComponent(UIOpacity);

  const btns = uiNode(root, "btns", 1334, 750);
  const attackNode = uiNode(btns, "attack", 190, 190, 500, -250);
  const attackMask = uiNode(attackNode, "mask", 172, 172).addComponent(Sprite);
  const attack = attackNode.addComponent(CdBtn);
  attack.cdType = CDType.attack;
  attack.cd = 0.5;
  attack.cdMask = attackMask;
  const skills = uiNode(btns, "skillbtnBlock", 140, 140, 300, -250);
  // Child i carries the type SKILL_ORDER[i], and tests pick buttons by that index; a change of
  // order shifts their expectations.
  SKILL_ORDER.forEach((type, i) => {
    const n = uiNode(skills, `skill-${i}`, 140, 140);
    const mask = uiNode(n, "mask", 128, 128).addComponent(Sprite);
    // Unlike the attack button above, no cooldown is set here: the button takes it from its skill,
    // for example 22 for type 5.
    const b = n.addComponent(PlayerSkillBtn);
    b.skillType = type;
    b.cdMask = mask;
  });
  skills.addComponent(SkillBtnLayer);
  btns.addComponent(BtnEnabelCmp).nodes = [attackNode, skills];

  const ctrl = root.addComponent(LevelController);
  ctrl.touchNode = touch;
  ctrl.joyPanel = ring;
  ctrl.joystick = knob;
  canvas.addChild(root);
  // Called by hand, and only after the attach above, when the load hooks have run.
  ctrl.init();
  return { root, ctrl, touch, holder, ring, knob, pointer, arrow, attack: attackNode.getComponent(CdBtn)!, skills, guide, guideBg, step };
}

/**
 * One recorded bus event. The arg key is absent, not undefined, when the event had no payload.
 */
export interface SentEvent {
  name: string;
  /** Copied at the emit: the joystick vector is reused. */
  arg?: unknown;
}

const WATCHED: [string, number][] = [
  ["startJoy", LevelEvent.startJoy],
  ["moveJoy", LevelEvent.moveJoy],
  ["stopJoy", LevelEvent.stopJoy],
  ["keyDown", LevelEvent.keyDown],
  ["keyUp", LevelEvent.keyUp],
  ["keyStay", LevelEvent.keyStay],
  ["playerAttack", LevelScene.playerAttack],
  ["playerRush", LevelScene.playerRush],
  ["playerReleaseSkill", UI.playerReleaseSkill],
];

/** Subscribed first, so it hears each event after every other listener (the bus calls newest first). */
export function watchBus(): SentEvent[] {
  // The pairs are turned round because recordBus takes the id first and the name second.
  return recordBus<SentEvent>(WATCHED.map(([name, id]) => [id, name] as const), {
    line: ({ name, a }) => {
      // Anything with both x and y is flattened to plain numbers at once: a vector (0.6, −0.8) is
      // logged as [0.6, −0.8] and keeps that value when the vector is reused. Other payloads are
      // logged as they are.
      if (a && typeof a === "object" && "x" in a && "y" in a) {
        const v = a as { x: number; y: number };
        return { name, arg: [v.x, v.y] };
      }
      // Strict deepEqual tells a missing key from one set to undefined, so the key is left out to
      // let tests expect just the name.
      return a === undefined ? { name } : { name, arg: a };
    },
  }).lines;
}
