import { Pass } from "./Pass.js";
import { parseMaterialValue, type MaterialValue } from "./MaterialValue.js";

type DefineValue = boolean | number | string;

/** How a material is written in data (an asset or inline in a prefab). */
export interface MaterialData {
  name?: string;
  /** The shader family the web view builds: "jelly", "unlit", "toon", "standard", … */
  effectName?: string;
  technique?: number;
  defines?: Record<string, DefineValue>;
  /** Properties set on every pass. */
  props?: Record<string, unknown>;
  /** One entry per pass, with properties of that pass only. */
  passes?: { props?: Record<string, unknown> }[];
}

const DATA_KEYS = new Set(["name", "effectName", "technique", "defines", "props", "passes"]);

/**
 * Named properties and pass uniforms that the web view maps onto its shaders; headless simply
 * keeps them. A shared material is data; renderers hand out their own copies to animate.
 */
export class Material {
  name: string;
  private _effectName: string;
  private _technique = 0;
  private readonly _defines = new Map<string, DefineValue>();
  private readonly _passes: Pass[] = [];
  private _revision = 0;
  /** The shared material this one was copied from, when it is a renderer's own instance. */
  parent: Material | null = null;

  constructor(effectName = "standard", passCount = 1, name = "") {
    this._effectName = effectName;
    this.name = name;
    for (let i = 0; i < Math.max(1, passCount); i++) this._passes.push(this.makePass());
  }

  /** Bumped by every visible change, passes included. */
  get revision(): number {
    return this._revision;
  }

  get effectName(): string {
    return this._effectName;
  }
  set effectName(v: string) {
    if (v === this._effectName) return;
    this._effectName = v;
    this._revision++;
  }

  get technique(): number {
    return this._technique;
  }
  set technique(v: number) {
    if (v === this._technique) return;
    this._technique = v;
    this._revision++;
  }

  get passes(): readonly Pass[] {
    return this._passes;
  }

  /** Sets the property on one pass, or on every pass when no index is given. */
  setProperty(name: string, value: MaterialValue, passIndex?: number): void {
    if (passIndex === undefined) {
      for (const p of this._passes) p.setUniform(name, value);
      return;
    }
    this.pass(passIndex).setUniform(name, value);
  }

  getProperty(name: string, passIndex = 0): Readonly<MaterialValue> | undefined {
    return this.pass(passIndex).getUniform(name);
  }

  setDefine(name: string, value: DefineValue): void {
    if (this._defines.get(name) === value) return;
    this._defines.set(name, value);
    this._revision++;
  }
  getDefine(name: string): DefineValue | undefined {
    return this._defines.get(name);
  }
  get defines(): ReadonlyMap<string, DefineValue> {
    return this._defines;
  }

  /** A deep copy: nothing set on the copy reaches this material. */
  copy(): Material {
    const m = new Material(this._effectName, this._passes.length, this.name);
    m._technique = this._technique;
    for (const [k, v] of this._defines) m._defines.set(k, v);
    this._passes.forEach((p, i) => m._passes[i].copyFrom(p));
    m.parent = this.parent;
    return m;
  }

  /** Builds a material from data; throws with every problem found. */
  static fromData(data: MaterialData, source = "material"): Material {
    const problems: string[] = [];
    if (!data || typeof data !== "object") throw new Error(`${source}: not a material record`);
    for (const k of Object.keys(data)) if (!DATA_KEYS.has(k)) problems.push(`unknown key "${k}"`);
    if (data.effectName !== undefined && typeof data.effectName !== "string") problems.push("effectName must be text");
    if (data.technique !== undefined && !Number.isInteger(data.technique)) problems.push("technique must be a whole number");
    if (data.passes !== undefined && (!Array.isArray(data.passes) || data.passes.length === 0))
      problems.push("passes must be a non-empty list");
    const passCount = Array.isArray(data.passes) && data.passes.length ? data.passes.length : 1;
    const m = new Material(typeof data.effectName === "string" ? data.effectName : "standard", passCount, data.name ?? "");
    if (Number.isInteger(data.technique)) m._technique = data.technique!;
    for (const [k, v] of Object.entries(data.defines ?? {})) {
      if (typeof v === "boolean" || typeof v === "number" || typeof v === "string") m._defines.set(k, v);
      else problems.push(`define "${k}" must be a boolean, number or text`);
    }
    const apply = (props: Record<string, unknown> | undefined, passIndex?: number) => {
      for (const [k, v] of Object.entries(props ?? {})) {
        try {
          m.setProperty(k, parseMaterialValue(v), passIndex);
        } catch (err) {
          problems.push(`property "${k}": ${(err as Error).message}`);
        }
      }
    };
    apply(data.props);
    if (Array.isArray(data.passes)) data.passes.forEach((p, i) => apply(p?.props, i));
    if (problems.length) throw new Error(`${source}: ${problems.join("; ")}`);
    m._revision = 0;
    return m;
  }

  private pass(i: number): Pass {
    const p = this._passes[i];
    if (!p) throw new RangeError(`material "${this.name}" has no pass ${i}`);
    return p;
  }

  private makePass(): Pass {
    return new Pass(() => {
      this._revision++;
    });
  }
}
