import { AudioClip } from "../enums/GlobalEnum.js";

/** One map of the arena: everything the game reads of it, by the id the record stores. */
export interface MapDef {
  /** Stored in the record (`_tmp_cur_mapId`) and named in the map's prefab, "map" + id. */
  readonly id: number;
  /** What the map shows; its prefab is built from the theme of the same name in tools/maps. */
  readonly theme: string;
  /** The directional light's angles in degrees while the map is played. */
  readonly light: readonly [number, number, number];
  readonly music: AudioClip;
  /** The matching screen's picture of the map, in "Image/maps2d" of the bundle "UI". */
  readonly picture: string;
}

/**
 * The five maps, in reel order. Adding one: a theme in tools/maps (`npm run build:maps` writes its
 * prefab), its music clip, its picture in "Image/maps2d", and a row here; the record's range and
 * the matching screen follow from this table.
 */
export const MAPS: readonly MapDef[] = [
  { id: 1, theme: "candy garden", light: [-68, 3.6, -9], music: AudioClip.levelBgm1, picture: "map1" },
  { id: 2, theme: "ice rink", light: [-68, 3.6, -9], music: AudioClip.levelBgm2, picture: "map2" },
  { id: 3, theme: "volcano", light: [-62, -11, 14], music: AudioClip.levelBgm3, picture: "map3" },
  { id: 4, theme: "beach", light: [-66, -11, 14], music: AudioClip.levelBgm4, picture: "map4" },
  { id: 5, theme: "windmill farm", light: [-61.6, -7.5, 9], music: AudioClip.levelBgm5, picture: "map5" },
];

export const MAP_IDS: readonly number[] = MAPS.map((m) => m.id);

/** The highest id a record may store; 0 stands for "none chosen yet". */
export const MAX_MAP_ID = Math.max(...MAP_IDS);

/** The map played when the record names none or one that is not in the table. */
export const FALLBACK_MAP_ID = MAPS[0].id;

export function mapDef(id: number): MapDef | undefined {
  return MAPS.find((m) => m.id === id);
}

/** The pool and prefab name of a map. */
export function mapPrefabName(id: number): string {
  return "map" + id;
}
