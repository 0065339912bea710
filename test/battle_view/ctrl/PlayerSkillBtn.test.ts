/*
 * Checks which cooldown each skill button takes, which one the current role shows, and what a
 * press does. Every test builds its own screen, which also resets the game and the player data. A
 * role is written to the player asset first, and an event (runLevel or changePlayer) then makes
 * the buttons follow it. A press goes out on the bus as a request with a callback, and the test
 * answers in the player's place.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/index.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { LevelScene, UI } from "../../../src/framework/events/CurGameEvents.js";
import { Tools } from "../../../src/framework/tools/Tools.js";
import { SkillTypes } from "../../../src/framework/enums/CurGameEnum.js";
import { PlayerSkillBtn } from "../../../src/battle_view/ctrl/index.js";
import type { SkillRequest } from "../../../src/framework/events/hudMessages.js";
import { buildScreen, SKILL_ORDER } from "./ctrlFixture.js";

/**
 * Returns the types of all active buttons in child order, so a comparison with a one-element list
 * also proves that the others are hidden.
 */
function shown(skills: ReturnType<typeof buildScreen>["skills"]): SkillTypes[] {
  return skills.children.filter((c) => c.active).map((c) => c.getComponent(PlayerSkillBtn)!.skillType);
}

/**
 * Changes the stored role and sends nothing itself; the tests emit the event that follows.
 */
function useRole(roleType: number): void {
  Tools.updatePlayerAsset((a) => {
    a.curRoleType = roleType;
    return a;
  });
}

test("each skill button takes its skill's cooldown", () => {
  const s = buildScreen();
  const cds = s.skills.children.map((c) => c.getComponent(PlayerSkillBtn)!.cd);
  // Pins the order first, because the cooldowns below are matched to it by index: type 5 has 22
  // and type 4 has 15.
  assert.deepEqual(SKILL_ORDER, [5, 3, 6, 7, 4, 8]);
  assert.deepEqual(cds, [22, 10, 10, 10, 15, 10]);
});

test("only the current role's button shows, and a role change swaps it for a ready one", () => {
  const s = buildScreen();
  useRole(4);
  EventManager.emit(UI.runLevel);
  assert.deepEqual(shown(s.skills), [SkillTypes.VertLightining]);
  useRole(1);
  EventManager.emit(LevelScene.changePlayer, 1);
  assert.deepEqual(shown(s.skills), [SkillTypes.ice]);
  assert.equal(s.skills.children[1].getComponent(PlayerSkillBtn)!._cdRecs[0].isReady, true);
});

test("a press asks for the skill; any answer starts the cooldown and pulses, no answer leaves it ready", () => {
  // Each row holds the case, the answer given (null means the callback is not called) and whether
  // the button is still ready after the press.
  const rows: [string, boolean | null, boolean][] = [
    ["cast", true, false],
    ["refused while the skill cools", false, false],
    ["a dead player does not answer", null, true],
  ];
  for (const [what, answer, readyAfter] of rows) {
    const s = buildScreen();
    useRole(0);
    EventManager.emit(UI.runLevel);
    const btn = s.skills.children[0].getComponent(PlayerSkillBtn)!;
    const asked: SkillTypes[] = [];
    // Listeners of earlier rows must be gone by now, or one of them would answer in the null row
    // and start the cooldown.
    EventManager.on(
      UI.playerReleaseSkill,
      (msg: SkillRequest) => {
        asked.push(msg.type);
        if (answer !== null) msg.cb?.(answer);
      },
      {},
    );
    btn.onClick();
    assert.deepEqual(asked, [SkillTypes.SpinPack], what);
    assert.equal(btn._cdRecs[0].isReady, readyAfter, what);
    director.tick(0.05);
    assert.equal(btn.node.scale.x > 1, !readyAfter, `${what}: pulse`);
    btn.onClick();
    // Only a button that is still ready sends a second request, so two requests are expected
    // without an answer and one otherwise.
    assert.equal(asked.length, readyAfter ? 2 : 1, `${what}: second press`);
  }
});
