import { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameFight } from "../../../global/GameFight";
import { ArenaLoseWindow } from "./ArenaLoseWindow";
import { ArenaOverWindow } from "./ArenaOverWindow";
import { ArenaLoseWindow as GoWestLoseWindow, ArenaOverWindow as GoWestOverWindow } from "./goWestEndWindows";

/** Layout paths of the journey-west forms of the two end windows. */
export const GO_WEST_OVER_LAYOUT = "ui.window.GoWestArenaOverWindowUI";
export const GO_WEST_LOSE_LAYOUT = "ui.window.GoWestArenaLoseWindowUI";

const goWest = () => GameFight.missionType === GameFight.MISSION_TYPE_GOWEST;

/**
 * The victory window of a two-team fight, opened by its one name from the arena and from the
 * journey west: made as the form of the mission that ended (the arena's, or the journey west's).
 */
export class ArenaOverWindowOfMode extends BaseWindow {
  static readonly CLASS_PATH = ArenaOverWindow.CLASS_PATH;

  /** The layout whose atlases load before the window opens, by the mission that ended. */
  static get LAYOUT_PATH(): string {
    return goWest() ? GO_WEST_OVER_LAYOUT : "ui.window.ArenaOverWindowUI";
  }

  constructor() {
    super();
    const made = goWest() ? new GoWestOverWindow() : new ArenaOverWindow();
    this.destroy();
    // biome-ignore lint/correctness/noConstructorReturn: the window of the ended mission's form stands for this one
    return made as ArenaOverWindowOfMode;
  }
}

/** The defeat window of a two-team fight, in the form of the mission that ended. */
export class ArenaLoseWindowOfMode extends BaseWindow {
  static readonly CLASS_PATH = ArenaLoseWindow.CLASS_PATH;

  static get LAYOUT_PATH(): string {
    return goWest() ? GO_WEST_LOSE_LAYOUT : "ui.window.ArenaLoseWindowUI";
  }

  constructor() {
    super();
    const made = goWest() ? new GoWestLoseWindow() : new ArenaLoseWindow();
    this.destroy();
    // biome-ignore lint/correctness/noConstructorReturn: the window of the ended mission's form stands for this one
    return made as ArenaLoseWindowOfMode;
  }
}
