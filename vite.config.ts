import { defineConfig, type Plugin } from "vite";
import { cpSync, createReadStream, existsSync, statSync } from "node:fs";
import { join, resolve, sep } from "node:path";
import { contentTypeOf } from "./tools/contentTypes.js";

const bundlesDir = resolve(import.meta.dirname, "assets");

/**
 * The asset bundles are plain folders fetched at run time, not modules: the dev server serves
 * them under /assets/ and the build copies them (with their __bundle__.json indexes) to dist/assets/.
 */
function assetBundles(): Plugin {
  return {
    name: "jelly-asset-bundles",
    configureServer(server) {
      server.middlewares.use("/assets", (req, res, next) => {
        const rel = decodeURIComponent((req.url ?? "/").split("?")[0]);
        const file = resolve(bundlesDir, "." + rel);
        if (!file.startsWith(bundlesDir + sep) || !existsSync(file) || !statSync(file).isFile()) return next();
        res.setHeader("Content-Type", contentTypeOf(file));
        createReadStream(file).pipe(res);
      });
    },
    writeBundle(options) {
      const out = options.dir ?? resolve(import.meta.dirname, "dist");
      if (existsSync(bundlesDir)) cpSync(bundlesDir, join(out, "assets"), { recursive: true });
    },
  };
}

export default defineConfig({
  // Relative URLs, so the build also works from a sub-path.
  base: "./",
  publicDir: false,
  plugins: [assetBundles()],
  build: {
    outDir: "dist",
    // "assets/" is where the bundles go.
    assetsDir: "static",
    emptyOutDir: true,
    target: "es2022",
    chunkSizeWarningLimit: 1500,
  },
  server: { host: "127.0.0.1" },
});
