// Map 1, the candy garden: mint lawn, frosting paths, gumdrops, a giant cupcake and lollipops.
import { aroundOutside, ball, block, box, cyl, disc, edgeWalls, group, patch, post, scatter, type MapTheme, type NodeData } from "./mapKit.js";

/**
 * Describes a 240 by 240 map centred on the origin as plain data; drawing and writing happen
 * elsewhere. candyGarden fills two lists, barriers and decor, and returns them with the size,
 * walls and colours that build-maps passes to buildMap. The gumdrops and pops tables feed both
 * lists, so a post and its top share coordinates. The output must repeat exactly from run to run,
 * because staleMapFiles compares it with the committed prefab text.
 */
const W = 240;
const D = 240;
const PINK = { color: "#ff8fc0" };
const WHITE = { color: "#ffffff" };

/**
 * Holds the head only. For the rows in pops the stick is the white post of height 22 in barriers,
 * which is why the balls are centred at y 22.
 */
function lollipop(name: string, x: number, z: number, color: string): NodeData {
  return group(name, [
    ball("candy", [0, 22, 0], 8, { color }, [1, 1, 0.35]),
    ball("swirl", [0, 22, 0.5], 4.5, WHITE, [1, 1, 0.38]),
    ball("dot", [0, 22, 1], 2, { color }, [1, 1, 0.45]),
  ], [x, 0, z]);
}

function gumdropTop(name: string, x: number, z: number, color: string): NodeData {
  return group(name, [ball("drop", [0, 10, 0], 5.2, { color }, [1, 0.8, 1]), ball("sugar", [1.5, 13, 1.5], 1.2, WHITE)], [x, 0, z]);
}

export function candyGarden(): MapTheme {
  const gumdrops = [
    ["gumdropRed", -62, -58, "#ff4d6d"],
    ["gumdropYellow", 64, -60, "#ffd23f"],
    ["gumdropPurple", -64, 62, "#9b5de5"],
    ["gumdropOrange", 60, 64, "#ff8c42"],
  ] as const;
  const pops = [
    ["lollipopWest", -98, 0, "#ff5fa2"],
    ["lollipopEast", 98, 0, "#4cc9f0"],
    ["lollipopNorth", 0, -98, "#80ed99"],
    ["lollipopSouth", 0, 98, "#ffb703"],
  ] as const;
  const barriers = [
    post("cupcake", 0, 0, 28, 11, { color: "#ff9ecb" }, 1.18),
    ...gumdrops.map(([n, x, z, c]) => post(n, x, z, 12, 8, { color: c }, 0.7)),
    ...pops.map(([n, x, z]) => post(n, x, z, 3, 22, WHITE)),
    block("chocolateWest", -40, 28, [26, 6, 12], { color: "#8a5a3b" }, 25),
    block("chocolateEast", 40, -28, [26, 6, 12], { color: "#8a5a3b" }, 25),
    block("wafer", 78, 34, [10, 9, 22], { color: "#f6c177" }),
    block("waferTwin", -78, -34, [10, 9, 22], { color: "#f6c177" }),
  ];
  // Each sprinkle draws three numbers in a fixed order: x, z, then yaw. Adding, removing or
  // reordering a draw shifts the sprinkles after it and makes the committed prefab stale. With
  // rnd() between 0 and 1, x stays within -110 to 110.
  const rnd = scatter(101);
  const sprinkleColors = ["#ff4d6d", "#ffd23f", "#4cc9f0", "#9b5de5", "#ffffff"];
  const sprinkles: NodeData[] = [];
  for (let i = 0; i < 70; i++) {
    const x = Math.round((rnd() - 0.5) * (W - 20));
    const z = Math.round((rnd() - 0.5) * (D - 20));
    sprinkles.push(patch(`sprinkle${i}`, x, z, 4, 1.2, { color: sprinkleColors[i % sprinkleColors.length] }, 0.12, Math.round(rnd() * 180)));
  }
  // The squares sit at x -8.5, 0 and 8.5, each 7.2 wide, leaving gaps of 1.3. Their centre at 6.4
  // puts the underside at 6, the height of the chocolate blocks. The yaw of 25 and the positions
  // passed in repeat those blocks' values, so change them together.
  const chocoTop = (name: string, x: number, z: number): NodeData =>
    group(name, [0, 1, 2].map((i) => box(`square${i}`, [-8.5 + i * 8.5, 6.4, 0], [7.2, 0.8, 10], { color: "#a0704d" })), [x, 0, z], [0, 25, 0]);
  const decor: NodeData[] = [
    patch("pathX", 0, 0, W, 16, { color: "#fff0f7" }),
    patch("pathZ", 0, 0, 16, D, { color: "#fff0f7" }),
    disc("plaza", 0, 0, 26, { color: "#ffe3f0" }, 0.14),
    ...sprinkles,
    group("cupcakeTop", [
      ball("frosting", [0, 12, 0], 15, { color: "#fff4fb" }, [1, 0.55, 1]),
      ball("frostingTop", [0, 17, 0], 9, { color: "#ffd6ea" }, [1, 0.7, 1]),
      ball("cherry", [0, 23.5, 0], 3.2, { color: "#e63946" }),
    ]),
    ...gumdrops.map(([n, x, z, c]) => gumdropTop(`${n}Top`, x, z, c)),
    ...pops.map(([n, x, z, c]) => lollipop(`${n}Candy`, x, z, c)),
    chocoTop("chocolateWestTop", -40, 28),
    chocoTop("chocolateEastTop", 40, -28),
    ...aroundOutside(W, D, 30, 16, (i, x, z) =>
      i % 2
        ? group(`iceCream${i}`, [
            cyl("cone", [0, 0, 0], 1, 16, { color: "#f4a259" }, 6),
            ball("scoop", [0, 18, 0], 6.5, { color: ["#ffc8dd", "#bde0fe", "#caffbf"][i % 3] }),
          ], [x, 0, z])
        : lollipop(`outsidePop${i}`, x, z, ["#ff5fa2", "#4cc9f0", "#ffd23f", "#9b5de5"][(i / 2) % 4]),
    ),
  ];
  // Peppermint posts along the fence.
  const posts: NodeData[] = [];
  for (let k = -4; k <= 4; k++) {
    for (const [x, z] of [
      [k * 30, -D / 2 - 3],
      [k * 30, D / 2 + 3],
      [-W / 2 - 3, k * 30],
      [W / 2 + 3, k * 30],
    ]) {
      // With W and D at 240 nothing is skipped: k * 30 peaks at 120 and the limit is 123. It
      // matters if a side shrinks; at W = 200 the limit is 103 and the posts at 120 would
      // overshoot the corner.
      if (Math.abs(x) > W / 2 + 3 || Math.abs(z) > D / 2 + 3) continue;
      // posts.length is read before the push, so it is this post's own index: the names run mint0,
      // mint1 and so on, and the cap colours alternate.
      posts.push(group(`mint${posts.length}`, [cyl("stick", [0, 0, 0], 3.6, 9, WHITE), ball("cap", [0, 9.5, 0], 3.8, { color: posts.length % 2 ? "#e63946" : "#ff8fc0" })], [x, 0, z]));
    }
  }
  decor.push(group("fencePosts", posts));
  return {
    id: 1,
    width: W,
    depth: D,
    ground: { color: "#a6ecc0" },
    outside: PINK,
    walls: edgeWalls(W, D, 6, 6, { color: "#fffafc" }),
    barriers,
    decor,
    aiStart: [0, D / 2 - 24],
  };
}
