// Draws a ParticleSystem's live particles as round point sprites that fade over their life.
// The engine simulates (the same in both backends); this only copies positions each frame.
import * as THREE from "three";
import type { ParticleSystem } from "../../render/ParticleSystem.js";

/**
 * A sprite of size 0.5 at depth 10 with `pxPerUnit` 800 comes out 40 pixels wide. The floor of
 * 0.001 keeps the division from reaching zero or below for points level with or behind the camera.
 */
const VERTEX = `
attribute float size;
attribute float alpha;
varying float vAlpha;
uniform float pxPerUnit;
void main() {
  vAlpha = alpha;
  vec4 mv = modelViewMatrix * vec4(position, 1.0);
  gl_Position = projectionMatrix * mv;
  // Perspective size: world units at the point's depth, as pixels.
  gl_PointSize = size * pxPerUnit / max(0.001, -mv.z);
}`;

/**
 * `r` is a squared distance, so 0.25 cuts the square sprite to a circle of radius 0.5. Alpha falls
 * from full at the centre to half at the rim.
 */
const FRAGMENT = `
uniform vec3 color;
uniform float opacity;
varying float vAlpha;
void main() {
  vec2 d = gl_PointCoord - vec2(0.5);
  float r = dot(d, d);
  if (r > 0.25) discard;
  gl_FragColor = vec4(color, opacity * vAlpha * (1.0 - r * 2.0));
}`;

export class ParticleView {
  readonly points: THREE.Points;
  private readonly geometry = new THREE.BufferGeometry();
  private readonly material: THREE.ShaderMaterial;
  /**
   * Counted in particles, not floats.
   */
  private capacity = 0;
  private revision = -1;

  constructor() {
    this.material = new THREE.ShaderMaterial({
      vertexShader: VERTEX,
      fragmentShader: FRAGMENT,
      uniforms: { color: { value: new THREE.Color(1, 1, 1) }, opacity: { value: 1 }, pxPerUnit: { value: 600 } },
      transparent: true,
      depthWrite: false,
    });
    this.points = new THREE.Points(this.geometry, this.material);
    // The local matrix is not rebuilt from position, rotation and scale; to move the points, write
    // the matrix itself.
    this.points.matrixAutoUpdate = false;
    // Culling would test a bounding sphere that is not recomputed as the particles move.
    this.points.frustumCulled = false;
  }

  sync(ps: ParticleSystem, viewportHeightPx: number): void {
    // Set before the revision check, so a resized viewport counts even when no particle has
    // changed.
    this.material.uniforms.pxPerUnit.value = viewportHeightPx;
    if (ps.revision === this.revision) return;
    this.revision = ps.revision;
    const n = ps.particleCount;
    // Doubling keeps reallocations rare: with room for 16, a 17th particle makes room for 32.
    if (n > this.capacity) this.grow(Math.max(n, this.capacity * 2, 16));
    const pos = this.geometry.getAttribute("position") as THREE.BufferAttribute;
    const size = this.geometry.getAttribute("size") as THREE.BufferAttribute;
    const alpha = this.geometry.getAttribute("alpha") as THREE.BufferAttribute;
    (pos.array as Float32Array).set(ps.positions.subarray(0, n * 3));
    for (let i = 0; i < n; i++) {
      size.array[i] = ps.getSize(i);
      // Progress 1/16 gives 0.5 × 0.9375 ≈ 0.47; the peak is 0.875 at 1/8, and at 1 nothing is
      // left.
      const p = ps.getProgress(i);
      // Quick fade-in, long fade-out.
      alpha.array[i] = Math.min(1, p * 8) * (1 - p);
    }
    pos.needsUpdate = size.needsUpdate = alpha.needsUpdate = true;
    // Entries past `n` still hold older particles and must not be drawn.
    this.geometry.setDrawRange(0, n);
    const c = ps.startColor;
    (this.material.uniforms.color.value as THREE.Color).setRGB(c.r / 255, c.g / 255, c.b / 255, THREE.SRGBColorSpace);
    this.material.uniforms.opacity.value = c.a / 255;
  }

  dispose(): void {
    this.geometry.dispose();
    this.material.dispose();
  }

  /**
   * Old contents are dropped, so `sync` must fetch the attributes afterwards and refill them.
   */
  private grow(capacity: number): void {
    this.capacity = capacity;
    this.geometry.setAttribute("position", new THREE.BufferAttribute(new Float32Array(capacity * 3), 3));
    this.geometry.setAttribute("size", new THREE.BufferAttribute(new Float32Array(capacity), 1));
    this.geometry.setAttribute("alpha", new THREE.BufferAttribute(new Float32Array(capacity), 1));
  }
}
