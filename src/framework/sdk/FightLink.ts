/** What the host layer reads and writes of the running mission's shared state. */
export interface FightState {
  /** 1 story, 2 endless, 3 tower, 4 speed race, 5 defense, 6 arena, 7 journey to the west. */
  missionType: number;
  /** The player watched a video for a boost in the running mission. */
  getNativeVideoInFight: boolean;
}

/**
 * The link to the fight state. It starts as a plain object; the start-up command puts the run
 * engine's shared fight state (`GameFight`) here, so the analytics and the mission log read and
 * mark the real values.
 */
export const FightLink: { state: FightState } = {
  state: { missionType: 0, getNativeVideoInFight: false },
};
