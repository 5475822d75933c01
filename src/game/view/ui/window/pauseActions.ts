import { GameFight } from "../../../global/GameFight";
import { GameScenes } from "../../../global/GameScenes";

/**
 * What a pause-window button does in a mission type: open a scene, go back to the level choice,
 * hand over to the endless result window, or only show a toast.
 */
export type PauseAction =
  | { kind: "scene"; scene: string }
  | { kind: "levelChoice" }
  | { kind: "infinityLose" }
  | { kind: "toast"; text: string };

export const NO_RESTART = "这里无法重新开始";
export const NO_EXIT = "这里无法退出";

const scene = (name: string): PauseAction => ({ kind: "scene", scene: name });
const toast = (text: string): PauseAction => ({ kind: "toast", text });

/** Restart and leave by mission type. */
const TABLE: Record<number, { reset: PauseAction; exit: PauseAction }> = {
  [GameFight.MISSION_TYPE_NORMAL]: { reset: scene(GameScenes.MISSION), exit: { kind: "levelChoice" } },
  [GameFight.MISSION_TYPE_INFINITY]: { reset: toast(NO_RESTART), exit: { kind: "infinityLose" } },
  [GameFight.MISSION_TYPE_TOWER]: {
    reset: scene(GameScenes.TOWER_MISSION),
    exit: scene(GameScenes.CHALLENGE_HOME),
  },
  [GameFight.MISSION_TYPE_SPEED]: { reset: toast(NO_RESTART), exit: scene(GameScenes.HOME) },
  [GameFight.MISSION_TYPE_DEFENSE]: {
    reset: scene(GameScenes.DEFENSE_MISSION),
    exit: scene(GameScenes.CHALLENGE_HOME),
  },
  [GameFight.MISSION_TYPE_ARENA]: {
    reset: scene(GameScenes.ARENA_MISSION),
    exit: scene(GameScenes.ARENA_HOME),
  },
  [GameFight.MISSION_TYPE_GOWEST]: { reset: toast(NO_RESTART), exit: toast(NO_EXIT) },
};

/** The restart of a mission type; an unknown type can neither restart nor leave. */
export function resetAction(missionType: number): PauseAction {
  return TABLE[missionType]?.reset ?? toast(NO_RESTART);
}

export function exitAction(missionType: number): PauseAction {
  return TABLE[missionType]?.exit ?? toast(NO_EXIT);
}
