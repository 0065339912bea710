// Serves the built game (dist/) on 127.0.0.1. Only files inside the root are ever read: paths are
// decoded, normalised and checked against the root after symlinks are resolved.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from "node:http";
import { createReadStream, realpathSync, statSync, type Stats } from "node:fs";
import { resolve, sep, join } from "node:path";
import { pathToFileURL } from "node:url";
import { createGzip } from "node:zlib";
import { contentTypeOf, isCompressible } from "./contentTypes.js";
import { StandinServer } from "./standin-server/StandinServer.js";

export const DEFAULT_PORT = 8080;

export interface StaticServerOptions {
  root: string;
  /** Requests under a path prefix ("/standin/") that another handler answers. */
  mounts?: Record<string, (req: IncomingMessage, res: ServerResponse, rest: string) => void>;
  /** Logs one line per request when set. */
  log?: (line: string) => void;
}

/** The file a request path maps to, or null when it is malformed or leaves the root. */
export function resolveRequestPath(root: string, urlPath: string): string | null {
  // Null here becomes a 400 in `handle`. The query and fragment are cut before decoding, so an
  // encoded `%3F` stays part of the file name; a broken escape such as `%zz` makes
  // `decodeURIComponent` throw.
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split("?")[0].split("#")[0]);
  } catch {
    return null;
  }
  if (decoded.includes("\0") || decoded.includes("\\")) return null;
  if (!decoded.startsWith("/")) decoded = "/" + decoded;
  if (decoded.endsWith("/")) decoded += "index.html";
  const rootAbs = resolve(root);
  // The leading "." keeps the path relative: `resolve` would drop the root if given "/a.js" alone.
  // Dot segments collapse here, so "/../x" ends up beside the root and the next check turns it
  // down.
  const file = resolve(rootAbs, "." + decoded);
  // The separator matters: with root `/srv/dist`, the path `/srv/dist2/a` shares the bare prefix
  // but not `/srv/dist/`.
  if (file !== rootAbs && !file.startsWith(rootAbs + sep)) return null;
  return file;
}

/**
 * `resolveRequestPath` compares path text only, so a symlink under the root could still point
 * elsewhere; this compares the real locations. A missing file makes `realpathSync` throw and
 * counts as outside.
 */
function inside(root: string, file: string): boolean {
  try {
    const realRoot = realpathSync(root);
    const real = realpathSync(file);
    return real === realRoot || real.startsWith(realRoot + sep);
  } catch {
    return false;
  }
}

function send(res: ServerResponse, status: number, text: string): void {
  res.writeHead(status, { "Content-Type": "text/plain; charset=utf-8", "Content-Length": Buffer.byteLength(text) });
  res.end(text);
}

function handle(opts: StaticServerOptions, req: IncomingMessage, res: ServerResponse): void {
  const pathname = (req.url ?? "/").split("?")[0];
  for (const [prefix, mounted] of Object.entries(opts.mounts ?? {})) {
    // Mounts come before the method check, so their handlers also receive POST and the like. For
    // prefix "/standin/", "/standin/a/b?x=1" passes "a/b" as the rest; the query remains only in
    // `req.url`.
    if (pathname.startsWith(prefix)) return mounted(req, res, pathname.slice(prefix.length));
  }
  const method = req.method ?? "GET";
  if (method !== "GET" && method !== "HEAD") {
    res.setHeader("Allow", "GET, HEAD");
    return send(res, 405, "method not allowed");
  }
  let file = resolveRequestPath(opts.root, req.url ?? "/");
  if (!file) return send(res, 400, "bad path");
  let st = statOrNull(file);
  // A directory asked for without its trailing slash is answered with its index page directly, not
  // by a redirect.
  if (st?.isDirectory()) {
    file = join(file, "index.html");
    st = statOrNull(file);
  }
  if (!st || !st.isFile() || !inside(opts.root, file)) return send(res, 404, "not found");
  const type = contentTypeOf(file);
  const gzip = isCompressible(type) && /\bgzip\b/.test(String(req.headers["accept-encoding"] ?? ""));
  res.setHeader("Content-Type", type);
  res.setHeader("X-Content-Type-Options", "nosniff");
  // The built code has hashed names; everything else may change between builds.
  res.setHeader("Cache-Control", file.includes(`${sep}static${sep}`) ? "public, max-age=31536000, immutable" : "no-cache");
  // The compressed size is unknown until the stream ends, so only the uncompressed reply can state
  // `st.size` as its length.
  if (gzip) {
    res.setHeader("Content-Encoding", "gzip");
    res.setHeader("Vary", "Accept-Encoding");
  } else res.setHeader("Content-Length", st.size);
  res.writeHead(200);
  opts.log?.(`${method} ${req.url} 200`);
  if (method === "HEAD") return void res.end();
  const stream = createReadStream(file);
  // The 200 is already sent by now, so a read error can only cut the connection. Without a
  // listener, the stream's error event would be thrown and end the process.
  stream.on("error", () => res.destroy());
  if (gzip) stream.pipe(createGzip()).pipe(res);
  else stream.pipe(res);
}

function statOrNull(file: string): Stats | null {
  try {
    return statSync(file);
  } catch {
    return null;
  }
}

export function createStaticServer(opts: StaticServerOptions): Server {
  return createServer((req, res) => {
    try {
      handle(opts, req, res);
    } catch {
      // Catches what `handle` throws synchronously. Once headers are out, a second `writeHead`
      // would throw too, hence the cut connection.
      if (!res.headersSent) send(res, 500, "server error");
      else res.destroy();
    }
  });
}

/** Listens on 127.0.0.1; port 0 picks a free one. Resolves with the bound port. */
export function listen(server: Server, port: number): Promise<number> {
  return new Promise((ok, fail) => {
    server.once("error", fail);
    server.listen(port, "127.0.0.1", () => {
      // Once listening, the promise is settled, and a leftover handler would silently swallow the
      // first later server error.
      server.off("error", fail);
      const addr = server.address();
      ok(typeof addr === "object" && addr ? addr.port : port);
    });
  });
}

/**
 * Unset or empty gives 8080, and "0" is allowed because `listen` then takes a free port; "abc",
 * "80.5" and "65536" throw.
 */
export function portFromEnv(value: string | undefined): number {
  if (value === undefined || value === "") return DEFAULT_PORT;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`PORT must be a port number, got "${value}"`);
  return n;
}

async function main(): Promise<void> {
  const root = resolve(import.meta.dirname, "..", "dist");
  const port = portFromEnv(process.env.PORT);
  // The stand-in servers answer on the same origin, for the previews of other targets (?platform=wx).
  const standin = new StandinServer();
  standin.promoteGames();
  const server = createStaticServer({ root, mounts: { "/standin/": (req, res, rest) => standin.handleMounted(req, res, rest) } });
  const bound = await listen(server, port);
  // Set only after `listen` resolves, since with PORT=0 the real port is unknown until then.
  standin.publicBase = `http://127.0.0.1:${bound}/standin/`;
  console.log(`Jelly arena is served at http://127.0.0.1:${bound}/  (Ctrl+C stops it)`);
  console.log(`previews of other targets: http://127.0.0.1:${bound}/?platform=wx`);
}

// Starts the server only when this module is the script being run, so importing its functions
// opens no port.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) {
  main().catch((err: unknown) => {
    console.error(err instanceof Error ? err.message : err);
    process.exit(1);
  });
}
