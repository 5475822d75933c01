import { expect } from "vitest";
import { saveControllerOf } from "../protocol/hosts";
import { missingFileNote, type PageEnv } from "./pageKit";
import { installProbe, PHONE as ROAD_PHONE, type RoadPage, stepFrames } from "./roadBot";
import { installSheetProbe, type SheetRoad, settleDownloads } from "./sheetKit";
import { type GameServer, loginCode, post } from "./wechatKit";

/**
 * How the contact sheet enters a scene the way the game enters it: the window whose chunk brings
 * the scene's class (the game opens those scenes from that window, so the chunk is in by then),
 * code run first as the opener does (setting what the scene reads besides its data), the open
 * data as an expression over the game's modules, or a whole `enter` statement in place of the
 * plain scene opening.
 *
 * The code runs in the page with `GameModels`, `GameFight`, `GameGlobal`, `GameConfigs` and
 * `views` (the view manager) in scope, and `load(path)` for a module of the page's own.
 */
export interface SceneCase {
  via?: string;
  prepare?: string;
  data?: string;
  enter?: string;
  /** Every word the scene shows is a picture or a number (a fight's panel). */
  pictureWords?: boolean;
  note?: string;
}

/** What entering found: whether the name resolves to a class and the scene shown after it. */
export interface Entered {
  hasClass: boolean;
  scene: string | null;
}

/**
 * Enters scene `name` by its case: loads the chunk of `via` as its window does, answers whether
 * the name resolves to a class, and (when it does) opens it.
 */
export async function enterScene(road: RoadPage, name: string, c: SceneCase): Promise<Entered> {
  const code = `(async () => {
    const load = (p) => import(p);
    const [{ Engine }, { GameViewManager }, { LazyWindows }, { GameModels }, { GameFight }, { GameGlobal }, { GameConfigs }] =
      await Promise.all([
        load("/src/engine/Engine.ts"),
        load("/src/framework/manager/GameViewManager.ts"),
        load("/src/framework/utils/LazyWindows.ts"),
        load("/src/game/global/GameModels.ts"),
        load("/src/game/global/GameFight.ts"),
        load("/src/game/global/GameGlobal.ts"),
        load("/src/game/global/GameConfigs.ts"),
      ]);
    void GameModels; void GameFight; void GameGlobal; void GameConfigs;
    const views = GameViewManager.getInstance();
    const name = ${JSON.stringify(name)};
    ${c.via ? `await LazyWindows.load(${JSON.stringify(c.via)});` : ""}
    if (!Engine.registry.getClass(name)) return { hasClass: false, scene: views.cuurScene ?? null };
    ${c.prepare ?? ""}
    ${c.enter ?? `views.openScene(name, ${c.data ?? "undefined"});`}
    return { hasClass: true, scene: views.cuurScene ?? null };
  })()`;
  return (await road.page.evaluate(code)) as Entered;
}

/** The current scene's name as the view manager holds it. */
export const currentScene = (road: RoadPage) =>
  road.page.evaluate(
    `import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) => GameViewManager.getInstance().cuurScene)`,
  ) as Promise<string>;

/**
 * Steps `frames` frames of the scene with real pauses between batches (its downloads arrive in
 * real time), as a player watches it for a few seconds.
 */
export async function watchScene(road: RoadPage, frames: number): Promise<void> {
  for (let stepped = 0; stepped < frames; stepped += 20) {
    await stepFrames(road.page, 20);
    await road.page.waitForTimeout(20);
  }
}

/** Steps until the view manager shows scene `name` (downloads arrive between steps). */
export async function waitScene(road: RoadPage, name: string, rounds = 300): Promise<void> {
  for (let i = 0; i < rounds && (await currentScene(road)) !== name; i++) {
    await road.page.waitForTimeout(30);
    await stepFrames(road.page, 5);
  }
  expect(await currentScene(road), `the scene shown`).toBe(name);
}

/**
 * Leaves for the home as the game's return buttons do (the view manager's home scene, every
 * window closed with the scene change), and waits for it.
 */
export async function leaveHome(road: RoadPage): Promise<void> {
  await road.page.evaluate(`(async () => {
    const { GameFight } = await import("/src/game/global/GameFight.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    GameFight.isPause = false;
    GameViewManager.getInstance().openScene("HomeScene");
  })()`);
  await waitScene(road, "HomeScene");
  await watchScene(road, 120);
}

/** The stand-ins of the hosts whose own windows the contact sheet opens there. */
export type SheetHost = "toutiao" | "native_ios";

/** Each host's login as its adapter sends it, by the player's name. */
const HOST_LOGINS: Record<SheetHost, [string, string, (user: string) => object]> = {
  toutiao: ["ttxyx", "ttProgramLogin", (u) => ({ code: loginCode(u), anonymous_code: "anon" })],
  native_ios: ["appkixlogin", "newKixLogin", (u) => ({ code: u, uuid: u })],
};

/** The page query that names the player to each host's stand-in. */
const HOST_QUERIES: Record<SheetHost, (user: string) => Record<string, string>> = {
  toutiao: (u) => ({ wxuser: u }),
  native_ios: (u) => ({ device: u }),
};

let hostUsers = 0;

/**
 * A player of host `host`'s stand-in whose save (`save`, a record the local page wrote) the game
 * server at `server` holds, on the phone's home screen: the contact sheet's road on that host.
 * The shipped switches leave the app cash and invites off; the road turns them on for the shell,
 * as the app's own configuration would.
 */
export async function openHostSheetRoad(
  env: PageEnv,
  server: GameServer,
  host: SheetHost,
  save: Record<string, unknown>,
): Promise<SheetRoad> {
  const user = host === "native_ios" ? `dev-sheet-${++hostUsers}` : `sheet${++hostUsers}`;
  const [c, a, body] = HOST_LOGINS[host];
  const login = await post(server.url, c, a, { ...body(user), appId: "e2e" });
  const { id, userToken } = login.user as { id: string; userToken: string };
  const saved = await post(server.url, saveControllerOf(host), "setUserData", {
    userToken,
    uid: id,
    userData: save,
    appId: "e2e",
  });
  expect(saved.error, `the ${host} save`).toBe(0);
  const { viewport, deviceScaleFactor, isMobile, hasTouch } = ROAD_PHONE;
  const context = await env.browser.newContext({ viewport, deviceScaleFactor, isMobile, hasTouch });
  if (host === "native_ios") {
    await context.route(/openFunc_platform\.json/, async (route) => {
      const res = await route.fetch();
      const json = (await res.json()) as Record<string, Record<string, boolean>>;
      json[host] = { ...json[host], nativeRedPacket: true, inviteNative: true };
      await route.fulfill({ response: res, json });
    });
  }
  const page = await context.newPage();
  const road = {
    page,
    context,
    screen: ROAD_PHONE,
    errors: [] as string[],
    heard: [] as string[],
  } as SheetRoad;
  page.on("console", (m) => {
    const missing = missingFileNote(m);
    if (missing) road.heard.push(missing);
    else if (m.text().startsWith("Failed to load resource")) return;
    else if (m.type() === "warning" || m.type() === "error")
      road.heard.push(`console.${m.type()}: ${m.text()}`);
  });
  page.on("pageerror", (e) => road.heard.push(`page error: ${e.message}\n${e.stack ?? ""}`));
  const query = new URLSearchParams({
    clock: "manual",
    host,
    server: server.url,
    ...HOST_QUERIES[host](user),
  });
  await page.goto(`${env.server.url}?${query}`);
  await page.waitForFunction(() => window.__inspect?.sceneName() === "LoadingScene", null, {
    timeout: 60_000,
  });
  await installProbe(page);
  await installSheetProbe({ page });
  await stepFrames(page, 2);
  for (let i = 0; i < 600 && (await currentScene(road)) !== "HomeScene"; i++) {
    await stepFrames(page, 5);
    await page.waitForTimeout(20);
  }
  expect(await currentScene(road), `the ${host} player reaches home`).toBe("HomeScene");
  await stepFrames(page, 120);
  await settleDownloads(road);
  // the arrival's own offers stand aside: the sheet opens its windows on a quiet home
  await page.evaluate(`(async () => {
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    for (const w of [...GameViewManager.getInstance().winInScreen.values()]) w.close(undefined, false);
  })()`);
  await stepFrames(page, 60);
  await settleDownloads(road);
  expect(road.heard.splice(0), `the ${host} page on its way home`).toEqual([]);
  return road;
}
