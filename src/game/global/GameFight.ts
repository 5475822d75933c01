/**
 * State of the mission that is running. Static only; nothing creates an instance. Each fight
 * scene sets `missionType` when it opens, and the value stays after the scene ends so that
 * windows opened after a run still read it.
 */
export class GameFight {
  static readonly MISSION_TYPE_NORMAL = 1;
  static readonly MISSION_TYPE_INFINITY = 2;
  static readonly MISSION_TYPE_TOWER = 3;
  static readonly MISSION_TYPE_SPEED = 4;
  static readonly MISSION_TYPE_DEFENSE = 5;
  static readonly MISSION_TYPE_ARENA = 6;
  static readonly MISSION_TYPE_GOWEST = 7;

  /** Hero id of the king hero that a single fight can summon; never part of the roster. */
  static readonly SUPER_PLAYER_ID = 2008;

  /** Kind of the running (or last) mission: one of the constants above, 0 before the first. */
  static missionType = 0;
}
