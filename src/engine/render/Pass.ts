import { copyValue, sameValue, storeValue, type MaterialValue } from "./MaterialValue.js";

/**
 * One draw pass of a material: named uniforms, reachable by name or by a handle taken once
 * (effects write the same uniform every frame). Writing an unchanged value bumps nothing.
 */
export class Pass {
  private readonly names: string[] = [];
  private readonly handles = new Map<string, number>();
  private readonly values: (MaterialValue | undefined)[] = [];
  private _revision = 0;

  /** `onChange` tells the owning material that something visible changed. */
  constructor(private readonly onChange: (() => void) | null = null) {}

  get revision(): number {
    return this._revision;
  }

  /** A stable handle for the uniform, made on first request. */
  getHandle(name: string): number {
    let h = this.handles.get(name);
    if (h === undefined) {
      h = this.names.length;
      this.names.push(name);
      this.values.push(undefined);
      this.handles.set(name, h);
    }
    return h;
  }

  /** The value is copied: later edits of the caller's vector do not reach the pass. */
  setUniform(handleOrName: number | string, value: MaterialValue): void {
    const h = this.resolve(handleOrName);
    const prev = this.values[h];
    if (sameValue(prev, value)) return;
    this.values[h] = storeValue(prev, value);
    this._revision++;
    this.onChange?.();
  }

  /** The stored value itself (do not edit it; set it again instead), or undefined. */
  getUniform(handleOrName: number | string): Readonly<MaterialValue> | undefined {
    if (typeof handleOrName === "string") {
      const h = this.handles.get(handleOrName);
      return h === undefined ? undefined : this.values[h];
    }
    return this.values[this.resolve(handleOrName)];
  }

  hasUniform(name: string): boolean {
    const h = this.handles.get(name);
    return h !== undefined && this.values[h] !== undefined;
  }

  /** Names of the uniforms that hold a value, in the order they were first named. */
  get uniformNames(): string[] {
    return this.names.filter((_, i) => this.values[i] !== undefined);
  }

  /** Copies every uniform of `from`, keeping handles in the same order. */
  copyFrom(from: Pass): void {
    from.names.forEach((name, i) => {
      const h = this.getHandle(name);
      const v = from.values[i];
      this.values[h] = v === undefined ? undefined : copyValue(v);
    });
    this._revision++;
    this.onChange?.();
  }

  private resolve(handleOrName: number | string): number {
    if (typeof handleOrName === "string") return this.getHandle(handleOrName);
    if (!Number.isInteger(handleOrName) || handleOrName < 0 || handleOrName >= this.names.length)
      throw new RangeError(`no uniform with handle ${handleOrName}`);
    return handleOrName;
  }
}
