/** Names of the events dispatched by the loaders, the map layers and the roles. */
export class GameEvents {
  static readonly LOADPROGRESS = "loadProgress";
  static readonly LOADCOMPLETE = "loadComplete";
  /** Spelled as the dispatchers and listeners use it. */
  static readonly EVENT_MONSTER_DEAD = "monserDead";
  static readonly EVENT_BOSS_DEAD = "bossDead";
  static readonly EVENT_PLAYER_DEAD = "playerDead";
  static readonly EVENT_PLAYER_REVIVE = "playerRevive";
  static readonly START_TESTLOG = "START_TESTLOG";
  static readonly SHOOT = "shoot";
  static readonly BOW_SHOOT = "bow_shoot";
}
