/** Names of every scene class; a scene is created by its name. */
export class GameScenes {
  static readonly LOADING = "LoadingScene";
  static readonly MISSION = "MissionScene";
  static readonly HOME = "HomeScene";
  static readonly INFINITY_MISSION = "InfinityMissionScene";
  static readonly TOWER_MISSION = "TowerMissionScene";
  static readonly SPEED_MISSION = "SpeedMissionScene";
  static readonly DEFENSE_MISSION = "DefenseMissionScene";
  static readonly ARENA_MISSION = "ArenaMissionScene";
  static readonly CHOICE_LEVEL = "ChoiceLevelScene";
  static readonly ARENA_HOME = "ArenaHomeScene";
  static readonly CHALLENGE_HOME = "ChallengeHomeScene";
  static readonly GO_WEST_HOME = "GoWestHomeScene";
  static readonly GO_WEST_MISSION = "GoWestMissionScene";

  /** The scenes that show no run in progress (a recording there is not one made in a fight). */
  static readonly NO_FIGHT_SCENES: readonly string[] = [
    GameScenes.LOADING,
    GameScenes.HOME,
    GameScenes.CHOICE_LEVEL,
    GameScenes.ARENA_HOME,
    GameScenes.CHALLENGE_HOME,
    GameScenes.GO_WEST_HOME,
  ];

  /** Every scene name, in table order (the order of registration at start). */
  static names(): string[] {
    return nameValues(GameScenes);
  }
}

/** The text members of a static name table, in declaration order. */
export function nameValues(table: object): string[] {
  return Object.entries(table)
    .filter(([, v]) => typeof v === "string")
    .map(([, v]) => v as string);
}
