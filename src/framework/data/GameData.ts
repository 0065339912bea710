import { engineConsole } from "../../engine/sys/console.js";
import { GameDataType } from "../enums/GlobalEnum.js";
import { LevelDataTemplate, type LevelData } from "../config/LevelDataTemplate.js";
import { SignDataTemplate } from "../config/SignDataTemplate.js";
import { isUnsafeKey } from "./mergeRecord.js";
import { registerReset } from "../../engine/core/gameResets.js";

/** A table of records by id. */
type DataTable = Record<string | number, unknown>;

/** A JSON asset as handed over from a loaded folder. */
interface JsonSource {
  readonly json: unknown;
}

interface LevelScope {
  xMin: number;
  xMax: number;
  yMin: number;
  yMax: number;
}

/** Walked in this order by `setData`. */
const TYPES: readonly GameDataType[] = [GameDataType.levelData, GameDataType.playerSkin, GameDataType.RobotData, GameDataType.signData];

/**
 * The game's data tables by type: the built-in sign-in and level tables, which JSON assets of
 * the same type may replace, and the level record handed to every match.
 */
export class GameData {
  static data: Record<string, DataTable> = {};
  static levelData: DataTable = {};

  static init(): void {
    const level = LevelDataTemplate.getData() as unknown as DataTable;
    GameData.data = { [GameDataType.signData]: SignDataTemplate.getData() as unknown as DataTable, [GameDataType.levelData]: level };
    GameData.levelData = level;
  }

  /** Forgets the tables: a new game is starting in this process. */
  static reset(): void {
    GameData.data = {};
    GameData.levelData = {};
  }

  /**
   * Takes, for each type, the last asset whose name contains the type's text; lists become maps by
   * `id`, the earlier element winning. Assets that are not a table are refused with a warning.
   */
  static setData(assets: readonly JsonSource[], names: readonly string[]): void {
    for (const type of TYPES) {
      let found = -1;
      for (let i = 0; i < names.length; i++) if (names[i].includes(type)) found = i;
      // The shipped folder holds only the ad tables: a type without an asset keeps its built-in
      // table, and a read of a type that has none warns where it is read.
      if (found < 0) continue;
      const json = assets[found]?.json;
      if (typeof json !== "object" || json === null) {
        engineConsole.warn("数据格式错误，保留原有数据：", type, names[found]);
        continue;
      }
      GameData.data[type] = json as DataTable;
    }
    for (const type of Object.keys(GameData.data)) {
      const table = GameData.data[type];
      if (Array.isArray(table)) GameData.data[type] = byId(table);
    }
    GameData.levelData = GameData.data[GameDataType.levelData] ?? {};
  }

  static getData(type: string, key?: string | number): unknown {
    const table = GameData.data[type];
    if (!table) {
      engineConsole.warn("不存在对应类型的数据：", type);
      return null;
    }
    return key === undefined ? table : table[key];
  }

  /** Every level plays level 1's record: the built-in table holds only that one. */
  static getLevelData(_level: number, callback?: (data: LevelData) => void): void {
    if (!callback) return;
    callback(GameData.levelData[1] as LevelData);
  }

  static addData(type: string, table: DataTable): void {
    if (GameData.data[type]) {
      engineConsole.warn("对应类型的数据已经存在，请检查类型是否重名:", type);
      return;
    }
    GameData.data[type] = table;
  }

  static processLevelData(_data?: unknown): { levelData: unknown[]; scope: LevelScope } {
    return { levelData: [], scope: { xMin: 0, xMax: 0, yMin: 0, yMax: 0 } };
  }
}

function byId(list: readonly unknown[]): DataTable {
  const out: DataTable = {};
  for (const item of list) {
    if (typeof item !== "object" || item === null) continue;
    const id = (item as { id?: unknown }).id;
    if (typeof id !== "string" && typeof id !== "number") continue;
    if (isUnsafeKey(String(id)) || Object.hasOwn(out, id)) continue;
    out[id] = item;
  }
  return out;
}

registerReset(() => GameData.reset());
