// `node --import tsx tools/standin-server/main.ts [--port N]`: the stand-in servers for a dev
// build; point the server settings (url_ad, url_login, url_buy) at the address it prints.
import { StandinServer } from "./StandinServer.js";

function portArg(argv: readonly string[]): number {
  const at = argv.indexOf("--port");
  if (at < 0) return 0;
  const n = Number(argv[at + 1]);
  if (!Number.isInteger(n) || n < 0 || n > 65535) throw new Error(`--port needs a port number, got ${JSON.stringify(argv[at + 1])}`);
  return n;
}

const server = new StandinServer();
const base = await server.start(portArg(process.argv.slice(2)));
console.log(`stand-in servers at ${base} (Ctrl+C to stop)`);
process.on("SIGINT", () => {
  void server.stop().then(() => process.exit(0));
});
