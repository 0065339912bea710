// Engine materials onto three.js materials, shared by look: engine materials that draw alike (every
// role's own copy of one asset, say) draw with one three.js material. What draws holds a reference
// to the look it draws with and gives it back when it changes or goes; a look nothing holds waits
// among a few spares, to be set to the next new look instead of making another material.
import * as THREE from "three";
import type { Material } from "../../render/Material.js";
import type { MaterialValue } from "../../render/MaterialValue.js";
import { Color, Vec2, Vec3, Vec4 } from "../../core/math.js";
import type { CopyLooks } from "./Instancer.js";

/** Looks up a texture by the name a material property gives (a picture of a bundle). */
export type TextureResolver = (name: string) => THREE.Texture | null;

interface Mapped {
  material: THREE.MeshStandardMaterial | THREE.MeshBasicMaterial | THREE.MeshToonMaterial;
  /** The effect and vertex colours it was made for: a spare serves only a look of the same kind. */
  kind: string;
  /** What it draws (see `lookKey`); "" while it is a spare. */
  key: string;
  /** Holders of this look. */
  refs: number;
  /** This look's own copy of a picture it scrolls (see apply). */
  ownTexture: THREE.Texture | null;
  /** Its picture is still loading: the look is set again on the next frame (see `waiting`). */
  pictureLoading: boolean;
  /** For a jelly without a picture: what its copies must share to draw as one (see `copyKey`). */
  copyKey: string | null;
  uniforms: {
    beHitColor: { value: THREE.Color };
    unlockProgress: { value: number };
    /** The drawn geometry's lowest and highest local y: the unlock fill runs from one to the other. */
    unlockSpan: { value: THREE.Vector2 };
    lockedColor: { value: THREE.Color };
    jellyInner: { value: THREE.Color };
    jellyRim: { value: THREE.Color };
    jellyRimPower: { value: number };
  };
}

/** Values a jelly's copies carry each on their own when drawn instanced: four per attribute. */
export const COPY_ATTRIBUTES = ["copyDiffuse", "copyInner", "copyRim", "copyHit"] as const;

/** Looks nothing holds, kept to be set to the next new look of their kind. */
const MAX_SPARES = 32;

const COLOR_KEYS = ["mainColor", "albedo", "color", "baseColor", "tintColor", "mainColor1"];
const TEXTURE_KEYS = ["mainTexture", "albedoMap", "texture", "mainTex"];

export class MaterialMapper implements CopyLooks {
  readonly attributes = COPY_ATTRIBUTES;
  /** Looks by what they draw. */
  private readonly looks = new Map<string, Mapped>();
  /** Each engine material's look key, worked out again only when its revision moves. */
  private readonly keys = new WeakMap<Material, { revision: number; plain: string; colors: string }>();
  /** The same entries by the three.js material they made. */
  private readonly byThree = new WeakMap<THREE.Material, Mapped>();
  private readonly spares: Mapped[] = [];
  private readonly fallback = new THREE.MeshStandardMaterial({ color: 0xff66cc, roughness: 0.5 });

  constructor(private readonly textures: TextureResolver = () => null) {}

  /** Looks held now, for tools and tests. */
  get keptCount(): number {
    return this.looks.size;
  }

  /**
   * The colour property this view reads from a material, with its value as 0–1 RGBA, when the
   * material draws no texture: merged scenery bakes it into vertex colours.
   */
  static plainColor(m: Material): { key: string; rgba: [number, number, number, number] } | null {
    for (const k of TEXTURE_KEYS) if (m.getProperty(k) !== undefined) return null;
    for (const key of COLOR_KEYS) {
      const v = m.getProperty(key);
      if (v === undefined) continue;
      const rgba = toRgba(v);
      return rgba ? { key, rgba } : null;
    }
    return null;
  }

  /** What an engine material draws: equal keys, equal pictures. */
  private lookKey(m: Material, vertexColors: boolean): string {
    let k = this.keys.get(m);
    if (!k) this.keys.set(m, (k = { revision: -1, plain: "", colors: "" }));
    if (k.revision !== m.revision) {
      k.revision = m.revision;
      k.plain = `|${materialKey(m)}`;
      k.colors = "";
    }
    if (!vertexColors) return k.plain;
    if (!k.colors) k.colors = `vc${k.plain}`;
    return k.colors;
  }

  /**
   * The three.js material drawing an engine material's look (null gives a visible default), held
   * until released; `held`, the one the caller drew with so far, is given back at the same time.
   * A look held by the caller alone is rewritten in place for the new one.
   */
  acquire(m: Material | null, vertexColors: boolean, held: THREE.Material | null = null, geometry: THREE.BufferGeometry | null = null): THREE.Material {
    if (!m) {
      this.release(held);
      return this.fallback;
    }
    // A locked role's fill runs over the height of what it draws: a look of its own per geometry.
    const span = geometry && unlockOf(m) < 1 ? geometry : null;
    const key = span ? `${this.lookKey(m, vertexColors)}|span:${span.uuid}` : this.lookKey(m, vertexColors);
    const was = held ? this.byThree.get(held) : undefined;
    if (was && was.key === key) {
      if (was.pictureLoading) this.apply(m, was);
      return held!;
    }
    let look = this.looks.get(key);
    if (look) {
      if (look.pictureLoading) this.apply(m, look);
      look.refs++;
      this.release(held);
      return look.material;
    }
    const kind = `${m.effectName}|${vertexColors ? "vc" : ""}`;
    if (was && was.refs === 1 && was.kind === kind) {
      // Only the caller draws with it (a flash on one role, say): the same material takes the new look.
      this.looks.delete(was.key);
      this.setLook(was, m, key, span);
      return was.material;
    }
    this.release(held);
    const spare = this.spares.findIndex((x) => x.kind === kind);
    if (spare >= 0) {
      look = this.spares[spare];
      this.spares.splice(spare, 1);
    } else {
      look = this.create(m.effectName, vertexColors);
      look.kind = kind;
      this.byThree.set(look.material, look);
    }
    look.refs = 1;
    this.setLook(look, m, key, span);
    return look.material;
  }

  /** Gives back a look taken by `acquire`; one nothing holds any more becomes a spare. */
  release(three: THREE.Material | null): void {
    const look = three ? this.byThree.get(three) : undefined;
    if (!look || look.refs <= 0) return;
    if (--look.refs > 0) return;
    this.looks.delete(look.key);
    look.key = "";
    this.spares.push(look);
    if (this.spares.length > MAX_SPARES) {
      const gone = this.spares.shift()!;
      gone.material.dispose();
      gone.ownTexture?.dispose();
    }
  }

  /** Whether a look waits for its picture: its holder asks for it again on the next frame. */
  waiting(three: THREE.Material): boolean {
    return this.byThree.get(three)?.pictureLoading ?? false;
  }

  private setLook(look: Mapped, m: Material, key: string, span: THREE.BufferGeometry | null): void {
    look.key = key;
    this.looks.set(key, look);
    this.reset(look);
    this.apply(m, look);
    if (span) {
      if (!span.boundingBox) span.computeBoundingBox();
      look.uniforms.unlockSpan.value.set(span.boundingBox!.min.y, span.boundingBox!.max.y);
    }
  }

  /** A look set anew: what `apply` writes only when the material asks for it starts as `create` left it. */
  private reset(look: Mapped): void {
    const mat = look.material;
    const jelly = look.kind.startsWith("jelly|");
    mat.color.setRGB(1, 1, 1);
    mat.transparent = jelly;
    mat.opacity = jelly ? 0.88 : 1;
    if ("emissive" in mat) mat.emissive.setRGB(0, 0, 0);
    const u = look.uniforms;
    u.jellyInner.value.setRGB(1, 1, 1);
    u.jellyRim.value.setRGB(0, 0, 0);
    u.jellyRimPower.value = 2.5;
    u.unlockSpan.value.set(0, 1);
  }

  /**
   * Whether the material draws opaque and depth-tested, without keeping a three.js material for it
   * when it has none yet: merged scenery asks this of every member, whose own is then never drawn
   * (kept, it would stay with a map in its pool for nothing).
   */
  drawsOpaque(m: Material, vertexColors: boolean): boolean {
    let three: THREE.Material;
    const look = this.looks.get(this.lookKey(m, vertexColors));
    if (look) three = look.material;
    else {
      const probe = this.create(m.effectName, vertexColors);
      this.apply(m, probe);
      three = probe.material;
      three.dispose();
    }
    return !three.transparent && three.depthTest && three.depthWrite;
  }

  private create(effectName: string, vertexColors: boolean): Mapped {
    const uniforms = {
      beHitColor: { value: new THREE.Color(0, 0, 0) },
      unlockProgress: { value: 1 },
      unlockSpan: { value: new THREE.Vector2(0, 1) },
      lockedColor: { value: new THREE.Color(0.16, 0.17, 0.22) },
      jellyInner: { value: new THREE.Color(1, 1, 1) },
      jellyRim: { value: new THREE.Color(0, 0, 0) },
      jellyRimPower: { value: 2.5 },
    };
    let material: Mapped["material"];
    switch (effectName) {
      case "unlit":
      case "builtin-unlit":
        material = new THREE.MeshBasicMaterial({ vertexColors });
        break;
      case "toon":
        material = new THREE.MeshToonMaterial({ vertexColors });
        break;
      case "jelly":
        // Bright, glossy and a little see-through: the look of the roles and pickups.
        material = new THREE.MeshStandardMaterial({ vertexColors, roughness: 0.22, metalness: 0, transparent: true, opacity: 0.88 });
        break;
      default:
        material = new THREE.MeshStandardMaterial({ vertexColors, roughness: 0.6, metalness: 0 });
    }
    this.injectGameUniforms(material, uniforms, effectName === "jelly", false);
    return { material, kind: "", key: "", refs: 0, ownTexture: null, pictureLoading: false, uniforms, copyKey: null };
  }

  /**
   * Jellies differ from one another only in their colours, rim and flash, which an instanced draw
   * can carry per copy: copies of one geometry whose materials give the same key here draw as one.
   * Null for any other material.
   */
  copyKey(three: THREE.Material): string | null {
    return this.byThree.get(three)?.copyKey ?? null;
  }

  /** A material that draws every copy with its own jelly look, read from `COPY_ATTRIBUTES`. */
  copiesMaterial(three: THREE.Material): THREE.Material {
    const src = three as THREE.MeshStandardMaterial;
    const material = new THREE.MeshStandardMaterial({
      vertexColors: src.vertexColors,
      roughness: src.roughness,
      metalness: src.metalness,
      transparent: src.transparent,
      side: src.side,
      depthTest: src.depthTest,
      depthWrite: src.depthWrite,
    });
    const entry = this.byThree.get(three);
    if (entry) this.injectGameUniforms(material, entry.uniforms, true, true);
    return material;
  }

  /** Writes a jelly's look at `index` of the copy attributes' arrays (four floats each). */
  writeCopy(three: THREE.Material, index: number, arrays: readonly Float32Array[]): boolean {
    const entry = this.byThree.get(three);
    if (!entry) return false;
    const mat = entry.material;
    const u = entry.uniforms;
    const i = index * 4;
    // Bitwise or: every colour is written, whichever changed.
    const changed =
      putColor(arrays[0], i, mat.color, mat.opacity) |
      putColor(arrays[1], i, u.jellyInner.value, u.jellyRimPower.value) |
      putColor(arrays[2], i, u.jellyRim.value, u.unlockProgress.value) |
      putColor(arrays[3], i, u.beHitColor.value, 0);
    return changed !== 0;
  }

  /**
   * "beHitColor" adds a flash on hit; "unlockProgress" (0–1) shows a locked role's silhouette
   * filling from its feet up to its crown, whatever the model's height. A jelly also glows from inside ("mainColor1" where it faces the
   * viewer) and carries a rim of "lightColor" whose width follows "lightRange". All ride on
   * three.js's own shaders.
   */
  private injectGameUniforms(material: THREE.Material, uniforms: Mapped["uniforms"], jelly: boolean, perCopy: boolean): void {
    const jellyCode = jelly
      ? "\nvec3 jellyView = normalize(vViewPosition);\nfloat jellyFacing = clamp(dot(normalize(normal), jellyView), 0.0, 1.0);" +
        "\ngl_FragColor.rgb = mix(gl_FragColor.rgb, jellyInner, jellyFacing * jellyFacing * 0.35);" +
        "\ngl_FragColor.rgb += jellyRim * pow(1.0 - jellyFacing, jellyRimPower) * 0.55;"
      : "";
    // Drawn instanced, each copy brings its own values: the names below then read them. Flat, as a
    // value interpolated across a triangle drifts by a rounding step, and the unlock test at 1 is sharp.
    const copyVertex = perCopy
      ? `\n${COPY_ATTRIBUTES.map((a) => `attribute vec4 ${a};\nflat varying vec4 v_${a};`).join("\n")}`
      : "";
    const copyBegin = perCopy ? `\n${COPY_ATTRIBUTES.map((a) => `v_${a} = ${a};`).join("\n")}` : "";
    const gameValues = perCopy
      ? `${COPY_ATTRIBUTES.map((a) => `flat varying vec4 v_${a};`).join("\n")}\n#define jellyInner v_copyInner.rgb\n#define jellyRimPower v_copyInner.a\n#define jellyRim v_copyRim.rgb\n#define unlockProgress v_copyRim.a\n#define beHitColor v_copyHit.rgb\nuniform vec3 lockedColor;\nvarying float vJellyLocalY;`
      : "uniform vec3 beHitColor;\nuniform float unlockProgress;\nuniform vec3 lockedColor;\nuniform vec3 jellyInner;\nuniform vec3 jellyRim;\nuniform float jellyRimPower;\nvarying float vJellyLocalY;";
    material.onBeforeCompile = (shader) => {
      shader.uniforms.beHitColor = uniforms.beHitColor;
      shader.uniforms.unlockProgress = uniforms.unlockProgress;
      shader.uniforms.unlockSpan = uniforms.unlockSpan;
      shader.uniforms.lockedColor = uniforms.lockedColor;
      shader.uniforms.jellyInner = uniforms.jellyInner;
      shader.uniforms.jellyRim = uniforms.jellyRim;
      shader.uniforms.jellyRimPower = uniforms.jellyRimPower;
      shader.vertexShader = shader.vertexShader
        .replace("#include <common>", `#include <common>\nuniform vec2 unlockSpan;\nvarying float vJellyLocalY;${copyVertex}`)
        .replace(
          "#include <begin_vertex>",
          `#include <begin_vertex>\nvJellyLocalY = (position.y - unlockSpan.x) / max(unlockSpan.y - unlockSpan.x, 1e-4);${copyBegin}`,
        );
      shader.fragmentShader = shader.fragmentShader
        .replace("#include <common>", `#include <common>\n${gameValues}`)
        .replace(
          "#include <dithering_fragment>",
          `#include <dithering_fragment>${jellyCode}\ngl_FragColor.rgb += beHitColor;\nif (unlockProgress < 1.0 && vJellyLocalY > mix(-0.05, 1.05, unlockProgress)) gl_FragColor.rgb = lockedColor;`,
        );
      if (perCopy) shader.fragmentShader = shader.fragmentShader.replace("vec4 diffuseColor = vec4( diffuse, opacity );", "vec4 diffuseColor = v_copyDiffuse;");
    };
    const programKey = `jelly-game-uniforms${jelly ? "-jelly" : ""}${perCopy ? "-copies" : ""}`;
    material.customProgramCacheKey = () => programKey;
  }

  private apply(m: Material, entry: Mapped): void {
    const mat = entry.material;
    const get = (keys: readonly string[]): Readonly<MaterialValue> | undefined => {
      for (const k of keys) {
        const v = m.getProperty(k);
        if (v !== undefined) return v;
      }
      return undefined;
    };
    const color = get(COLOR_KEYS);
    // A picture carries its own alpha (an effect's bolt, a glow): a textured look blends.
    const textured = typeof get(TEXTURE_KEYS) === "string";
    if (color !== undefined) {
      const rgba = toRgba(color);
      if (rgba) {
        mat.color.setRGB(rgba[0], rgba[1], rgba[2], THREE.SRGBColorSpace);
        const opaque = m.effectName !== "jelly" && rgba[3] >= 1 && !textured;
        mat.transparent = !opaque;
        mat.opacity = m.effectName === "jelly" ? Math.min(rgba[3], 0.92) : rgba[3];
      }
    }
    // Ribbons and flat decals are seen from both sides.
    const side = m.getDefine("doubleSided") === true ? THREE.DoubleSide : THREE.FrontSide;
    if (mat.side !== side) {
      mat.side = side;
      mat.needsUpdate = true;
    }
    // An overlay (the sky tint) ignores depth and is drawn in its render order. A see-through mark
    // draws only where something nearer hides it (the player behind scenery). Neither, nor a
    // look that says so (the clouds' shadows on the ground), hides what is drawn after it.
    const overlay = m.getDefine("overlay") === true;
    const seeThrough = m.getDefine("seeThrough") === true;
    const depthWrite = !overlay && !seeThrough && m.getDefine("depthWrite") !== false;
    const depthFunc = seeThrough ? THREE.GreaterDepth : THREE.LessEqualDepth;
    if (mat.depthTest === overlay) mat.depthTest = !overlay;
    if (mat.depthWrite !== depthWrite) mat.depthWrite = depthWrite;
    if (mat.depthFunc !== depthFunc) mat.depthFunc = depthFunc;
    if (seeThrough) mat.transparent = true;
    const tex = get(TEXTURE_KEYS);
    const tiling = get(["tilingOffset", "offsetTile"]);
    const shared = typeof tex === "string" ? this.textures(tex) : null;
    // A picture scrolled by its material (an effect's strip) moves on its own copy: copies share
    // the picture's image and its upload, and one effect's offset leaves the others alone.
    // Until its picture has loaded the look draws nothing (an empty texture draws black, the
    // plain colour a solid band) and is looked at again on the next frame.
    entry.pictureLoading = !!shared && shared.version === 0;
    if (mat.visible === entry.pictureLoading) mat.visible = !entry.pictureLoading;
    let texture = entry.pictureLoading ? null : shared;
    if (shared && tiling instanceof Vec4 && !entry.pictureLoading) {
      if (entry.ownTexture?.source !== shared.source) {
        entry.ownTexture?.dispose();
        entry.ownTexture = shared.clone();
        entry.ownTexture.wrapS = entry.ownTexture.wrapT = THREE.RepeatWrapping;
      }
      texture = entry.ownTexture;
      texture.repeat.set(tiling.x, tiling.y);
      texture.offset.set(tiling.z, tiling.w);
    }
    if (mat.map !== texture) {
      mat.map = texture;
      mat.needsUpdate = true;
    }
    if (m.effectName === "jelly") {
      // On a jelly the light colour is a rim, not a flat glow that would wash the body out.
      const rim = toRgba(get(["lightColor"]));
      if (rim) entry.uniforms.jellyRim.value.setRGB(rim[0] * rim[3], rim[1] * rim[3], rim[2] * rim[3], THREE.SRGBColorSpace);
      const inner = toRgba(get(["mainColor1"]));
      if (inner) entry.uniforms.jellyInner.value.setRGB(inner[0], inner[1], inner[2], THREE.SRGBColorSpace);
      const range = get(["lightRange"]);
      // A wider light range (a bigger role) makes a wider rim: a lower power.
      entry.uniforms.jellyRimPower.value = typeof range === "number" && range > 0 ? Math.max(1, 4.5 / range) : 2.5;
    } else if ("emissive" in mat) {
      const light = toRgba(get(["lightColor", "emissive", "emissiveColor"]));
      if (light) mat.emissive.setRGB(light[0] * light[3], light[1] * light[3], light[2] * light[3], THREE.SRGBColorSpace);
    }
    const hit = toRgba(get(["beHitColor"]));
    if (hit) entry.uniforms.beHitColor.value.setRGB(hit[0] * hit[3], hit[1] * hit[3], hit[2] * hit[3], THREE.SRGBColorSpace);
    else entry.uniforms.beHitColor.value.setRGB(0, 0, 0);
    // What a jelly's copies must share to draw as one: everything but the values they carry each.
    entry.copyKey =
      m.effectName === "jelly" && !shared && mat instanceof THREE.MeshStandardMaterial
        ? `jelly|${mat.vertexColors}|${mat.transparent}|${mat.side}|${mat.depthTest}|${mat.depthWrite}|${mat.roughness}|${mat.metalness}`
        : null;
    entry.uniforms.unlockProgress.value = unlockOf(m);
  }
}

/** 1 when the four values differ from what `a` holds at `i`. */
function putColor(a: Float32Array, i: number, c: THREE.Color, w: number): number {
  const r = Math.fround(c.r);
  const g = Math.fround(c.g);
  const b = Math.fround(c.b);
  const x = Math.fround(w);
  if (a[i] === r && a[i + 1] === g && a[i + 2] === b && a[i + 3] === x) return 0;
  a[i] = r;
  a[i + 1] = g;
  a[i + 2] = b;
  a[i + 3] = x;
  return 1;
}

/** "unlockProgress": shaders take it as a vector whose x is the progress; plain numbers are accepted too. */
function unlockOf(m: Material): number {
  const v = m.getProperty("unlockProgress");
  return typeof v === "number" ? v : v instanceof Vec4 || v instanceof Vec3 || v instanceof Vec2 ? v.x : 1;
}

/** A colour-like value as linear-agnostic 0–1 RGBA, or null for anything else. */
function toRgba(v: Readonly<MaterialValue> | undefined): [number, number, number, number] | null {
  if (v instanceof Color) return [v.r / 255, v.g / 255, v.b / 255, v.a / 255];
  if (v instanceof Vec4) return [v.x, v.y, v.z, v.w];
  if (v instanceof Vec3) return [v.x, v.y, v.z, 1];
  if (v instanceof Vec2 || v === undefined || typeof v === "string") return null;
  if (typeof v === "number") return [v, v, v, 1];
  return null;
}

/** Everything of a material the view reads (but the property `skip`), so equal keys draw the same. */
export function materialKey(m: Material, skip: string | null = null): string {
  const parts: string[] = [m.effectName, String(m.technique)];
  for (const k of [...m.defines.keys()].sort()) parts.push(`${k}=${String(m.defines.get(k))}`);
  const pass = m.passes[0];
  for (const name of [...pass.uniformNames].sort()) if (name !== skip) parts.push(`${name}:${valueKey(pass.getUniform(name))}`);
  return parts.join(";");
}

function valueKey(v: unknown): string {
  if (v instanceof Color) return `c${v.r},${v.g},${v.b},${v.a}`;
  if (v instanceof Vec4) return `v${v.x},${v.y},${v.z},${v.w}`;
  if (v instanceof Vec3) return `v${v.x},${v.y},${v.z}`;
  if (v instanceof Vec2) return `v${v.x},${v.y}`;
  return JSON.stringify(v) ?? "";
}
