import { GameFight } from "../../global/GameFight";

/** The fight values the map chain, the camera and the captain's operations read and write. */
export type RunFight = Pick<
  typeof GameFight,
  | "mapMoveSpeed"
  | "lostMoveSpeed"
  | "mapStop"
  | "mapShakeNum"
  | "autoFight"
  | "isPeace"
  | "mapFloorArray"
  | "gameState"
  | "removeLostMapSpeed"
>;

/** The running fight's state, held by `GameFight`. */
export function runFight(): RunFight {
  return GameFight;
}
