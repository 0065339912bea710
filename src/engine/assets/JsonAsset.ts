import { Asset } from "./Asset.js";

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/** A parsed JSON data file (tables, configurations). */
export class JsonAsset extends Asset {
  readonly json: JsonValue;

  constructor(path: string, bundle: string, json: JsonValue) {
    super(path, bundle);
    this.json = json;
  }
}
