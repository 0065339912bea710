import { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import { Label } from "../../engine/ui/Label.js";

const NAME_MAX = 5;
/** Units per second; a row gliding further than 100 goes as fast as its distance. */
const MIN_SPEED = 100;
const FAR_GLIDE = 100;
/** A moving row shrinks with its distance left, down to this much under its size at rest, so it never spills into a neighbour's slot. */
const MAX_SHRINK = 0.2;
/** A rising row steps this far to the right while it overtakes, one slot's distance from its place. */
const PASS_SHIFT = 26;
const SLOT = 33;

/** The shown name: the first five characters and "..." when longer. */
export function cutRankName(name: string): string {
  const chars = Array.from(name ?? "");
  return chars.length > NAME_MAX ? chars.slice(0, NAME_MAX).join("") + "..." : chars.join("");
}

/** What a row is made from. */
interface RankRecInit {
  isPlayer: boolean;
  roleId: number;
  rankId: number;
  name: string;
  kill: number;
  toPos: Readonly<Vec3>;
  node: Node;
}

/** One row of the ranking board on a pooled "rankItem" node; it glides to its place. */
export class RankRec {
  _isPlayer: boolean;
  roleId: number;
  _curRankId: number;
  _curScore: number;
  _killNum = 0;
  _name: string;
  node: Node;
  _toPos = new Vec3();
  _curPos = new Vec3();
  rankIdLabel: Label | null;
  nameLabel: Label | null;
  scoreLabel: Label | null;
  mark: Node | null;
  /** The player's row background, shown only on the player's row. */
  playerBg: Node | null;
  /** Gliding up past other rows: drawn over them and a step to the right. */
  _rising = false;
  _minSpeed = MIN_SPEED;
  _curSpeed = 0;
  /** The first is the player's name: white on the player's own green row, as its tag and minimap dot are green. */
  _color: readonly string[] = ["#FFFFFF", "#FF7B24", "#F7FF30"];
  _normalColor = "#FFFFFF";
  _scale = 1;

  constructor(init: RankRecInit) {
    this._isPlayer = init.isPlayer;
    this.roleId = init.roleId;
    this._curRankId = init.rankId;
    // Starts from the kill count: the first refresh with a score takes the real one.
    this._curScore = init.kill;
    this._name = cutRankName(init.name);
    this.node = init.node;
    this.rankIdLabel = labelOf(init.node, "rankId");
    this.nameLabel = labelOf(init.node, "name");
    this.scoreLabel = labelOf(init.node, "score");
    this.mark = init.node.getChildByName("mark");
    this.playerBg = init.node.getChildByName("playerBg");
    if (this.playerBg) this.playerBg.active = this._isPlayer;
    this._toPos.set(init.toPos);
    this._curPos.set(init.node.position);
    this._rising = this._toPos.y > this._curPos.y;

    this.node.active = true;
    if (this.scoreLabel) this.scoreLabel.string = String(init.kill);
    if (this.rankIdLabel) this.rankIdLabel.string = String(init.rankId + 1);
    if (this.nameLabel) {
      this.nameLabel.string = this._name;
      // Pooled rows are reused: the colour is set either way.
      this.nameLabel.color = this._isPlayer ? this._color[0] : this._normalColor;
    }
    this._scale = 1;
    this.node.setScale(1, 1, 1);
    this.setSpeed();
    this.setMark();
  }

  /** Takes both only when the score changed. */
  setScore(score: number, kill: number): void {
    if (score === this._curScore) return;
    this._curScore = score;
    this._killNum = kill;
    if (this.scoreLabel) this.scoreLabel.string = String(kill);
  }

  setRankId(rankId: number, pos: Readonly<Vec3>): void {
    if (rankId === this._curRankId) return;
    this._curRankId = rankId;
    this._toPos.set(pos);
    if (this.rankIdLabel) this.rankIdLabel.string = String(rankId + 1);
    this._rising = pos.y > this._curPos.y;
    // Rows at rest draw under it; the order of the rows' nodes means nothing else.
    if (this._rising && this.node.parent) this.node.setSiblingIndex(this.node.parent.children.length - 1);
    this.setSpeed();
    this.setMark();
  }

  /** Child k of "mark" shows exactly at place k. */
  setMark(): void {
    if (!this.mark) return;
    const marks = this.mark.children;
    for (let k = 0; k < marks.length; k++) marks[k].active = k === this._curRankId;
  }

  setSpeed(): void {
    const d = Math.abs(this._toPos.y - this._curPos.y);
    this._curSpeed = d < FAR_GLIDE ? 2 * this._minSpeed : d;
  }

  /** dt in seconds; slows down as it nears its place, lands when the next step would pass it. */
  update(dt: number): void {
    const e = this._toPos.y - this._curPos.y;
    if (e === 0 && this._scale === 1 && this._curPos.x === this._toPos.x) return;
    if (e !== 0) {
      const dist = Math.abs(e);
      const step = this._curSpeed * dt * Math.max(dist / 50, 0.3);
      if (dist - step <= step) this._curPos.y = this._toPos.y;
      else this._curPos.y += Math.sign(e) * step;
    }
    const left = Math.abs(this._toPos.y - this._curPos.y);
    this._curPos.x = this._toPos.x + (this._rising ? (PASS_SHIFT * Math.min(left, SLOT)) / SLOT : 0);
    this.node.setPosition(this._curPos);
    this._scale = 1 - (MAX_SHRINK * Math.min(left, FAR_GLIDE)) / FAR_GLIDE;
    this.node.setScale(this._scale, this._scale, 1);
  }
}

function labelOf(node: Node, name: string): Label | null {
  return node.getChildByName(name)?.getComponent(Label) ?? null;
}
