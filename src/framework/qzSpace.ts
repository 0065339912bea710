import { engineConsole } from "../engine/sys/console.js";

// The styled developer log. Every kind goes through the console's ordinary log channel, drawn as
// white text on coloured segments ("%c" styling; terminals show the plain text).

interface Palette {
  /** Tag background when a message follows. */
  tag: string;
  message: string;
  /** Background of a tag written alone. */
  lone: string;
}

const LOG: Palette = { tag: "#35495E", message: "#409EFF", lone: "#409EFF" };
const WARN: Palette = { tag: "#FF7026", message: "#409EFF", lone: "#FF7026" };
const ERROR: Palette = { tag: "#FF2626", message: "#FFA800", lone: "#FF2626" };

function style(background: string, corners: string): string {
  return `background:${background}; color:#fff; padding:1px; border-radius:${corners}`;
}

const LEFT = "2px 0 0 2px";
const RIGHT = "0 2px 2px 0";

function write(p: Palette, tag: string, message?: string): void {
  if (message) {
    engineConsole.log(`%c ${tag} %c ${message} `, style(p.tag, LEFT), style(p.message, RIGHT));
  } else {
    engineConsole.log(`%c ${tag} `, style(p.lone, RIGHT));
  }
}

export const qz = {
  log(tag: string, message?: string): void {
    write(LOG, tag, message);
  },
  warn(tag: string, message?: string): void {
    write(WARN, tag, message);
  },
  error(tag: string, message?: string): void {
    write(ERROR, tag, message);
  },
};
