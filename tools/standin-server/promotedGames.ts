// The stand-in advert server's promoted games: mini-games of our own invention, with our own icons
// (served from ./icons by the stand-in server itself).

export interface PromotedGame {
  appid: string;
  name: string;
  weight: number | string;
  icon: string;
}

export const PROMOTED_GAMES: readonly PromotedGame[] = [
  { appid: "wxstandin-jelly-hop", name: "果冻跳跳", weight: 90, icon: "jelly-hop" },
  { appid: "wxstandin-rainbow-blocks", name: "彩虹方块", weight: "70", icon: "rainbow-blocks" },
  { appid: "wxstandin-star-match", name: "星星消消", weight: 60, icon: "star-match" },
  { appid: "wxstandin-fish-dash", name: "小鱼快跑", weight: "45", icon: "fish-dash" },
  { appid: "wxstandin-bubble-garden", name: "泡泡花园", weight: 30, icon: "bubble-garden" },
  { appid: "wxstandin-cloud-racer", name: "云朵赛车", weight: 20, icon: "cloud-racer" },
];

/** The list for one location, as the advert server lists it; icons are addresses under `base`. */
export function promotedList(locationid: string, base: string): Record<string, unknown>[] {
  return PROMOTED_GAMES.map((g, i) => ({
    appid: g.appid,
    weight: g.weight,
    id: `${locationid}-${i + 1}`,
    url: "pages/index/index",
    locationid,
    name: g.name,
    icon: `${base}icons/${g.icon}.svg`,
  }));
}
