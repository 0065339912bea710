// Engine materials onto three.js materials. One three.js material per engine material object,
// rewritten only when the engine material's revision moves.
import * as THREE from "three";
import type { Material } from "../../render/Material.js";
import type { MaterialValue } from "../../render/MaterialValue.js";
import { Color, Vec2, Vec3, Vec4 } from "../../core/math.js";
import type { CopyLooks } from "./Instancer.js";

/** Looks up a texture by the name a material property gives (a picture of a bundle). */
export type TextureResolver = (name: string) => THREE.Texture | null;

interface Mapped {
  material: THREE.MeshStandardMaterial | THREE.MeshBasicMaterial | THREE.MeshToonMaterial;
  effect: string;
  revision: number;
  /** For a jelly without a picture: what its copies must share to draw as one (see `copyKey`). */
  copyKey: string | null;
  /** The geometry `unlockSpan` was measured on. */
  spanOf: THREE.BufferGeometry | null;
  /** This material's own copy of a picture it scrolls (see apply). */
  ownTexture: THREE.Texture | null;
  pictureLoading: boolean;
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

const COLOR_KEYS = ["mainColor", "albedo", "color", "baseColor", "tintColor", "mainColor1"];
const TEXTURE_KEYS = ["mainTexture", "albedoMap", "texture", "mainTex"];

export class MaterialMapper implements CopyLooks {
  readonly attributes = COPY_ATTRIBUTES;
  private readonly mapped = new WeakMap<Material, Mapped>();
  /** The same entries by the three.js material they made. */
  private readonly byThree = new WeakMap<THREE.Material, Mapped>();
  private readonly fallback = new THREE.MeshStandardMaterial({ color: 0xff66cc, roughness: 0.5 });
  /** three.js materials made and kept for engine materials so far, for tools and tests. */
  keptCount = 0;

  constructor(private readonly textures: TextureResolver = () => null) {}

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

  /**
   * The three.js material for an engine material (null gives a visible default). `geometry` is
   * what it draws, which the unlock fill measures while a role shows as locked.
   */
  get(m: Material | null, vertexColors: boolean, geometry: THREE.BufferGeometry | null = null): THREE.Material {
    if (!m) return this.fallback;
    let entry = this.mapped.get(m);
    const effect = `${m.effectName}|${vertexColors ? "vc" : ""}`;
    if (!entry || entry.effect !== effect) {
      entry?.material.dispose();
      entry?.ownTexture?.dispose();
      entry = this.create(m.effectName, vertexColors);
      entry.effect = effect;
      this.mapped.set(m, entry);
      this.byThree.set(entry.material, entry);
      this.keptCount++;
    }
    if (entry.revision !== m.revision || entry.pictureLoading) {
      this.apply(m, entry);
      entry.revision = m.revision;
    }
    if (geometry && entry.spanOf !== geometry && entry.uniforms.unlockProgress.value < 1) fitSpan(entry, geometry);
    return entry.material;
  }

  /**
   * Whether the material draws opaque and depth-tested, without keeping a three.js material for it
   * when it has none yet: merged scenery asks this of every member, whose own is then never drawn
   * (kept, it would stay with a map in its pool for nothing).
   */
  drawsOpaque(m: Material, vertexColors: boolean): boolean {
    let three: THREE.Material;
    if (this.mapped.has(m)) three = this.get(m, vertexColors);
    else {
      const probe = this.create(m.effectName, vertexColors);
      this.apply(m, probe);
      three = probe.material;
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
    return { material, effect: "", revision: -1, uniforms, copyKey: null, spanOf: null, ownTexture: null, pictureLoading: false };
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
  writeCopy(three: THREE.Material, index: number, arrays: readonly Float32Array[]): void {
    const entry = this.byThree.get(three);
    if (!entry) return;
    const mat = entry.material;
    const u = entry.uniforms;
    const i = index * 4;
    putColor(arrays[0], i, mat.color, mat.opacity);
    putColor(arrays[1], i, u.jellyInner.value, u.jellyRimPower.value);
    putColor(arrays[2], i, u.jellyRim.value, u.unlockProgress.value);
    putColor(arrays[3], i, u.beHitColor.value, 0);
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
    const unlock = get(["unlockProgress"]);
    // Shaders take it as a vector whose x is the progress; plain numbers are accepted too.
    entry.uniforms.unlockProgress.value = typeof unlock === "number" ? unlock : unlock instanceof Vec4 || unlock instanceof Vec3 || unlock instanceof Vec2 ? unlock.x : 1;
  }
}

function fitSpan(entry: Mapped, geometry: THREE.BufferGeometry): void {
  if (!geometry.boundingBox) geometry.computeBoundingBox();
  const b = geometry.boundingBox!;
  entry.uniforms.unlockSpan.value.set(b.min.y, b.max.y);
  entry.spanOf = geometry;
}

function putColor(a: Float32Array, i: number, c: THREE.Color, w: number): void {
  a[i] = c.r;
  a[i + 1] = c.g;
  a[i + 2] = c.b;
  a[i + 3] = w;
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
