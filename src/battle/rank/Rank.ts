import { registerClass } from "../../engine/core/registry.js";
import { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import { UITransform } from "../../engine/ui/UITransform.js";
import { engineConsole } from "../../engine/sys/console.js";
import { qzComponent } from "../../framework/component/qzComponent.js";
import { LevelCtrl, LevelScene, UI } from "../../framework/events/CurGameEvents.js";
import { CurGameTmpData } from "../../framework/data/CurGameTmpData.js";
import { GlobalPool } from "../../framework/pool/GlobalPool.js";
import { RankRec } from "./RankRec.js";

/** The fields of the role layer's per-role record that the board reads. */
export interface RankTagRec {
  isPlayer: boolean;
  id: number;
  name: string;
  kill: number;
  score: number;
}

/** What the board reads of the `showRolesInfo` payload; the sender rewrites the same object every frame. */
interface RankTagList {
  recs: readonly RankTagRec[];
}

const RANK_ITEM_POOL = "rankItem";
const PLACES = 51;
/** Seconds between two refreshes. */
const REFRESH_S = 0.2;
/** New rows rise from this place; it is also the answer before the first refresh. */
const ENTRY_PLACE = 10;

/** Row position of a place: 33 units apart, from 35 below the panel's top. */
function placePos(place: number): Vec3 {
  return new Vec3(0, -35 - 33 * place, 0);
}

/**
 * The live ranking board of the level HUD: one row per role, ordered by kills, refreshed from
 * the role records at most every 0.2 s. Not a level layer: it runs on the engine's update, so
 * its rows glide on while the level is paused. At game over it writes the final ranking.
 */
export class Rank extends qzComponent {
  panel: Node | null = null;
  _rankPos: Vec3[] = [];
  _rankItemRecs: RankRec[] = [];
  _cd = REFRESH_S;
  _curT = 0;
  _isUpdateData = true;
  /** 0 for first. */
  _playerRank = 0;

  override onLoad(): void {
    this._rankPos = [];
    for (let k = 0; k < PLACES; k++) this._rankPos.push(placePos(k));
    this.on(UI.showRolesInfo, this.onUpdateRank, this);
    this.on(LevelScene.initLayer, this.onReset, this);
    this.on(LevelCtrl.gameOverEvent, this.onGameOver, this);
    this.on(UI.getRankScorePos, this.onGetRankScorePos, this);
    this.on(UI.getPlayerRank, this.onGetPlayerRank, this);
  }

  override onEnable(): void {
    this.onReset();
  }

  onReset(): void {
    this._rankItemRecs = [];
    this._curT = 0;
    this._isUpdateData = true;
    this._playerRank = ENTRY_PLACE;
    CurGameTmpData._missionData.isFirst = false;
    GlobalPool.putAllChildren(this.panel);
  }

  /** Takes one record list, then waits out the refresh time. Dead roles keep their rows. */
  onUpdateRank(tagRec: RankTagList | null | undefined): void {
    if (!this._isUpdateData || !tagRec || !tagRec.recs) return;
    const recs = tagRec.recs;
    for (let i = 0; i < recs.length; i++) {
      const rec = recs[i];
      const row = this._rankItemRecs.find((r) => r.roleId === rec.id);
      if (row) row.setScore(rec.score, rec.kill);
      else this.addRow(rec, i);
    }
    // Stable: equal kills keep their previous order.
    this._rankItemRecs.sort((a, b) => b._killNum - a._killNum);
    for (let i = 0; i < this._rankItemRecs.length; i++) {
      const row = this._rankItemRecs[i];
      row.setRankId(i, this.rankPos(i));
      if (row._isPlayer) this._playerRank = i;
    }
    this._isUpdateData = false;
  }

  override update(dt: number): void {
    if (!this._isUpdateData) {
      this._curT += dt;
      if (this._curT > this._cd) {
        this._curT = 0;
        this._isUpdateData = true;
      }
    }
    for (const row of this._rankItemRecs) row.update(dt);
  }

  /** Live places go by kills, the final ranking by score; the shown rows stay where they are. */
  onGameOver(): void {
    const over = CurGameTmpData._gameOverData;
    over.playerRank = this._playerRank;
    CurGameTmpData._missionData.isFirst = this._playerRank === 0;
    this._rankItemRecs.sort((a, b) => b._curScore - a._curScore);
    over.rankInfo = this._rankItemRecs.map((row, i) => ({ rankId: i, name: row._name, score: row._curScore }));
  }

  onGetPlayerRank(cb: (place: number) => void): void {
    if (typeof cb === "function") cb(this._playerRank);
  }

  /** Just below the board. */
  onGetRankScorePos(cb: (pos: Vec3) => void): void {
    if (typeof cb !== "function") return;
    const pos = this.node.getPosition();
    pos.y -= this.node.getComponent(UITransform)?.contentSize.height ?? 0;
    cb(pos);
  }

  rankPos(place: number): Vec3 {
    return this._rankPos[place] ?? placePos(place);
  }

  private addRow(rec: RankTagRec, place: number): void {
    const node = GlobalPool.get(RANK_ITEM_POOL);
    if (!node) return;
    if (!this.panel) {
      engineConsole.error("Rank: no panel for the rows");
      GlobalPool.put(node, RANK_ITEM_POOL);
      return;
    }
    node.setPosition(this.rankPos(ENTRY_PLACE));
    this.panel.addChild(node);
    const row = new RankRec({ isPlayer: rec.isPlayer, roleId: rec.id, rankId: place, name: rec.name, kill: rec.kill, toPos: this.rankPos(place), node });
    this._rankItemRecs.push(row);
  }
}
registerClass("Rank", Rank);
