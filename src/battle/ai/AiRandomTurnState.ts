import { Vec2 } from "../../engine/core/math.js";
import { random } from "../../engine/core/Random.js";
import { GameConfig } from "../../framework/config/GameConfig.js";
import { AiStates } from "../../framework/enums/CurGameEnum.js";
import { LevelScene } from "../../framework/events/CurGameEvents.js";
import type { TreeByGroupReq } from "../collision/ColliderManager.js";
import type { ColliderBody } from "../collision/ColliderBody.js";
import { ColliderEvents, ColliderGroup } from "../collision/colliderConfig.js";
import type { GroupRecorder } from "../collision/GroupRecorder.js";
import type { role } from "../role/role.js";
import type { AiStateData, CloseRoleByDistQuery } from "./aiContracts.js";
import type { aiRole } from "./aiRole.js";
import { AiStateBasic } from "./AiStateBasic.js";
import { planarTurn } from "./planarTurn.js";

/** How a scan reads its group and which roll and state follow a find. */
interface ScanKind {
  group: ColliderGroup;
  next: AiStates;
  /** The jelly roll passes at equality, the prop roll does not. */
  passes(r: number, ai: aiRole): boolean;
}

const JELLY_SCAN: ScanKind = {
  group: ColliderGroup.JellyObj,
  next: AiStates.getJelly,
  passes: (r, ai) => r <= ai.charactorCfg.jellyRate,
};
const PROP_SCAN: ScanKind = {
  group: ColliderGroup.Prop,
  next: AiStates.getProps,
  passes: (r, ai) => r < ai.charactorCfg.propRate,
};

/**
 * The deciding state: every 0.4 to 0.6 s of frame time it looks for a jelly or a prop to fetch,
 * flees when threatened, or picks a role to attack or chase. Between decisions the AI walks on.
 */
export class AiRandomTurnState extends AiStateBasic {
  _checkOtherDist: number = GameConfig.aiGetOthersDist;
  _checkOthersCd: number = GameConfig.aiCheckOthersCd;
  /** The first decision comes at the first update. */
  _curCheckCd = 0;
  _checkOtherTime = 0;
  /** Asked for once: the collision world keeps the same recorders for the whole match. */
  _jellyRec: GroupRecorder | null = null;
  _propsRec: GroupRecorder | null = null;
  /** Planar (x, −z) heading toward the last pickup found; the escape turns it. */
  readonly _direc = new Vec2();
  /** Reused for every scan, counted rather than cleared. */
  private readonly _bodies: ColliderBody[] = [];
  private readonly _aim = new Vec2();

  constructor(ai: aiRole) {
    super(AiStates.randomTurn, ai);
  }

  override enterState(data?: AiStateData): void {
    super.enterState(data);
    if (!data?.isBlocked) return;
    const d = this.aiRole.curDirec;
    const v = this._aim.set(d.x, -d.z);
    const turn = 100 + 30 * random.next();
    planarTurn(v, random.next() < 0.5 ? turn : -turn);
    this.aiRole.onSetMoveDirec(v);
  }

  override updateState(dt: number): void {
    if (this.aiRole.isReadyAtk || !this.isEnter) return;
    this._checkOtherTime += dt;
    if (this._checkOtherTime < this._curCheckCd) return;
    this._checkOtherTime = 0;
    this._curCheckCd = this._checkOthersCd * (0.8 + 0.4 * random.next());
    if (random.next() > 0.5) {
      this.checkJellyDist();
      this.checkPropsDist();
    } else {
      this.checkPropsDist();
      this.checkJellyDist();
    }
  }

  checkJellyDist(): void {
    if (!this.isEnter) return;
    if (!this._jellyRec) this._jellyRec = this.askRecorder(ColliderGroup.JellyObj);
    this.scan(this._jellyRec, JELLY_SCAN);
  }

  checkPropsDist(): void {
    if (!this.isEnter) return;
    if (!this._propsRec) this._propsRec = this.askRecorder(ColliderGroup.Prop);
    this.scan(this._propsRec, PROP_SCAN);
  }

  private askRecorder(group: ColliderGroup): GroupRecorder | null {
    let found: GroupRecorder | null = null;
    const req: TreeByGroupReq = { group, cb: (rec) => (found = rec ?? null) };
    this.aiRole.emit(ColliderEvents.getTreeByGroup, req);
    return found;
  }

  /**
   * Only a random leading share (30 % to all) of the group's list is looked at, so a near pickup
   * may go unseen. Rounded up: rounded down, a lone pickup, and the last of any list, were never seen.
   */
  private scan(rec: GroupRecorder | null, kind: ScanKind): void {
    if (!rec) return;
    const ai = this.aiRole;
    const bodies = this._bodies;
    const n = rec.tree.gatherAll(bodies, 0);
    const seen = Math.ceil((0.3 + 0.7 * random.next()) * n);
    const p = ai.node.position;
    let best: ColliderBody | null = null;
    let bestD = this._checkOtherDist;
    for (let k = 0; k < seen; k++) {
      const b = bodies[k];
      const q = b.pos;
      const d = Math.hypot(q.x - p.x, q.y - p.y, q.z - p.z);
      if (d <= bestD) {
        best = b;
        bestD = d;
        this._direc.set(q.x - p.x, -(q.z - p.z));
      }
    }
    if (best && kind.passes(random.next(), ai)) {
      ai.onSetMoveDirec(this._direc);
      ai.changeState(kind.next, { target: best.owner });
    } else if (ai._isInAtkArea && random.next() <= ai.charactorCfg.escapeRate) {
      ai.getEscapeVec(this._direc);
      ai.onSetMoveDirec(this._direc);
      ai.changeState(AiStates.escape);
    } else {
      this.turnToAtkTarget();
    }
  }

  /** A rolled attack stands and swings at the role in the sector; otherwise it chases the nearest role. */
  turnToAtkTarget(): void {
    const ai = this.aiRole;
    const p = ai.charactorCfg.atkRate * ai.difficutyCfg.atkRate;
    let target: role | null = null;
    if (ai._atkTarget && random.next() <= p) {
      target = ai._atkTarget;
      ai.isReadyAtk = true;
    } else {
      const query: CloseRoleByDistQuery<role> = {
        comp: ai,
        dist: ai.difficutyCfg.chaseDist,
        cb: (r) => (target = r ?? null),
      };
      ai.emit(LevelScene.checkCloseRoleByDist, query);
    }
    const found = target as role | null;
    if (!found) return;
    const a = ai.node.position;
    const b = found.node.position;
    const v = this._aim.set(b.x - a.x, -(b.z - a.z));
    planarTurn(v, this.getRandomErrorAng());
    ai.onSetMoveDirec(v);
    ai.changeState(AiStates.attack);
  }

  /** Degrees, within ±0.6 × errorAng. */
  getRandomErrorAng(): number {
    const r1 = random.next();
    const s = random.next() < 0.5 ? 1 : -1;
    return this.aiRole.difficutyCfg.errorAng * ((r1 - 0.5) * 0.8 + 0.2 * s);
  }
}
