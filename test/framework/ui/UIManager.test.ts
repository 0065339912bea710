/*
 * Drives UIManager through enter and exit events and compares one shared log with the expected
 * order of init, show, hide and the entered and exited announcements. Before each test, setup
 * builds a scene of placeholder nodes on a scripted asset source and hands its root to UIManager
 * last. Prefabs load asynchronously, so the tests move on through frames or until, which let
 * pending promises run and then tick the director. An assertion placed straight after an event,
 * with no such wait, checks what has happened synchronously.
 */
import { test, beforeEach } from "node:test";
import assert from "node:assert/strict";
import { director } from "../../../src/engine/core/director.js";
import { Node } from "../../../src/engine/core/Node.js";
import { Scene } from "../../../src/engine/core/Scene.js";
import { registerClass } from "../../../src/engine/core/registry.js";
import "../../../src/engine/assets/index.js";
import { CapturingSink, setConsoleSink } from "../../../src/engine/sys/console.js";
import { EventManager } from "../../../src/framework/events/EventManager.js";
import { UIEvent } from "../../../src/framework/events/CommonEvent.js";
import { qzComponent } from "../../../src/framework/component/qzComponent.js";
import { UIManager } from "../../../src/framework/ui/UIManager.js";
import { ScriptedSource, bundleIndex } from "../loader/ScriptedSource.js";
import { resetGame } from "../../helpers/resetGame.js";

/**
 * Screens and event listeners push into this same array, so tests empty it with length = 0 instead
 * of replacing it.
 */
const log: string[] = [];

class TestScreen extends qzComponent {
  uiType = "";
  override init(): void {
    super.init();
    log.push(`init ${this.node.name}`);
  }
  override show(data?: unknown): void {
    super.show(data);
    log.push(`show ${this.node.name} ${String(data)}`);
  }
  override hide(): void {
    super.hide();
    log.push(`hide ${this.node.name}`);
  }
}
// The prefab JSON names its component by this string, so the class has to be registered before a
// prefab is loaded.
registerClass("TestScreen", TestScreen);

const screen = (name: string, type = "TestScreen") => JSON.stringify({ name, components: [{ type }] });
const prefabEntry = (name: string) => ({ path: `${name}/${name}`, type: "prefab", file: `${name}/${name}.prefab.json` });

/**
 * The copy of the lobby in "UI" has a root named GameLobbyFromUI, so the log tells which bundle it
 * came from. With lobbyHasPrefab false only the index entry goes; the LobbyUI prefab text stays in
 * the map.
 */
function files(lobbyHasPrefab: boolean): Record<string, string> {
  const out: Record<string, string> = {
    "UI/__bundle__.json": bundleIndex("UI", ["WinUI", "LoseUI", "GameLobby", "Odd"].map(prefabEntry)),
    "UI/WinUI/WinUI.prefab.json": screen("WinUI"),
    "UI/LoseUI/LoseUI.prefab.json": screen("LoseUI"),
    "UI/GameLobby/GameLobby.prefab.json": screen("GameLobbyFromUI"),
    "UI/Odd/Odd.prefab.json": screen("Odd", "UITransform"),
    "LobbyUI/__bundle__.json": bundleIndex("LobbyUI", lobbyHasPrefab ? [prefabEntry("GameLobby")] : []),
    "LobbyUI/GameLobby/GameLobby.prefab.json": screen("GameLobby"),
  };
  return out;
}

let sink: CapturingSink;
let root: Node;
let panel: TestScreen;
const listener = {};

/**
 * The order matters: the reset comes before the new sink and scene, and PanelUI must already hang
 * under the root when UIManager.init receives it. The log is emptied before that, so an init call
 * on PanelUI would show up in it.
 */
function setup(lobbyHasPrefab = true): void {
  resetGame({ assets: new ScriptedSource(files(lobbyHasPrefab), []) });
  log.length = 0;
  sink = new CapturingSink();
  setConsoleSink(sink);
  const scene = new Scene("MainScene");
  root = new Node("UI");
  // AwardUI is left out here and in the bundle index, which makes it the missing screen of the
  // tests below.
  for (const name of ["LevelController", "GameLobby", "WinUI", "LoseUI", "Odd"]) root.addChild(new Node(name));
  const pre = new Node("PanelUI");
  panel = pre.addComponent(TestScreen);
  panel.uiType = "PanelUI";
  root.addChild(pre);
  scene.addChild(root);
  director.runScene(scene);
  EventManager.on(UIEvent.entered, (n: string) => log.push(`entered ${n}`), listener);
  EventManager.on(UIEvent.exited, (n: string) => log.push(`exited ${n}`), listener);
  UIManager.init(root);
}

beforeEach(() => setup());

/**
 * Each frame first yields three turns of the event loop, so that chained promises of a load can
 * settle, and then ticks the director once by 1/60 s.
 */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    for (let k = 0; k < 3; k++) await new Promise((r) => setImmediate(r));
    director.tick(1 / 60);
  }
}

/**
 * Checks before each frame and gives up after 100 of them, so a load that never ends fails the
 * assertion instead of hanging the run.
 */
async function until(pred: () => boolean): Promise<void> {
  for (let i = 0; i < 100 && !pred(); i++) await frames(1);
  assert.ok(pred(), "condition not reached");
}

const enter = (name: string, payload?: unknown) => EventManager.emit(UIEvent.enter, name, payload);
const exit = (name: string) => EventManager.emit(UIEvent.exit, name);

test("first enter loads the prefab under its placeholder, then init, show with the payload, entered; a second enter shows on the next tick", async () => {
  enter("WinUI", "P");
  await until(() => log.includes("entered WinUI"));
  assert.deepEqual(log, ["init WinUI", "show WinUI P", "entered WinUI"]);
  const ui = UIManager.getUI("WinUI")!;
  assert.equal(ui.node.parent, root.getChildByName("WinUI"));
  assert.ok(sink.has("loadUI 1 : WinUI"));
  log.length = 0;
  enter("WinUI", "Q");
  // Even for a loaded screen the show is deferred: nothing is logged until the director ticks.
  assert.deepEqual(log, []);
  await frames(1);
  assert.deepEqual(log, ["show WinUI Q", "entered WinUI"]);
  assert.ok(sink.has("showUI"));
});

test("exit hides and announces; exit of a screen never entered does nothing", async () => {
  enter("WinUI", 1);
  await until(() => log.includes("entered WinUI"));
  log.length = 0;
  exit("WinUI");
  exit("LoseUI");
  // No frame has passed since the two exits, so hiding and announcing are synchronous. LoseUI
  // leaves no line.
  assert.deepEqual(log, ["hide WinUI", "exited WinUI"]);
});

test("a missing prefab is logged once and the name ignored from then on", async () => {
  enter("AwardUI", 1);
  // A failed load still gets an entry in UIs, with null as its value, so has() marks the end of
  // the attempt.
  await until(() => UIManager.UIs.has("AwardUI"));
  assert.equal(sink.texts("error").filter((t) => t.includes("要显示的界面预制不存在： AwardUI")).length, 1);
  sink.clear();
  enter("AwardUI", 2);
  exit("AwardUI");
  await frames(3);
  // This has to come before the getUI call below, which itself writes a warning to the sink.
  assert.deepEqual(sink.texts(), []);
  assert.deepEqual(log, []);
  assert.equal(UIManager.getUI("AwardUI"), null);
  assert.ok(sink.has("UI尚未加载，无法获取： AwardUI", "warn"));
});

test("a prefab whose root has no screen component counts as missing", async () => {
  enter("Odd");
  await until(() => UIManager.UIs.has("Odd"));
  assert.equal(UIManager.UIs.get("Odd"), null);
  assert.equal(root.getChildByName("Odd")!.childrenCount, 0);
});

test("the lobby loads from \"LobbyUI\", and from \"UI\" when its own bundle lacks it", async () => {
  for (const [lobbyHas, shown] of [[true, "GameLobby"], [false, "GameLobbyFromUI"]] as const) {
    // Repeats the setup of beforeEach, as each pass needs its own bundle index and an empty log.
    setup(lobbyHas);
    enter("GameLobby", "L");
    await until(() => log.includes("entered GameLobby"));
    assert.deepEqual(log, [`init ${shown}`, `show ${shown} L`, "entered GameLobby"]);
  }
});

test("a second enter while the prefab loads waits for it: one instance, the latest payload shown", async () => {
  enter("WinUI", "first");
  enter("WinUI", "second");
  await until(() => log.includes("entered WinUI"));
  // Two more frames give a second instance or a late show of "first" the time to appear in the
  // log.
  await frames(2);
  assert.deepEqual(log, ["init WinUI", "show WinUI second", "entered WinUI"]);
  assert.equal(root.getChildByName("WinUI")!.childrenCount, 1);
});

test("an exit while the prefab loads leaves the screen hidden when it arrives; a later enter shows it", async () => {
  enter("WinUI", "P");
  exit("WinUI");
  await until(() => UIManager.UIs.has("WinUI"));
  await frames(2);
  // The arriving screen is initialised and then hidden. There is no "exited" line, as it was never
  // announced as entered.
  assert.deepEqual(log, ["init WinUI", "hide WinUI"]);
  assert.equal(UIManager.getUI("WinUI")!.node.active, false);
  enter("WinUI", "Q");
  await frames(1);
  // slice(2) skips the init and hide lines already checked; a second init would appear here.
  assert.deepEqual(log.slice(2), ["show WinUI Q", "entered WinUI"]);
});

test("an exit in the same tick as an enter of a loaded screen cancels the deferred show", async () => {
  enter("WinUI", "P");
  await until(() => log.includes("entered WinUI"));
  log.length = 0;
  enter("WinUI", "Q");
  exit("WinUI");
  await frames(2);
  assert.deepEqual(log, ["hide WinUI", "exited WinUI"]);
  assert.equal(UIManager.getUI("WinUI")!.node.active, false);
});

test("a screen placed in the scene ahead is registered under its uiType without init; existUI asks the placeholders", async () => {
  assert.equal(UIManager.getUI("PanelUI"), panel);
  enter("PanelUI", 3);
  await frames(1);
  assert.deepEqual(log, ["show PanelUI 3", "entered PanelUI"]);
  // WinUI has not been loaded in this test: its placeholder alone makes existUI true.
  assert.equal(UIManager.existUI("WinUI"), true);
  assert.equal(UIManager.existUI("AwardUI"), false);
});

test("the loads raise and release the touch mask and the bar", async () => {
  // Running balance of the amounts passed with the show and hide events. It must rise as soon as
  // the loads begin and return to 0 once both end, the failed AwardUI load included.
  let mask = 0;
  EventManager.on(UIEvent.showTouchMask, (n?: number) => (mask += n!), listener);
  EventManager.on(UIEvent.hideTouchMask, (n?: number) => (mask -= n!), listener);
  enter("WinUI", 1);
  enter("AwardUI", 1);
  assert.ok(mask > 0);
  await until(() => log.includes("entered WinUI") && UIManager.UIs.has("AwardUI"));
  assert.equal(mask, 0);
});
