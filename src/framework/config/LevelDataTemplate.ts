/**
 * Supplies the built-in level as a table keyed by level id, written as a literal that `getData`
 * evaluates afresh. A level joins its limits, speed and end door with lists of items to place,
 * each item a name with an optional position and settings.
 */
interface LevelPoint {
  x: number;
  y: number;
}

interface LevelItem {
  n: string;
  /**
   * Optional: the "DecorationFire" entry has none, so a reader must allow for undefined.
   */
  p?: LevelPoint;
  m?: Record<string, unknown>;
}

export interface LevelData {
  id: number;
  lv: number;
  mapScope: { xMin: number; xMax: number; yMin: number; yMax: number; zMin: number; zMax: number };
  /**
   * Separate from `mapScope.yMin`: level 1 has -250 here and 0 there.
   */
  mapYMin: number;
  mapYMax: number;
  playerSpeed: number;
  endDoorPos: LevelPoint;
  data: {
    bgDecoration: LevelItem[];
    roadDecoration: LevelItem[];
    frontRoadDecoration: LevelItem[];
    enemy: LevelItem[];
    barrier: LevelItem[];
    collection: LevelItem[];
    person: LevelItem[];
    trap: LevelItem[];
  };
}

/** Level table keyed by level id. */
type LevelTable = Record<number, LevelData>;

/** The built-in level table ("LevelData"): one record, handed to every match. */
export class LevelDataTemplate {
  /** A new table on every call. */
  static getData(): LevelTable {
    // Nested lists and points are new too, so changing one result leaves later ones intact.
    return {
      1: {
        id: 1,
        lv: 1,
        mapScope: { xMin: -600, xMax: 2400, yMin: 0, yMax: 1000, zMin: 10, zMax: 500 },
        mapYMin: -250,
        mapYMax: -70,
        playerSpeed: 400,
        endDoorPos: { x: 1600, y: 80 },
        data: {
          bgDecoration: [],
          roadDecoration: [{ n: "DecorationFire" }],
          frontRoadDecoration: [],
          enemy: [{ n: "", p: { x: 0, y: 0 }, m: { atkInterval: 1 } }],
          barrier: [{ n: "PoliceCar", p: { x: 890, y: 0 } }],
          collection: [{ n: "PowerParticle", p: { x: 1290, y: 110 } }],
          person: [],
          trap: [],
        },
      },
    };
  }
}
