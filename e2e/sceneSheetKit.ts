import { expect } from "vitest";
import type { RoadPage } from "./roadBot";
import { stepFrames } from "./roadBot";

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
