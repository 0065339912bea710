import { Component } from "../../engine/core/Component.js";
import { registerClass } from "../../engine/core/registry.js";
import type { SpriteFrame } from "../../engine/assets/SpriteFrame.js";
import type { Sprite } from "../../engine/ui/Sprite.js";
import { MinMapList } from "./MinMapList.js";
import { PictureTableCache, type PictureTable } from "./PictureTable.js";

/** The big picture of the map under the reel's marker, and the reel's pictures. */
export class MapTextures extends Component {
  mapSp: Sprite | null = null;
  miniMapList: MinMapList | null = null;

  private readonly _maps = new PictureTableCache("Image/maps2d");

  /** The reel reads the chosen id from the record; the argument is kept for callers. */
  show(_mapId?: number): void {
    this.node.active = false;
    this.loadRes((maps) => {
      this.node.active = true;
      this.miniMapList?.showCurMap(maps, (sf) => this.changeSf(sf));
    });
  }

  loadRes(done: (maps: PictureTable) => void): void {
    this._maps.get(done);
  }

  changeSf(sf: SpriteFrame | null): void {
    if (this.mapSp) this.mapSp.spriteFrame = sf;
  }
}
registerClass("MapTextures", MapTextures);
