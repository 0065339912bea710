import type { Component } from "../../engine/core/Component.js";
import { Node } from "../../engine/core/Node.js";
import { Vec3 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { registerClass } from "../../engine/core/registry.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import type { RoleType } from "../../framework/enums/CurGameEnum.js";
import { AudioEvent } from "../../framework/events/CommonEvent.js";
import { Effects, LevelScene } from "../../framework/events/CurGameEvents.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { ColliderEvents } from "../collision/colliderConfig.js";
import type { ColliderObj } from "../collision/ColliderObj.js";
import { LayerBasic } from "../level/LayerBasic.js";
import { AUTO_JELLY_POOL } from "./AutoJellyObj.js";
import { JELLY_DROP_POOL } from "./JellyDropObj.js";
import { JELLY_SPLASH_POOL } from "./JellyObj.js";
import type { FootPrintShow, JellyShowData } from "./jellyContracts.js";
import type { FootPrintMsg, JellySpillReq, ThiefJellyReq } from "../../framework/events/levelMessages.js";

const FOOTPRINT_POOL = "footPrint";
/** Colour types an ambient piece is drawn from (the `RoleConfig` rows). */
const COLOUR_TYPES = 6;

interface Showable {
  show(data?: unknown): void;
}
type JellyPiece = ColliderObj & Showable;

/**
 * The jelly economy of a match: waves of ambient jelly thrown from the middle of the map on a
 * timer, the jelly a hit role spills, and the footprints of walking roles. Times in seconds. The
 * timers count only the level's frame time, so they stand still while the level is paused.
 */
export class JellyObjLayer extends LayerBasic {
  _createCfg = GameConfig.autoCreateJellyCfg;
  _layerWpos: Vec3 | null = null;
  _curShotT = 0;
  _shotCount = 0;
  _createNum = 0;
  _curSum = 0;
  _createOneCd = 0;
  _createOneCurt = 0;
  lowObjLayerRec = new Map<number, Node>();
  highObjLayerRec = new Map<number, Node>();
  footPrintsLayerRec = new Map<number, Node>();

  /** Reused by every packet: the pieces copy what they keep. */
  private readonly _packetPos = new Vec3();
  private readonly _packetDirec = new Vec3();
  private readonly _packetScale = new Vec3();
  private readonly _shares: number[] = [];
  private readonly _onAutoRecycled = (): void => {
    this._curSum--;
  };

  override onEvents(): void {
    this.on(LevelScene.createJellyObj, this.onCreateJellyObj, this);
    this.on(LevelScene.createJellyFootPrints, this.onCreateJellyFootPrints, this);
    this.on(LevelScene.createXiaotouJellyObj, this.onCreateXiaotouJellyObj, this);
    this.on(Effects.AtkSputterEffect, this.onAtkSputterEffect, this);
  }

  override init(): void {
    if (!this._layerWpos) this._layerWpos = this.node.getWorldPosition();
    this._shotCount = 0;
    this._curShotT = 0.5 * this._createCfg.CD;
    this._createNum = 0;
    this._createOneCd = 0;
    this._createOneCurt = 0;
    this._curSum = 0;
  }

  override reset(): void {
    for (const rec of [this.lowObjLayerRec, this.highObjLayerRec, this.footPrintsLayerRec]) {
      for (const layer of rec.values()) GlobalPool.putAllChildren(layer);
    }
    CurGameTmpData._levelGold = 0;
    this._curSum = 0;
  }

  override customUpdate(dt: number): void {
    this.autoCreateJelly(dt);
  }

  /** A wave adds pieces to throw; they go out a packet of 1 to 3 at a time. */
  autoCreateJelly(dt: number): void {
    const cfg = this._createCfg;
    if (this._curSum < cfg.Max) {
      this._curShotT += dt;
      if (this._curShotT >= cfg.CD) {
        this._curShotT = 0;
        this._shotCount++;
        const k = Math.min(5 + Math.floor(4 * random.next()), cfg.Max - this._curSum);
        this._createNum += k;
        this._curSum += k;
      }
    }
    if (this._createNum <= 0) return;
    this._createOneCurt += dt;
    if (this._createOneCurt < this._createOneCd) return;
    this._createOneCurt = 0;
    this._createOneCd = 0.05 + 0.3 * random.next();
    const exp = this._shotCount * cfg.addStep + cfg.Exp;
    const c = Math.min(1 + Math.floor(3 * random.next()), this._createNum);
    this._createNum -= c;
    const s = this._shotCount + 1;
    this._packetDirec.set(1 - random.next(), 0, 1 - random.next());
    this.onCreateAutoJellyObj({
      rolePos: this._packetPos.set(0, 0, 0),
      roleDirec: this._packetDirec,
      hp: cfg.Hp,
      isCollision: true,
      roleType: 0,
      exp,
      scale: this._packetScale.set(s, s, s),
      createNum: c,
    });
  }

  /** Shares of 0.3 to 0.7 each; a piece gets the floor of its part of the health and experience. */
  private drawShares(createNum: number | undefined): number {
    const n = createNum ?? Math.floor(3 * random.next()) + 3;
    const shares = this._shares;
    shares.length = 0;
    let sum = 0;
    for (let i = 0; i < n; i++) {
      const q = Math.min(0.7, Math.max(0.3, random.next()));
      shares.push(q);
      sum += q;
    }
    return sum;
  }

  onCreateAutoJellyObj(req: JellySpillReq): void {
    const sum = this.drawShares(req.createNum);
    for (const q of this._shares) {
      const node = GlobalPool.get(AUTO_JELLY_POOL);
      if (!node) continue;
      node.setPosition(req.rolePos);
      const colour = Math.floor(COLOUR_TYPES * random.next()) as RoleType;
      this.subLayer(this.lowObjLayerRec, colour).addChild(node);
      this.showPiece(node, {
        hp: Math.floor((q / sum) * req.hp),
        exp: Math.floor((q / sum) * req.exp),
        roleDirec: req.roleDirec,
        rolePos: req.rolePos,
        isCollision: req.isCollision,
        roleType: colour,
        scale: req.scale,
        reuseCb: this._onAutoRecycled,
      });
    }
    this.emit(AudioEvent.playEffect, "autoJelly");
  }

  /** A hit role's spill: collectable drops when it died, empty splashes otherwise. */
  onCreateJellyObj(req?: JellySpillReq): void {
    if (!req) return;
    const sum = this.drawShares(req.createNum);
    const pool = req.isCollision ? JELLY_DROP_POOL : JELLY_SPLASH_POOL;
    const rec = req.isCollision ? this.highObjLayerRec : this.lowObjLayerRec;
    for (const q of this._shares) {
      const node = GlobalPool.get(pool);
      if (!node) continue;
      node.setPosition(req.rolePos);
      this.subLayer(rec, req.roleType).addChild(node);
      this.showPiece(node, {
        hp: Math.floor((q / sum) * req.hp),
        exp: Math.floor((q / sum) * req.exp),
        roleDirec: req.roleDirec,
        rolePos: req.rolePos,
        isCollision: req.isCollision,
        roleType: req.roleType,
        scale: req.scale,
      });
    }
  }

  onCreateJellyFootPrints(req?: FootPrintMsg): void {
    if (!req) return;
    const origin = this._layerWpos ?? this.node.getWorldPosition();
    const lpos = Vec3.subtract(new Vec3(), req.wpos, origin);
    const node = GlobalPool.get(FOOTPRINT_POOL);
    if (!node) return;
    node.setScale(req.scale);
    this.subLayer(this.footPrintsLayerRec, req.roleType).addChild(node);
    const print = node.getComponent("JellyFootPrint") as (Component & Partial<Showable>) | null;
    const data: FootPrintShow = { lpos, roleType: req.roleType, ang: req.ang, scale: req.scale };
    if (print && typeof print.show === "function") print.show(data);
  }

  /** Gold jelly is not spilled in this game: the thief's request is heard and dropped. */
  onCreateXiaotouJellyObj(_req?: ThiefJellyReq): void {}

  /** Nothing sends it. */
  onAtkSputterEffect(_data?: unknown): void {}

  private showPiece(node: Node, data: JellyShowData): void {
    const piece = node.getComponent("ColliderObj") as JellyPiece | null;
    if (!piece) return;
    piece.show(data);
    this.emit(ColliderEvents.AddCollider, { obj: piece });
  }

  /** A plain child named by the decimal role type, made on first use and kept. */
  private subLayer(rec: Map<number, Node>, roleType: number): Node {
    let layer = rec.get(roleType);
    if (!layer || !layer.isValid) {
      layer = new Node(String(roleType));
      this.node.addChild(layer);
      rec.set(roleType, layer);
    }
    return layer;
  }
}
registerClass("JellyObjLayer", JellyObjLayer);
