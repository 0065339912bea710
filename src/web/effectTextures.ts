// The pictures the battle's 3D looks draw with: fetched when the page starts, so the first bolt
// or shield of a match is drawn whole. Every "mainTexture" of the level's prefabs is here.
export const EFFECT_TEXTURES: readonly string[] = [
  "LevelScene/pics/world/clouds.svg",
  "LevelScene/pics/fx/boltStripH.svg",
  "LevelScene/pics/fx/boltStripV.svg",
  "LevelScene/pics/fx/lightRise.svg",
  "LevelScene/pics/fx/shieldBands.svg",
];
