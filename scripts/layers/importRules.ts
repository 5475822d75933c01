import { readdirSync } from "node:fs";
import { dirname, join, relative, resolve } from "node:path";
import ts from "typescript";

/** The repository's root folder. */
export const ROOT = resolve(import.meta.dirname, "../..");

/** How a file names another module. Type-only imports count like any other. */
export type ImportKind =
  "import" | "import type" | "export from" | "dynamic import" | "type query" | "require";

export interface ImportRef {
  /** The module text as written; "" for a dynamic import whose path is computed. */
  moduleName: string;
  kind: ImportKind;
  line: number;
}

/** `import type { A }`, or `import { type A, type B }`: nothing of it is left at run time. */
function isTypeOnly(clause: ts.ImportClause | undefined): boolean {
  if (!clause) return false;
  if (clause.isTypeOnly) return true;
  const named = clause.namedBindings;
  return (
    !clause.name &&
    !!named &&
    ts.isNamedImports(named) &&
    named.elements.length > 0 &&
    named.elements.every((e) => e.isTypeOnly)
  );
}

/** Every module the source text names: static, type-only, re-exports, dynamic imports, `import("x").T`, require. */
export function importsOf(fileName: string, text: string): ImportRef[] {
  const source = ts.createSourceFile(fileName, text, ts.ScriptTarget.Latest, true, ts.ScriptKind.TS);
  const found: ImportRef[] = [];
  const add = (node: ts.Node, moduleName: ts.Node | undefined, kind: ImportKind) => {
    const line = source.getLineAndCharacterOfPosition(node.getStart(source)).line + 1;
    found.push({
      moduleName: moduleName && ts.isStringLiteralLike(moduleName) ? moduleName.text : "",
      kind,
      line,
    });
  };
  const visit = (node: ts.Node): void => {
    if (ts.isImportDeclaration(node)) {
      add(node, node.moduleSpecifier, isTypeOnly(node.importClause) ? "import type" : "import");
    } else if (ts.isExportDeclaration(node) && node.moduleSpecifier) {
      add(node, node.moduleSpecifier, "export from");
    } else if (ts.isImportEqualsDeclaration(node) && ts.isExternalModuleReference(node.moduleReference)) {
      add(node, node.moduleReference.expression, "require");
    } else if (ts.isImportTypeNode(node) && ts.isLiteralTypeNode(node.argument)) {
      add(node, node.argument.literal, "type query");
    } else if (ts.isCallExpression(node)) {
      if (node.expression.kind === ts.SyntaxKind.ImportKeyword)
        add(node, node.arguments[0], "dynamic import");
      else if (ts.isIdentifier(node.expression) && node.expression.text === "require" && node.arguments[0]) {
        add(node, node.arguments[0], "require");
      }
    }
    ts.forEachChild(node, visit);
  };
  visit(source);
  return found;
}

/** What an import points at: a file of the repository (path from the root, "/" separated), a package, or unknown. */
export type Target = { repo: string } | { pkg: string } | { computed: true };

export function targetOf(fromRepoPath: string, moduleName: string): Target {
  if (moduleName === "") return { computed: true };
  if (moduleName.startsWith(".") || moduleName.startsWith("/")) {
    const abs = resolve(ROOT, dirname(fromRepoPath), moduleName);
    return { repo: relative(ROOT, abs).split("\\").join("/") };
  }
  return { pkg: moduleName };
}

const under = (path: string, folder: string) => path === folder || path.startsWith(`${folder}/`);

/**
 * The modules of src/game the frame may name: the game's global state, names, tables, archives
 * and registries. Panels, windows, scenes and models reach the frame only through what the game
 * registers at start-up.
 */
export const GAME_MODULES_FOR_FRAME = [
  "src/game/global/ClassCatalog",
  "src/game/global/GameConfigs",
  "src/game/global/GameDefine",
  "src/game/global/GameEvents",
  "src/game/global/GameFight",
  "src/game/global/GameFunctions",
  "src/game/global/GameGlobal",
  "src/game/global/GameLinks",
  "src/game/global/GameMaps",
  "src/game/global/GameModels",
  "src/game/global/GameRequests",
  "src/game/global/GameScenes",
  "src/game/global/GameSpines",
  "src/game/global/GameWindows",
];

/**
 * Files of src/framework that may read `GameGlobal`: everything but the request classes, which
 * read the game's state through the request context the game registers at start-up.
 */
const REQUEST_FOLDER = "src/framework/request";

/**
 * Why `from` may not import `target`, or null when it may. A type-only import counts like any
 * other, except that a layout of src/ui may name by type the framework or game class its nodes
 * are made of (nothing of such an import is left at run time).
 */
export function ruleBroken(from: string, target: Target, kind: ImportKind = "import"): string | null {
  if ("computed" in target) return "a dynamic import with a computed path cannot be checked";
  if (under(from, "protocol")) {
    if ("pkg" in target) return "the protocol module imports no package and no Node module";
    return under(target.repo, "protocol") ? null : "the protocol module imports nothing outside protocol/";
  }
  if ("pkg" in target) return null;
  const to = target.repo.replace(/\.(ts|js|mjs)$/, "");
  if (isTestCode(`${to}.ts`)) return "product code imports no test and no test kit";
  if (under(from, "src/engine")) {
    return under(to, "src/engine") ? null : "src/engine imports nothing outside src/engine";
  }
  if (under(from, "src/ui")) {
    if (under(to, "src/ui") || under(to, "src/engine")) return null;
    const typeOnly = kind === "import type" || kind === "type query";
    if (typeOnly && (under(to, "src/framework") || under(to, "src/game"))) return null;
    return "src/ui imports only src/ui and src/engine (and names the frame's or the game's classes by type only)";
  }
  if (under(from, "server") && under(to, "src"))
    return "server/ imports nothing from src/ (shared code lives in protocol/)";
  if (under(from, "src") && under(to, "server"))
    return "src/ imports nothing from server/ (shared code lives in protocol/)";
  if (under(from, "src/framework") && under(to, "src/game")) {
    if (!GAME_MODULES_FOR_FRAME.includes(to)) {
      return "src/framework imports from src/game only its global state and registries (a panel, window, scene or model goes through a registration)";
    }
    if (under(from, REQUEST_FOLDER) && to === "src/game/global/GameGlobal") {
      return "the request classes read the game's state through their request context, not GameGlobal";
    }
  }
  return null;
}

/** Test code, which the rules leave alone: tests (`x.test.ts`) and test kits (`x.testkit.ts`). */
export function isTestCode(path: string): boolean {
  return /\.(test|testkit)\.ts$/.test(path);
}

/** Product files (test code excluded) under the given folders, as repository paths. */
export function productFiles(...folders: string[]): string[] {
  const out: string[] = [];
  const walk = (dir: string) => {
    for (const entry of readdirSync(join(ROOT, dir), { withFileTypes: true })) {
      const path = `${dir}/${entry.name}`;
      if (entry.isDirectory()) {
        if (entry.name !== "node_modules") walk(path);
      } else if (entry.name.endsWith(".ts") && !isTestCode(path)) {
        out.push(path);
      }
    }
  };
  for (const folder of folders) walk(folder);
  return out.sort();
}

export interface GlobalUse {
  file: string;
  line: number;
  name: string;
}

const DOM_LIB = /[\\/]typescript[\\/]lib[\\/]lib\.dom(\.[a-z]+)*\.d\.ts$/;
const NODE_TYPES = /[\\/]@types[\\/]node[\\/]/;
const LIBRARY = /[\\/]node_modules[\\/]/;

/**
 * Uses of globals declared only by the browser's DOM library, or only by Node's types, in the
 * given files. A name counts when it resolves to that global: a local class or import of the
 * same name (the engine's `Image`, `Event`, `Node`) does not.
 */
export function globalUses(files: string[]): { dom: GlobalUse[]; node: GlobalUse[] } {
  const config = ts.readConfigFile(join(ROOT, "tsconfig.json"), ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config.config, ts.sys, ROOT);
  const program = ts.createProgram(
    files.map((f) => resolve(ROOT, f)),
    { ...parsed.options, noEmit: true },
  );
  const checker = program.getTypeChecker();
  // A global belongs to a library when that library declares it and no other library does;
  // the project's own augmentations (`interface Window { __inspect }`) do not change the owner.
  const ownedBy = (symbol: ts.Symbol | undefined, lib: RegExp) => {
    const libDecls = (symbol?.declarations ?? []).filter((d) => LIBRARY.test(d.getSourceFile().fileName));
    return libDecls.length > 0 && libDecls.every((d) => lib.test(d.getSourceFile().fileName));
  };
  const first = program.getSourceFile(resolve(ROOT, files[0]!))!;
  const globals = checker.getSymbolsInScope(first, ts.SymbolFlags.Value | ts.SymbolFlags.Type);
  // The globals each library alone declares; a member of a DOM type (`res.status`) is no global.
  const domGlobals = new Set(globals.filter((s) => ownedBy(s, DOM_LIB)));
  const nodeGlobals = new Set(globals.filter((s) => ownedBy(s, NODE_TYPES)));
  const names = new Set([...domGlobals, ...nodeGlobals].map((s) => s.name));
  const dom: GlobalUse[] = [];
  const node: GlobalUse[] = [];
  for (const file of files) {
    const source = program.getSourceFile(resolve(ROOT, file))!;
    const visit = (n: ts.Node): void => {
      if (ts.isIdentifier(n) && names.has(n.text)) {
        const symbol = checker.getSymbolAtLocation(n);
        const line = source.getLineAndCharacterOfPosition(n.getStart(source)).line + 1;
        if (symbol && domGlobals.has(symbol)) dom.push({ file, line, name: n.text });
        else if (symbol && nodeGlobals.has(symbol)) node.push({ file, line, name: n.text });
      }
      ts.forEachChild(n, visit);
    };
    visit(source);
  }
  return { dom, node };
}
