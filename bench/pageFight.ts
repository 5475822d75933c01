/**
 * The page side of bench/page.ts, imported in the page from the dev server so that it runs on
 * the game's own modules: starts the level with seven heroes and auto fight and, once the fight
 * has begun (windows before it answered as a player would), keeps the stress counts before each animation frame (bench/stressFiller.ts).
 */

import type { RunDevHooks } from "../src/devHooks/runDevHooks";
import type { Sprite } from "../src/engine/display/Sprite";
import { Engine } from "../src/engine/Engine";
import { GameViewManager } from "../src/framework/manager/GameViewManager";
import { GameConfigs } from "../src/game/global/GameConfigs";
import { GameFight } from "../src/game/global/GameFight";
import type { MissionScene } from "../src/game/view/scene/MissionScene";
import { StressFiller, seededStress, stressCounts } from "./stressFiller";

export interface FightProbe {
  /** Animation frames since the fight began. */
  frames: number;
  live(): { monsters: number; bullets: number; coins: number; onScreen: number };
}

/** Buttons a player answers a window with before the fight, in the order tried. */
const ANSWERS = ["startButton", "confirmButton", "closeButton", "closeButton1"];
/** Frames a window shows before it is answered. */
const ANSWER_FRAMES = 40;

/** Taps the top window's first shown answer button, as a player would. */
function answerWindow(): void {
  const win = Engine.dialog.openedDialogs.at(-1) as unknown as Record<string, unknown> | undefined;
  const ui = (win?.windowUI ?? win) as Record<string, unknown> | undefined;
  for (const name of ANSWERS) {
    const button = ui?.[name] as Sprite | undefined;
    if (!button?.visible || button.destroyed || !button.displayedInStage) continue;
    button.event("click");
    return;
  }
}

/** Waits a frame at a time until `test` holds (or a minute has passed), answering windows. */
function until(test: () => boolean, state: () => string): Promise<void> {
  return new Promise<void>((done, fail) => {
    const t0 = performance.now();
    let shown = 0;
    const poll = () => {
      shown = Engine.dialog.openedDialogs.length > 0 ? shown + 1 : 0;
      if (shown > 0 && shown % ANSWER_FRAMES === 0) answerWindow();
      if (test()) done();
      else if (performance.now() - t0 > 60_000) fail(new Error(`the fight did not start: ${state()}`));
      else requestAnimationFrame(poll);
    };
    poll();
  });
}

export async function startFight(level: number, scale: number): Promise<void> {
  const game = (window as unknown as { __game: RunDevHooks }).__game;
  const ids = Object.values(
    (GameConfigs.getCfgById("npc") ?? {}) as Record<string, { id?: unknown; grade?: unknown }>,
  )
    .filter((r) => Number(r.grade) > 0)
    .map((r) => Number(r.id))
    .sort((a, b) => a - b)
    .slice(0, 7);
  game.setProgress(level);
  game.setTeam(ids);
  GameFight.autoFight = true;
  game.startMission(level);
  const manager = GameViewManager.getInstance();
  await until(
    () => manager.cuurScene === "MissionScene" && GameFight.gameState === GameFight.GAME_START,
    () =>
      `scene ${manager.cuurScene}, state ${GameFight.gameState}, dialog ${GameFight.isDialog}, windows ${[...manager.winInScreen.keys()].join(",")}`,
  );
  GameFight.isMonsterPeace = false;
  const scene = manager.currentScene as unknown as MissionScene;
  const filler = new StressFiller(scene, seededStress(7), stressCounts(scale), level);
  const probe: FightProbe = {
    frames: 0,
    live: () => ({ ...filler.live(), onScreen: scene.monsterArray.length }),
  };
  (window as unknown as { __fight: FightProbe }).__fight = probe;
  const tick = () => {
    probe.frames++;
    if ((manager.currentScene as unknown) === scene) filler.topUp();
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
