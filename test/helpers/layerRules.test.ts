/*
 * Pins the layer checker on source text held in memory, so no real file of the game is read. One
 * small tree that keeps the rules is the base: it must give no message by itself, and each wrong
 * case adds a single file to it and must give exactly one. Imports in the added files point at
 * paths of that tree, such as framework/Bus.ts, so both ends of a forbidden import have a layer. A
 * last table checks directly which layer a path belongs to.
 */
import { test } from "node:test";
import assert from "node:assert/strict";
import { checkLayers, layerOf, type SourceFile } from "./layerRules.js";

/** A small tree that keeps every rule, and one wrong line per case below. */
const GOOD: SourceFile[] = [
  { path: "engine/core/Node.ts", text: `import { Random } from "./Random.js";\n` },
  { path: "engine/core/clock.ts", text: `export const stamp = () => Date.now();\n` },
  { path: "engine/core/Random.ts", text: `export class Random {}\n` },
  { path: "engine/backends/headless/FsAssetSource.ts", text: `import { readFile } from "node:fs/promises";\nimport { Random } from "../../core/Random.js";\n` },
  { path: "engine/backends/web/View.ts", text: `import * as THREE from "three";\nimport { Node } from "../../core/Node.js";\ndocument.body.append("x");\n` },
  { path: "framework/Bus.ts", text: `import { setTimeout } from "../engine/core/director.js";\nsetTimeout(() => {}, 0);\n` },
  { path: "battle/Role.ts", text: `import { Bus } from "../framework/Bus.js";\nexport class Role { window = 1; setTimeout() {} }\nconst r = { document: 2 };\n` },
  { path: "battle_view/Tag.ts", text: `import type { Role } from "../battle/Role.js";\nimport { Bus } from "../framework/Bus.js";\n` },
  { path: "screens/WinUI.ts", text: `import { Bus } from "../framework/Bus.js";\nfunction f(window: number) { return window; }\nfor (const setTimeout of [1]) { if (setTimeout) { const Date = () => 0; Date(); } }\n` },
  { path: "platform/WxSDK.ts", text: `import { Bus } from "../framework/Bus.js";\nimport { WinUI } from "../screens/WinUI.js";\nimport { Role } from "../battle/Role.js";\n` },
  { path: "standins/wx.ts", text: `import { Random } from "../engine/core/Random.js";\nimport { Bus } from "../framework/Bus.js";\nimport type { WxApi } from "../platform/WxSDK.js";\n` },
  { path: "web/preview/AdView.ts", text: `export const show = (doc: Document) => doc.body;\nconst w = window.innerWidth;\n` },
  { path: "platform/runtime/PlatformRuntimes.ts", text: `export const find = (n: string) => (globalThis as Record<string, unknown>)[n];\n` },
  { path: "gameModules.ts", text: `import "./battle/Role.js";\nimport "./platform/WxSDK.js";\n` },
  { path: "main.ts", text: `import "./gameModules.js";\nimport "./standins/wx.js";\nimport "./web/rig.js";\nwindow.addEventListener("load", () => {});\n` },
  { path: "web/rig.ts", text: `import * as THREE from "three";\nimport { Node } from "../engine/core/Node.js";\n` },
];

// The tree is full of near misses that must stay silent. A class field named window, a method
// named setTimeout and an object key named document are not uses of the globals, nor are a
// parameter, a loop variable or a local of such a name. The framework calls a setTimeout it
// imports from the engine. Real uses pass only where they belong: Date.now in
// engine/core/clock.ts, globalThis in platform/runtime/PlatformRuntimes.ts, the page in the web
// backend and the web entry.
test("a tree that keeps the rules passes", () => {
  // The next test leans on this empty list: a message from the base tree would turn up in each of
  // its cases.
  assert.deepEqual(checkLayers(GOOD), []);
});

// The messages are compared word for word, so rewording one in the checker means changing it here.
// Lines count from 1: the case that starts with an empty line expects framework/Bad.ts:2. An
// import is reported by its resolved path with the .ts ending, so "../../framework/Bus.js" in
// engine/core/Bad.ts becomes framework/Bus.ts. Type-only imports, import types, re-exports,
// dynamic imports and imports for side effects alone count like ordinary ones.
test("each wrong import or global use is reported with its file, line and rule", () => {
  // Many cases are the counterpart of a line that passes in the base tree, and together they mark
  // where a permission ends. Date.now passes in engine/core/clock.ts but fails in
  // engine/core/Bad.ts, so the exemption belongs to the file and not its folder. "three" passes in
  // the web backend and fails in engine/render; "node:fs" fails in engine/assets while the
  // headless backend may read through "node:fs/promises". The platform may import the screens, but
  // the screens may not import the platform.
  const cases: { file: SourceFile; want: string }[] = [
    { file: { path: "engine/core/Bad.ts", text: `import { Bus } from "../../framework/Bus.js";\n` }, want: "engine/core/Bad.ts:1 imports framework/Bus.ts: the engine may not import the framework" },
    { file: { path: "engine/core/Bad.ts", text: `import { View } from "../backends/web/View.js";\n` }, want: "engine/core/Bad.ts:1 imports engine/backends/web/View.ts: the engine may not import the web backend" },
    { file: { path: "framework/Bad.ts", text: `\nimport { Role } from "../battle/Role.js";\n` }, want: "framework/Bad.ts:2 imports battle/Role.ts: the framework may not import the battle" },
    { file: { path: "battle/Bad.ts", text: `import type { Tag } from "../battle_view/Tag.js";\n` }, want: "battle/Bad.ts:1 imports battle_view/Tag.ts: the battle may not import the battle view" },
    { file: { path: "battle/Bad.ts", text: `export type W = import("../screens/WinUI.js").WinUI;\n` }, want: "battle/Bad.ts:1 imports screens/WinUI.ts: the battle may not import the screens" },
    { file: { path: "screens/Bad.ts", text: `export { Role } from "../battle/Role.js";\n` }, want: "screens/Bad.ts:1 imports battle/Role.ts: the screens may not import the battle" },
    { file: { path: "screens/Bad.ts", text: `const m = import("../platform/WxSDK.js");\n` }, want: "screens/Bad.ts:1 imports platform/WxSDK.ts: the screens may not import the platform" },
    { file: { path: "battle/Bad.ts", text: `import "../standins/wx.js";\n` }, want: "battle/Bad.ts:1 imports standins/wx.ts: the battle may not import the standins" },
    { file: { path: "platform/Bad.ts", text: `import "../standins/wx.js";\n` }, want: "platform/Bad.ts:1 imports standins/wx.ts: the platform may not import the standins" },
    { file: { path: "platform/wx/Bad.ts", text: `const wx = globalThis.wx;\n` }, want: "platform/wx/Bad.ts:1 uses globalThis: only the web backend and the web entry touch the page" },
    { file: { path: "standins/Bad.ts", text: `const t = Date.now();\n` }, want: "standins/Bad.ts:1 uses Date.now: game code uses the engine's timers, clock and Random" },
    { file: { path: "battle/Bad.ts", text: `import "../../tools/x.js";\n` }, want: "battle/Bad.ts:1 imports ../../tools/x.js, outside the layers of src/" },
    { file: { path: "battle_view/Bad.ts", text: `import * as THREE from "three";\n` }, want: `battle_view/Bad.ts:1 imports "three": the battle view may not` },
    { file: { path: "engine/render/Bad.ts", text: `import * as THREE from "three";\n` }, want: `engine/render/Bad.ts:1 imports "three": the engine may not` },
    { file: { path: "framework/Bad.ts", text: `import { readFile } from "node:fs";\n` }, want: `framework/Bad.ts:1 imports "node:fs": the framework may not` },
    { file: { path: "engine/sys/Bad.ts", text: `export const w = localStorage.getItem("k");\n` }, want: "engine/sys/Bad.ts:1 uses localStorage: only the web backend and the web entry touch the page" },
    { file: { path: "screens/Bad.ts", text: `if (typeof window !== "undefined") {}\n` }, want: "screens/Bad.ts:1 uses window: only the web backend and the web entry touch the page" },
    { file: { path: "framework/Bad.ts", text: `globalThis.foo = 1;\n` }, want: "framework/Bad.ts:1 uses globalThis: only the web backend and the web entry touch the page" },
    { file: { path: "battle/Bad.ts", text: `setTimeout(() => {}, 10);\n` }, want: "battle/Bad.ts:1 uses setTimeout: game code uses the engine's timers, clock and Random" },
    { file: { path: "battle/Bad.ts", text: `const id = setInterval(f, 1);\n` }, want: "battle/Bad.ts:1 uses setInterval: game code uses the engine's timers, clock and Random" },
    { file: { path: "battle_view/Bad.ts", text: `const r = Math.random();\n` }, want: "battle_view/Bad.ts:1 uses Math.random: game code uses the engine's timers, clock and Random" },
    { file: { path: "platform/Bad.ts", text: `const t = Date.now();\n` }, want: "platform/Bad.ts:1 uses Date.now: game code uses the engine's timers, clock and Random" },
    { file: { path: "screens/Bad.ts", text: `const d = new Date();\n` }, want: "screens/Bad.ts:1 uses new Date(): game code uses the engine's timers, clock and Random" },
    { file: { path: "engine/core/Bad.ts", text: `const t = Date.now();\n` }, want: "engine/core/Bad.ts:1 uses Date.now: game code uses the engine's timers, clock and Random" },
    { file: { path: "engine/assets/Bad.ts", text: `import { readFile } from "node:fs";\n` }, want: `engine/assets/Bad.ts:1 imports "node:fs": the engine may not` },
    { file: { path: "engine/backends/headless/Bad.ts", text: `import { Bus } from "../../../framework/Bus.js";\n` }, want: "engine/backends/headless/Bad.ts:1 imports framework/Bus.ts: the headless backend may not import the framework" },
    { file: { path: "engine/backends/headless/Bad.ts", text: `const d = document;\n` }, want: "engine/backends/headless/Bad.ts:1 uses document: only the web backend and the web entry touch the page" },
    { file: { path: "standins/Bad.ts", text: `const w = window.innerWidth;\n` }, want: "standins/Bad.ts:1 uses window: only the web backend and the web entry touch the page" },
    { file: { path: "battle/Bad.ts", text: `const stamp = Date();\n` }, want: "battle/Bad.ts:1 uses Date(): game code uses the engine's timers, clock and Random" },
    // A local of the same name exempts only the scope that declares it.
    { file: { path: "battle/Bad.ts", text: `function f(window: number) { return window; }\nwindow.alert("x");\n` }, want: "battle/Bad.ts:2 uses window: only the web backend and the web entry touch the page" },
    { file: { path: "battle/Bad.ts", text: `{ const setTimeout = 1; }\nsetTimeout(f, 1);\n` }, want: "battle/Bad.ts:2 uses setTimeout: game code uses the engine's timers, clock and Random" },
    { file: { path: "battle/Bad.ts", text: `const f = (Math: { random(): number }) => Math.random();\nconst r = Math.random();\n` }, want: "battle/Bad.ts:2 uses Math.random: game code uses the engine's timers, clock and Random" },
    { file: { path: "Stray.ts", text: `export const x = 1;\n` }, want: "Stray.ts: no layer rule covers this file" },
  ];
  // The added path is never one of the base tree, so the file joins it and replaces nothing.
  // Comparing the whole list catches a second, unwanted message as well as a missing one. Several
  // cases share a path such as battle/Bad.ts, so the source text is what tells them apart in a
  // failure.
  for (const c of cases) assert.deepEqual(checkLayers([...GOOD, c.file]), [c.want], c.file.text);
});

// The engine folder is the one that splits: its two backends are layers of their own, and a path
// under engine/backends/headless must not fall back to plain engine. Elsewhere a nested folder
// keeps the layer of its top folder, as framework/platform/SDK.ts stays framework and not
// platform.
test("each folder of src/ is one layer", () => {
  // These names are the ones the messages above use, with a space where the folder has an
  // underscore. A path outside the known folders gives null.
  const table: [string, string | null][] = [
    ["engine/core/Node.ts", "engine"],
    ["engine/backends/headless/HeadlessBackend.ts", "headless backend"],
    ["engine/backends/web/WebBackend.ts", "web backend"],
    ["framework/platform/SDK.ts", "framework"],
    ["battle_view/hud/roleTag.ts", "battle view"],
    ["platform/wx/WxSDK.ts", "platform"],
    ["standins/wx.ts", "standins"],
    ["main.ts", "web entry"],
    ["web/jellyRoleRig.ts", "web entry"],
    ["gameModules.ts", "module list"],
    ["other/x.ts", null],
  ];
  // The path as message names the failing row.
  for (const [path, layer] of table) assert.equal(layerOf(path), layer, path);
});
