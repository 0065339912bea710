// Where the engine and the game write their log lines. Tests swap the sink to capture them.

type LogLevel = "log" | "warn" | "error";

export interface ConsoleSink {
  write(level: LogLevel, args: readonly unknown[]): void;
}

const platformSink: ConsoleSink = {
  write(level, args) {
    console[level](...args);
  },
};

let sink: ConsoleSink = platformSink;

/**
 * Passing null puts the platform console back. The swap reaches existing users of `engineConsole`
 * at once, because its methods look up `sink` on each call.
 */
export function setConsoleSink(next: ConsoleSink | null): void {
  sink = next ?? platformSink;
}

export function getConsoleSink(): ConsoleSink {
  return sink;
}

export const engineConsole = {
  log(...args: unknown[]): void {
    sink.write("log", args);
  },
  warn(...args: unknown[]): void {
    sink.write("warn", args);
  },
  error(...args: unknown[]): void {
    sink.write("error", args);
  },
};

/** A sink that keeps every line, for tests. */
export class CapturingSink implements ConsoleSink {
  readonly lines: { level: LogLevel; text: string; args: readonly unknown[] }[] = [];
  constructor(private readonly echo: ConsoleSink | null = null) {}
  write(level: LogLevel, args: readonly unknown[]): void {
    // The text is fixed now, while `args` keeps references, so an object changed later shows its
    // new state in `args` but not in `text`.
    this.lines.push({ level, text: args.map(formatArg).join(" "), args });
    this.echo?.write(level, args);
  }
  texts(level?: LogLevel): string[] {
    return this.lines.filter((l) => !level || l.level === level).map((l) => l.text);
  }
  has(fragment: string, level?: LogLevel): boolean {
    return this.texts(level).some((t) => t.includes(fragment));
  }
  clear(): void {
    // Emptied in place, so a reference taken to `lines` stays valid.
    this.lines.length = 0;
  }
}

function formatArg(a: unknown): string {
  if (typeof a === "string") return a;
  if (a instanceof Error) return `${a.name}: ${a.message}`;
  try {
    // `JSON.stringify` gives undefined for undefined, functions and symbols, hence the fallback;
    // cyclic objects and bigints throw and land in the catch.
    return JSON.stringify(a) ?? String(a);
  } catch {
    return String(a);
  }
}
