import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../framework/utils/LazyWindows";
import { GameFight } from "../../global/GameFight";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import type { SpeedMissionScene } from "./SpeedMissionScene";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";

/** What a race played by the bot ended with. */
export interface RaceOutcome {
  scene: SpeedMissionScene;
  /** The frames of the race (the player's time). */
  time: number;
  /** The runs uploaded: [score, rank, data]. */
  uploads: [number, number, unknown][];
  /** The result window's open data, once it opened. */
  result: { rankList?: { name: string; face: string; score: number; isOwner: number }[] } | null;
  /** Frames stepped, the sliding out of the panels included. */
  frames: number;
}

/**
 * Loads the pack with `seed`, opens the speed race with the matching answer `list` and plays it
 * (a jump every `jumpEvery` frames, or the key `press` names for the frame: 38 jumps, 40 falls)
 * until the result window is asked for.
 */
export async function playSpeedRace(
  list: unknown[],
  opts: {
    seed?: number;
    jumpEvery?: number;
    press?: (frame: number) => number | null;
    maxFrames?: number;
    onFrame?: (s: SpeedMissionScene) => void;
  } = {},
): Promise<{ pack: SamplePack; outcome: RaceOutcome }> {
  const pack = await loadSamplePack({ seed: opts.seed ?? 3 });
  await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
  const uploads: [number, number, unknown][] = [];
  let result: RaceOutcome["result"] = null;
  const request = GameRequests.wechatRequest as unknown as Record<string, unknown> | null;
  if (request) request.uploadMatchData = (s: number, r: number, d: unknown) => uploads.push([s, r, d]);
  const { OpenWinUtils } = await import("../../../framework/utils/OpenWinUtils");
  const open = OpenWinUtils.loadAndOpenWin;
  OpenWinUtils.loadAndOpenWin = (name: string, param?: unknown) => {
    if (name === "PVPRankWindow") result = param as RaceOutcome["result"];
  };
  const manager = GameViewManager.getInstance();
  await LazyWindows.loadScene(GameScenes.SPEED_MISSION);
  manager.openScene(GameScenes.SPEED_MISSION, { list });
  const scene = manager.currentScene as unknown as SpeedMissionScene;
  await pack.settleDownloads();
  const limit = opts.maxFrames ?? 12000;
  const every = opts.jumpEvery ?? 47;
  const keyOf = opts.press ?? ((frame: number) => (frame % every === 0 ? 38 : null));
  let frame = 0;
  try {
    while (frame < limit && !result) {
      const key = GameFight.gameState === GameFight.GAME_START ? keyOf(frame) : null;
      if (key !== null) Engine.stage.handleKey("down", key);
      pack.stepFrame();
      if (key !== null) Engine.stage.handleKey("up", key);
      if (pack.busy) await pack.settleDownloads();
      opts.onFrame?.(scene);
      frame++;
    }
    await pack.settleDownloads();
  } finally {
    OpenWinUtils.loadAndOpenWin = open;
  }
  return { pack, outcome: { scene, time: scene.runIndex, uploads, result, frames: frame } };
}
