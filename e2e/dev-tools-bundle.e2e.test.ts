/*
 * Builds the pages for production once and searches the resulting scripts for texts of developer
 * tools, which must not be in them. The build goes into a temporary folder, its scripts are joined
 * into one string, and each test looks for plain substrings in it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { build } from "vite";
import { afterAll, beforeAll, describe, expect, it } from "vitest";

const root = resolve(import.meta.dirname, "..");
/**
 * Holds both the output and Vite's cache, so the build leaves the project's own folders alone and
 * one removal clears everything.
 */
const own = mkdtempSync(join(tmpdir(), "dev-tools-bundle-"));
let scripts = "";

/** The production bundle of the pages, its scripts read as one text. */
beforeAll(async () => {
  const outDir = join(own, "dist");
  // Vite takes a development build from NODE_ENV when it is set (the test runner sets it).
  const nodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = "production";
  await build({
    root,
    configFile: resolve(root, "vite.config.ts"),
    cacheDir: join(own, "vite"),
    mode: "production",
    logLevel: "warn",
    build: { outDir },
  }).finally(() => {
    // Runs after a failed build too. An unset variable has to be deleted, because assigning
    // undefined to an environment variable stores the text "undefined".
    if (nodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = nodeEnv;
  });
  const assets = join(outDir, "assets");
  // The line break between files keeps a text from being formed across the end of one script and
  // the start of the next.
  scripts = readdirSync(assets)
    .filter((f) => f.endsWith(".js"))
    .map((f) => readFileSync(join(assets, f), "utf8"))
    .join("\n");
}, 300_000);
afterAll(() => rmSync(own, { recursive: true, force: true }));

describe("the production bundle", () => {
  // Shows that the search works on real content: with an empty `scripts` the cases below would all
  // pass.
  it("holds the sign-in and the money tree", () => {
    expect(scripts).toContain("恭喜获得 钻石×");
    expect(scripts).toContain("摇钱树碎片");
  });

  it.each([
    ["the game-master window's buttons", "修改镇妖塔关数"],
    ["the game-master window's layout", "setTowerLevelBtn"],
    ["the developer counter's diamond offers", "是否为自己增加"],
    ["the developer counter's maximum", "战无不胜"],
    ["the developer counter's test subscription", "测试订阅"],
    ["the test counter's memory release", "是否清除内存"],
    ["the test counter's data reset", "重要提示，是否清除数据"],
    ["the test counter's jump to the boss", "直跳Boss"],
    ["the test counter's auto-win", "是否需要强状态"],
    ["the test counter's auto-lose", "是否需要弱状态"],
    ["the test counter's hundred billion coins", "是否需要富状态"],
    ["the stand-in app shell", "native_standin_unfinished"],
    ["the development store's key", "pacetrek-dev-store"],
  ])("holds none of %s", (_l, text) => {
    // A found text is told by itself, not with the bundle around it.
    expect(scripts.includes(text), `the bundle holds "${text}"`).toBe(false);
  });
});
