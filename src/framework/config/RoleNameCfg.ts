import { random } from "../../engine/core/Random.js";

// Nicknames for the AI roles, in the style of online player names. The list order is the index
// the role layer remembers per match.
const cfg: readonly string[] = [
  "小小果冻",
  "奶茶续命",
  "快乐星球",
  "一只咸鱼",
  "软糖大侠",
  "薄荷味儿",
  "人间清醒",
  "拖延症患者",
  "晚风",
  "今天不加班",
  "柠檬汽水",
  "熬夜冠军",
  "吃饱再说",
  "西瓜太甜",
  "摸鱼达人",
  "不吃香菜",
  "追风少年",
  "橘猫警长",
  "月亮不睡",
  "布丁公主",
  "芝士就是力量",
  "暴躁小熊",
  "佛系玩家",
  "一口闷",
  "早睡早起",
  "泡面加蛋",
  "云朵棉花糖",
  "冲鸭",
  "躺平青年",
  "爱吃甜筒",
  "无敌小旋风",
  "糯米团子",
  "打工人",
  "海盐饼干",
  "甜甜の梦",
  "喵の日常",
  "￥暴富￥",
  "--果冻--",
  "┃夜猫子",
  "α战神",
  "Momo",
  "Kiki",
  "阿K同学",
];

/**
 * Draws a name whose index is not yet in `used` and appends the index there, so one list never
 * gets a name twice. Undefined once every name is used (a match needs at most nine).
 */
function getRandomName(used: number[]): string | undefined {
  const free: number[] = [];
  for (let i = 0; i < cfg.length; i++) if (!used.includes(i)) free.push(i);
  if (free.length === 0) return undefined;
  const index = free[random.int(0, free.length)];
  used.push(index);
  return cfg[index];
}

export const RoleNameCfg = { cfg, getRandomName } as const;
