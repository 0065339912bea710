// Browser entry: the web backend, then the launch scene "Init" of the bundle "main".
import "./gameModules.js";
import { director } from "./engine/core/director.js";
import { Node } from "./engine/core/Node.js";
import { getClassByName } from "./engine/core/registry.js";
import { loadAndRunScene } from "./engine/assets/loadAndRunScene.js";
import { assetManager } from "./engine/assets/AssetManager.js";
import { instantiate } from "./engine/assets/instantiate.js";
import { startWebBackend } from "./engine/backends/web/WebBackend.js";
import { claimStore } from "./engine/backends/web/claimStore.js";
// The roles' body and rig: game content the web backend draws by name.
import "./web/jellyRoleRig.js";
import { EFFECT_TEXTURES } from "./web/effectTextures.js";
import { input } from "./engine/ui/Input.js";
import { engineConsole } from "./engine/sys/console.js";
import { random } from "./engine/core/Random.js";
import { installWxPreview } from "./web/preview/installWxPreview.js";
import { installPlintoPreview } from "./web/preview/installPlintoPreview.js";
import { installAndroidPreview } from "./web/preview/installAndroidPreview.js";

const params = new URLSearchParams(window.location.search);
// A preview of another platform target against its stand-in runtime, before the game starts.
const preview = params.get("platform");
const standins: Record<string, unknown> = {};
if (preview === "wx") standins.wx = installWxPreview(window);
else if (preview === "oppo" || preview === "vivo") standins.PlintoAdSDK = installPlintoPreview(window, preview);
else if (preview === "android") standins.jsb = installAndroidPreview(window);
else if (preview !== null && preview !== "pc") engineConsole.warn(`no preview of the platform "${preview}"; running the PC target`);

const container = document.getElementById("game") ?? document.body;
const backend = startWebBackend({ container, preloadTextures: EFFECT_TEXTURES });

// A handle for the browser tests and for looking around in the developer tools.
(window as unknown as { __jelly: unknown }).__jelly = { director, backend, input, Node, getClassByName, assetManager, instantiate, standins, random };

// The browser tests of the engine layer start its check scene instead of the launch scene.
const START_SCENES = new Set(["Init", "WebCheck"]);
const asked = params.get("scene");
const startScene = asked !== null && START_SCENES.has(asked) ? asked : "Init";

// One page plays at a time: a page whose game is open elsewhere waits under a card until it holds the store.
claimStore(window, container, backend.storage, () => {
  loadAndRunScene("main", startScene, (err) => {
    if (err) engineConsole.error("the launch scene could not start:", err.message);
  });
});
