import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";

/** Marks a node of the level prefab as a layer holder; nothing reads it at run time. */
export class LevelLayer extends Component {}
registerClass("LevelLayer", LevelLayer);
