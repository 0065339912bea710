// The host globals the engine and the game may use: what every host (a browser, Node, a mini-game
// runtime) has. The game's type check sees only these beside the language, so a page or Node global
// in game code (`performance`, `fetch`, `process`) fails it. Checked only by tsconfig.game.json: the
// full check has the DOM's own declarations.

interface Console {
  log(...args: unknown[]): void;
  warn(...args: unknown[]): void;
  error(...args: unknown[]): void;
}
declare var console: Console;

/** Parsed addresses: the engine's HTTP and the settings that check server addresses. */
interface URL {
  readonly href: string;
  readonly origin: string;
  readonly protocol: string;
  readonly hostname: string;
  readonly pathname: string;
  readonly username: string;
  readonly password: string;
  readonly search: string;
  readonly hash: string;
}
declare var URL: { new (url: string, base?: string): URL; readonly prototype: URL };

/** The engine's HTTP gives up on a request through these. */
interface AbortSignal {
  readonly aborted: boolean;
  addEventListener(type: "abort", listener: () => void): void;
  removeEventListener(type: "abort", listener: () => void): void;
}
declare var AbortSignal: { timeout(ms: number): AbortSignal; readonly prototype: AbortSignal };
interface AbortController {
  readonly signal: AbortSignal;
  abort(): void;
}
declare var AbortController: { new (): AbortController; readonly prototype: AbortController };
