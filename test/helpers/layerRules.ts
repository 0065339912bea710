// The rules that keep src/ in layers, checked over each file's imports and the globals it uses.
// Syntax only (one parse per file), so the whole tree is checked in well under a second.
import ts from "typescript";
import { readdirSync, readFileSync, statSync } from "node:fs";
import { join, posix } from "node:path";

export type Layer =
  | "engine"
  | "headless backend"
  | "web backend"
  | "framework"
  | "battle"
  | "battle view"
  | "screens"
  | "platform"
  | "standins"
  | "module list"
  | "web entry";

/** The layer of a path relative to src/ ("battle/role/Role.ts"); null for a file no rule knows. */
export function layerOf(path: string): Layer | null {
  if (path.startsWith("engine/backends/web/")) return "web backend";
  if (path.startsWith("engine/backends/headless/")) return "headless backend";
  if (path === "main.ts" || path.startsWith("web/")) return "web entry";
  if (path === "gameModules.ts") return "module list";
  const top = path.split("/")[0];
  const byFolder: Record<string, Layer> = {
    engine: "engine",
    framework: "framework",
    battle: "battle",
    battle_view: "battle view",
    screens: "screens",
    platform: "platform",
    standins: "standins",
  };
  return byFolder[top] ?? null;
}

/**
 * What each layer may import. Upward reach goes by registered name or event; platform classes are
 * built by name, so no game layer names them; the stand-ins implement the platforms' runtimes and
 * are reached only by the entry and by tests.
 */
export const MAY_IMPORT: Readonly<Record<Layer, readonly Layer[]>> = {
  engine: ["engine"],
  "headless backend": ["engine", "headless backend"],
  "web backend": ["engine", "web backend"],
  framework: ["engine", "framework"],
  battle: ["engine", "framework", "battle"],
  "battle view": ["engine", "framework", "battle", "battle view"],
  screens: ["engine", "framework", "screens"],
  platform: ["engine", "framework", "battle", "screens", "platform"],
  standins: ["engine", "framework", "platform", "standins"],
  "module list": ["engine", "framework", "battle", "battle view", "screens", "platform"],
  "web entry": ["engine", "web backend", "framework", "battle", "battle view", "screens", "platform", "standins", "module list", "web entry"],
};

/** Packages by who may import them; Node's built-ins are the headless backend's (files, HTTP). */
function mayImportPackage(layer: Layer, pkg: string): boolean {
  if (pkg === "three") return layer === "web backend" || layer === "web entry";
  if (pkg.startsWith("node:")) return layer === "headless backend";
  return false;
}

/**
 * Layers whose code runs on the engine's clock, timers and random draws, never on the host's; the
 * engine's core too, but for the two files that read the host once.
 */
const GAME_CODE = new Set<Layer>(["engine", "framework", "battle", "battle view", "screens", "platform", "standins", "module list"]);
/** Layers that must not touch the page: all but the web backend and the web entry. */
const NO_DOM = new Set<Layer>(["engine", "headless backend", "framework", "battle", "battle view", "screens", "platform", "standins", "module list"]);
/** Files allowed a host global, and why. */
const GLOBALS_ALLOWED: Readonly<Record<string, readonly string[]>> = {
  // The one adapter that finds a platform's runtime object where the platform installed it.
  "platform/runtime/PlatformRuntimes.ts": ["globalThis"],
  // The wall clock's default source, before a backend installs its own.
  "engine/core/clock.ts": ["Date.now"],
  // The shared generator's seed when nothing seeds it.
  "engine/core/Random.ts": ["Date.now"],
};

const PAGE_GLOBALS = new Set(["document", "window", "localStorage", "sessionStorage", "globalThis"]);
const TIMER_GLOBALS = new Set(["setTimeout", "setInterval", "clearTimeout", "clearInterval"]);

export interface SourceFacts {
  imports: { source: string; line: number }[];
  /** Uses of page globals, global timers and wall-clock or random reads. */
  globals: { name: string; line: number }[];
}

/** Imports (static, re-exports, dynamic) and the forbidden globals a file uses. */
export function scanSource(fileName: string, text: string): SourceFacts {
  const sf = ts.createSourceFile(fileName, text, ts.ScriptTarget.ES2022, true, ts.ScriptKind.TS);
  const line = (n: ts.Node) => sf.getLineAndCharacterOfPosition(n.getStart(sf)).line + 1;
  const imports: SourceFacts["imports"] = [];
  const globals: SourceFacts["globals"] = [];
  const scopes = declaredNames(sf);
  // A local name shadows the global only inside the scope that declares it.
  const isLocal = (n: ts.Node, name: string): boolean => {
    for (let p: ts.Node | undefined = n; p; p = p.parent) if (scopes.get(p)?.has(name)) return true;
    return false;
  };
  const visit = (n: ts.Node): void => {
    if ((ts.isImportDeclaration(n) || ts.isExportDeclaration(n)) && n.moduleSpecifier && ts.isStringLiteral(n.moduleSpecifier)) {
      imports.push({ source: n.moduleSpecifier.text, line: line(n) });
    } else if (ts.isCallExpression(n) && n.expression.kind === ts.SyntaxKind.ImportKeyword && n.arguments[0] && ts.isStringLiteralLike(n.arguments[0])) {
      imports.push({ source: n.arguments[0].text, line: line(n) });
    } else if (ts.isImportTypeNode(n) && ts.isLiteralTypeNode(n.argument) && ts.isStringLiteral(n.argument.literal)) {
      imports.push({ source: n.argument.literal.text, line: line(n) });
    } else if (ts.isPropertyAccessExpression(n) && ts.isIdentifier(n.expression)) {
      const read = `${n.expression.text}.${n.name.text}`;
      if ((read === "Math.random" || read === "Date.now") && !isLocal(n, n.expression.text)) globals.push({ name: read, line: line(n) });
    } else if (ts.isNewExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === "Date" && (n.arguments?.length ?? 0) === 0 && !isLocal(n, "Date")) {
      globals.push({ name: "new Date()", line: line(n) });
    } else if (ts.isCallExpression(n) && ts.isIdentifier(n.expression) && n.expression.text === "Date" && !isLocal(n, "Date")) {
      globals.push({ name: "Date()", line: line(n) });
    } else if (ts.isIdentifier(n) && isValueReference(n)) {
      const name = n.text;
      if ((PAGE_GLOBALS.has(name) || TIMER_GLOBALS.has(name)) && !isLocal(n, name)) globals.push({ name, line: line(n) });
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return { imports, globals };
}

/**
 * The names each scope declares, keyed by the node that bounds it: a file (imports, top-level
 * declarations), a function (its parameters, its name inside it, its `var`s), a block or a loop
 * (`let`, `const`, classes and functions declared in it), a catch clause (its variable).
 */
function declaredNames(sf: ts.SourceFile): Map<ts.Node, Set<string>> {
  const scopes = new Map<ts.Node, Set<string>>();
  const add = (scope: ts.Node, name: ts.Node | undefined): void => {
    if (!name) return;
    if (ts.isIdentifier(name)) {
      let set = scopes.get(scope);
      if (!set) scopes.set(scope, (set = new Set()));
      set.add(name.text);
    } else if (ts.isObjectBindingPattern(name) || ts.isArrayBindingPattern(name)) {
      for (const el of name.elements) if (!ts.isOmittedExpression(el)) add(scope, el.name);
    }
  };
  const isFunctionScope = (n: ts.Node): boolean => ts.isFunctionLike(n) || ts.isSourceFile(n) || ts.isClassStaticBlockDeclaration(n);
  const isBlockScope = (n: ts.Node): boolean =>
    isFunctionScope(n) || ts.isBlock(n) || ts.isModuleBlock(n) || ts.isCaseBlock(n) || ts.isForStatement(n) || ts.isForInStatement(n) || ts.isForOfStatement(n) || ts.isCatchClause(n);
  const nearest = (n: ts.Node, pred: (p: ts.Node) => boolean): ts.Node => {
    let p = n.parent;
    while (p && !pred(p)) p = p.parent;
    return p ?? sf;
  };
  const visit = (n: ts.Node): void => {
    if (ts.isImportSpecifier(n) || ts.isNamespaceImport(n) || ts.isImportEqualsDeclaration(n)) add(sf, n.name);
    else if (ts.isImportClause(n)) add(sf, n.name);
    else if (ts.isParameter(n)) add(n.parent, n.name);
    else if (ts.isVariableDeclaration(n)) {
      const list = n.parent;
      const blockScoped = ts.isVariableDeclarationList(list) && (list.flags & ts.NodeFlags.BlockScoped) !== 0;
      if (ts.isCatchClause(list)) add(list, n.name);
      else add(nearest(n, blockScoped ? isBlockScope : isFunctionScope), n.name);
    } else if (ts.isFunctionDeclaration(n) || ts.isClassDeclaration(n) || ts.isEnumDeclaration(n)) {
      add(nearest(n, isBlockScope), n.name);
    } else if ((ts.isFunctionExpression(n) || ts.isClassExpression(n)) && n.name) {
      add(n, n.name);
    }
    ts.forEachChild(n, visit);
  };
  visit(sf);
  return scopes;
}

/** An identifier read as a value, not a property name, a declaration's name or a type. */
function isValueReference(n: ts.Identifier): boolean {
  const p = n.parent;
  if (ts.isPropertyAccessExpression(p) && p.name === n) return false;
  if ((ts.isPropertyAssignment(p) || ts.isPropertyDeclaration(p) || ts.isMethodDeclaration(p) || ts.isPropertySignature(p) || ts.isMethodSignature(p)) && p.name === n) return false;
  if (ts.isImportSpecifier(p) || ts.isExportSpecifier(p) || ts.isImportClause(p) || ts.isNamespaceImport(p)) return false;
  if (ts.isTypeReferenceNode(p) || ts.isQualifiedName(p) || ts.isTypeQueryNode(p)) return false;
  if ((ts.isVariableDeclaration(p) || ts.isParameter(p) || ts.isFunctionDeclaration(p) || ts.isGetAccessor(p) || ts.isSetAccessor(p)) && p.name === n) return false;
  return true;
}

/** Where a relative import lands, relative to src/; null when it leaves src/. */
export function resolveImport(from: string, source: string): string | null {
  const joined = posix.normalize(posix.join(posix.dirname(from), source));
  if (joined.startsWith("..")) return null;
  return joined.replace(/\.js$/, ".ts");
}

export interface SourceFile {
  /** Relative to src/, with forward slashes. */
  path: string;
  text: string;
}

/** Every rule broken by the files, one line each ("battle/a.ts:3 imports screens/b.ts: …"). */
export function checkLayers(files: readonly SourceFile[]): string[] {
  const problems: string[] = [];
  for (const f of files) {
    const layer = layerOf(f.path);
    if (!layer) {
      problems.push(`${f.path}: no layer rule covers this file`);
      continue;
    }
    const facts = scanSource(f.path, f.text);
    for (const imp of facts.imports) {
      const where = `${f.path}:${imp.line}`;
      if (!imp.source.startsWith(".")) {
        if (!mayImportPackage(layer, imp.source)) problems.push(`${where} imports "${imp.source}": the ${layer} may not`);
        continue;
      }
      const target = resolveImport(f.path, imp.source);
      const to = target ? layerOf(target) : null;
      if (!target || !to) problems.push(`${where} imports ${imp.source}, outside the layers of src/`);
      else if (!MAY_IMPORT[layer].includes(to)) problems.push(`${where} imports ${target}: the ${layer} may not import the ${to}`);
    }
    for (const g of facts.globals) {
      const where = `${f.path}:${g.line}`;
      if (GLOBALS_ALLOWED[f.path]?.includes(g.name)) continue;
      if (PAGE_GLOBALS.has(g.name)) {
        if (NO_DOM.has(layer)) problems.push(`${where} uses ${g.name}: only the web backend and the web entry touch the page`);
      } else if (GAME_CODE.has(layer)) {
        problems.push(`${where} uses ${g.name}: game code uses the engine's timers, clock and Random`);
      }
    }
  }
  return problems;
}

/** The .ts files under `root`, as the rules see them. */
export function readSourceTree(root: string): SourceFile[] {
  const out: SourceFile[] = [];
  const walk = (dir: string, rel: string): void => {
    for (const name of readdirSync(dir).sort()) {
      const full = join(dir, name);
      const r = rel ? `${rel}/${name}` : name;
      if (statSync(full).isDirectory()) walk(full, r);
      else if (name.endsWith(".ts")) out.push({ path: r, text: readFileSync(full, "utf8") });
    }
  };
  walk(root, "");
  return out;
}
