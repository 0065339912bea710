import { Component } from "../../engine/core/Component.js";
import type { Node } from "../../engine/core/Node.js";
import { Vec2, Vec3 } from "../../engine/core/math.js";
import { registerClass } from "../../engine/core/registry.js";
import { Tools } from "../../framework/tools/Tools.js";
import { barrier } from "./barrier.js";

/**
 * On the root of a map prefab: reads the map's size and spawn points from its named children,
 * each on first use. The children's positions are taken within their parent node, which sits at
 * the map's origin.
 */
export class MapInfo extends Component {
  _mapSize: Vec2 | null = null;
  _aiPosArr: Vec3[] | null = null;
  _propPosArr: Vec3[] | null = null;
  _weaponPropPosArr: Vec3[] | null = null;

  /** The ground's scale x and y (the ground is a quad laid flat, so its y scale is the depth). */
  get mapSize(): Vec2 {
    if (!this._mapSize) {
      const ground = this.node.getChildByName("ground");
      this._mapSize = ground ? new Vec2(ground.scale.x, ground.scale.y) : new Vec2();
    }
    return this._mapSize;
  }

  /** Every barrier of the map in hierarchy order, inactive ones included. */
  getBarriers(): barrier[] {
    return this.node.getComponentsInChildren(barrier, true);
  }

  getAIinitPos(): Vec3[] {
    return shuffledCopy((this._aiPosArr ??= this.readPoints("aiPos")));
  }

  getPropInitPos(): Vec3[] {
    return shuffledCopy((this._propPosArr ??= this.readPoints("propPos")));
  }

  getWeaponPropInitPos(): Vec3[] {
    return shuffledCopy((this._weaponPropPosArr ??= this.readPoints("weaponPropPos")));
  }

  private readPoints(name: string): Vec3[] {
    const holder: Node | null = this.node.getChildByName(name);
    return holder ? holder.children.map((c) => c.position.clone()) : [];
  }
}
registerClass("MapInfo", MapInfo);

/** Points are copied too, so a caller that moves one never moves the map's own. */
function shuffledCopy(list: readonly Vec3[]): Vec3[] {
  return Tools.randomArr(list.map((p) => p.clone()));
}
