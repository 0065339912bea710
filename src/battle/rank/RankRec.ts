import { Vec3 } from "../../engine/core/math.js";
import type { Node } from "../../engine/core/Node.js";
import { Label } from "../../engine/ui/Label.js";

const NAME_MAX = 5;
/** Units per second; a row gliding further than 100 goes as fast as its distance. */
const MIN_SPEED = 100;
const FAR_GLIDE = 100;
/** A moving row grows with its distance left, up to this much over its size at rest. */
const MAX_GROW = 0.2;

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
  _minSpeed = MIN_SPEED;
  _curSpeed = 0;
  _color: readonly string[] = ["#FF0000", "#FF7B24", "#F7FF30"];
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
    this._toPos.set(init.toPos);
    this._curPos.set(init.node.position);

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
    if (e !== 0) {
      const dist = Math.abs(e);
      const step = this._curSpeed * dt * Math.max(dist / 50, 0.3);
      if (dist - step <= step) this._curPos.y = this._toPos.y;
      else this._curPos.y += Math.sign(e) * step;
      this.node.setPosition(this._curPos);
    }
    const left = Math.abs(this._toPos.y - this._curPos.y);
    this._scale = 1 + (MAX_GROW * Math.min(left, FAR_GLIDE)) / FAR_GLIDE;
    this.node.setScale(this._scale, this._scale, 1);
  }
}

function labelOf(node: Node, name: string): Label | null {
  return node.getChildByName(name)?.getComponent(Label) ?? null;
}
