// Map 3, the volcano: warm sandstone island in a lava sea, a smoking volcano, lava pools, rocks.
import { aroundOutside, ball, block, box, cyl, disc, edgeWalls, group, patch, post, scatter, type MapTheme, type NodeData } from "./mapKit.js";

/**
 * Describes a 240 by 240 map centred on the origin, with a cone in the middle. volcano keeps the
 * pools and rocks in tables that feed both barriers and decor, so rims, bubbles and chips follow
 * their barrier when a row changes. Ground tiles come from a scatter sequence, whose draws must
 * keep their order for the prefab text to stay current.
 */
const W = 240;
const D = 240;
const LAVA = { color: "#ff6a1a", glow: "#ff5a00" };
const ROCK = { color: "#8e7aa8" };
const SMOKE = { color: "#f4efff" };

export function volcano(): MapTheme {
  // The last number is a diameter: the post takes it whole, while the rim disc takes a radius, d /
  // 2 + 2.5. For the west pool that is 22 / 2 + 2.5 = 13.5.
  const pools = [
    ["lavaPoolWest", -72, 30, 22],
    ["lavaPoolEast", 74, -34, 20],
    ["lavaPoolNorth", -20, -82, 18],
  ] as const;
  const rocks = [
    ["rockA", -60, -56, [16, 10, 12], 30],
    ["rockB", 58, 58, [18, 11, 12], -20],
    ["rockC", 30, -70, [10, 8, 10], 45],
    ["rockD", -34, 74, [12, 9, 10], 10],
    ["rockE", 92, 30, [10, 12, 18], 0],
    ["rockF", -96, -20, [10, 10, 16], 15],
  ] as const;
  const barriers = [
    post("volcano", 0, 0, 46, 26, { color: "#96543a" }, 0.32),
    ...pools.map(([n, x, z, d]) => post(n, x, z, d, 1.2, LAVA)),
    ...rocks.map(([n, x, z, s, yaw]) => block(n, x, z, [s[0], s[1], s[2]], ROCK, yaw)),
  ];
  // Each tile takes five draws, in order: x, z, width, depth, yaw. With rnd() between 0 and 1,
  // widths run from 8 to 16 and depths from 6 to 12.
  const rnd = scatter(303);
  const tiles: NodeData[] = [];
  for (let i = 0; i < 40; i++) {
    const x = Math.round((rnd() - 0.5) * (W - 30));
    const z = Math.round((rnd() - 0.5) * (D - 30));
    tiles.push(patch(`tile${i}`, x, z, 8 + Math.round(rnd() * 8), 6 + Math.round(rnd() * 6), { color: "#f0b27a" }, 0.1, Math.round(rnd() * 90)));
  }
  // The flow strips are fitted to the volcano post. Its radius falls from 23 to 23 * 0.32 = 7.36
  // over a height of 26, a lean of about 31 degrees, hence the euler value. Halfway up the radius
  // is about 15.2, so x = 15.8 puts the strip just proud of the surface. The outer group then
  // turns the leaning strip around the cone. Changing the post's size means refitting the strips
  // and the crater.
  const decor: NodeData[] = [
    ...tiles,
    disc("volcanoApron", 0, 0, 32, { color: "#e89a6c" }, 0.12),
    disc("crater", 0, 0, 6.4, LAVA, 26.3),
    // Lava running down the cone: strips leaning in along its slope.
    group("lavaFlows", [0, 72, 144, 216, 288].map((a, i) => group(`flow${i}`, [{ ...box("strip", [15.8, 13, 0], [2.2, 29, 3], LAVA), euler: [0, 0, 31] }], [0, 0, 0], [0, a + 20, 0]))),
    group("smoke", [
      ball("puff1", [0, 32, 0], 5, SMOKE),
      ball("puff2", [4, 38, -2], 4, SMOKE),
      ball("puff3", [-2, 43, -4], 3, SMOKE),
    ]),
    ...pools.map(([n, x, z, d]) => disc(`${n}Rim`, x, z, d / 2 + 2.5, { color: "#7b4b3a" }, 0.4)),
    ...pools.map(([n, x, z]) => ball(`${n}Bubble`, [x + 3, 1.4, z - 2], 1.6, { color: "#ffc857", glow: "#ff9f1c" })),
    ...rocks.map(([n, x, z, s, yaw]) => group(`${n}Chips`, [ball("chip1", [s[0] / 2 + 2, 1.2, 2], 2, ROCK), ball("chip2", [-s[0] / 2 - 1.5, 1, -3], 1.4, ROCK)], [x, 0, z], [0, yaw, 0])),
    // A glowing seam along the top of the walls.
    box("seamN", [0, 8.2, -D / 2 - 3], [W + 12, 0.6, 2], LAVA),
    box("seamS", [0, 8.2, D / 2 + 3], [W + 12, 0.6, 2], LAVA),
    box("seamW", [-W / 2 - 3, 8.2, 0], [2, 0.6, D], LAVA),
    box("seamE", [W / 2 + 3, 8.2, 0], [2, 0.6, D], LAVA),
    ...aroundOutside(W, D, 40, 14, (i, x, z) =>
      group(`lavaRock${i}`, [cyl("stone", [0, -2, 0], 9 + (i % 3) * 3, 6 + (i % 2) * 5, { color: "#6d4c63" }, 4), ball("ember", [0, 6 + (i % 2) * 5, 0], 1.6, { color: "#ffc857", glow: "#ff9f1c" })], [x, 0, z]),
    ),
  ];
  return {
    id: 3,
    width: W,
    depth: D,
    ground: { color: "#f7c98f" },
    outside: LAVA,
    walls: edgeWalls(W, D, 6, 8, { color: "#7b4f63" }),
    barriers,
    decor,
    aiStart: [0, D / 2 - 24],
  };
}
