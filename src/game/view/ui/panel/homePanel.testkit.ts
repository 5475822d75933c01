import { vi } from "vitest";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Rectangle } from "../../../../engine/geom/Rectangle";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameModel } from "../../../model/GameModel";
import type { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import { resetLocalStage } from "./panel.testkit";

/** Switches of the test host: all of these on, everything else off. */
export const TEST_SWITCHES = [
  "fightMission",
  "hero",
  "pet",
  "deity",
  "shop",
  "mail",
  "arena",
  "offlineCoin",
  "rankList",
];

/** A strolling figure double: 100 × 100 around its foot point, counting its stroll steps. */
export class FakeHero extends Sprite {
  steps = 0;
  running = false;
  constructor(readonly heroId: number) {
    super();
  }
  /**
   * Only raises the flag; the stroll itself is counted by `updateRunFrame`.
   */
  runFrame(): void {
    this.running = true;
  }
  updateRunFrame(): void {
    this.steps++;
  }
  /**
   * The foot point is the middle of the bottom edge: a hero at (300, 400) covers x from 250 to 350
   * and y from 300 to 400.
   */
  hitPointClick(x: number, y: number): boolean {
    return new Rectangle(this.x - 50, this.y - 100, 100, 100).contains(x, y);
  }
}

/**
 * Each list grows in call order; windows and scenes are kept as pairs of name and parameter.
 */
export interface HomeWorld {
  gm: GameModel;
  floats: string[];
  windows: [string, unknown][];
  scenes: [string, unknown][];
  alerts: Record<string, unknown>[];
  heroes: FakeHero[];
  /** Window and scene names with no class yet. */
  missing: Set<string>;
}

/**
 * A fresh engine on the local host (view port 1560 × 720), a player at `missionIndex` with
 * the lineup `kix`, owned heroes `owned`, the listed switches on and every window and scene
 * name known, recording what opens.
 */
export function setUpHome(
  missionIndex = 12,
  kix = [2001, 2002, 2003],
  owned = [2001, 2002, 2003],
): HomeWorld {
  resetLocalStage();
  GameGlobal.miniGameRuntime = false;
  GameGlobal.loadConfigOver = true;
  GameGlobal.isChangeKix = false;
  GameGlobal.hasWindowOpened = false;
  GameGlobal.isShowCoinBag = false;
  GameGlobal.cancelPro = 0;
  GameFight.mapMoveSpeed = 10;
  // Keyed by host id and then by switch; a switch outside the list has no entry at all.
  GameFunctions.cfg = { local: Object.fromEntries(TEST_SWITCHES.map((k) => [k, true])) };
  GameConfigs.changeCfgById("teamLevel", {
    "1": { upgradeExp: 0 },
    "2": { upgradeExp: 100 },
    "3": { upgradeExp: 200 },
  });
  GameConfigs.changeCfgById("stagegift", []);
  const gm = new GameModel();
  gm.missionIndex = missionIndex;
  gm.kixList = kix.map((id) => ({ id }));
  // A fixed total, so the power label reads "4321" whatever the lineup.
  vi.spyOn(gm, "getAllPlayerPower").mockReturnValue(4321);
  // An empty object is enough, because its consumer `getAllPlayerPower` is stubbed and ignores its
  // argument.
  vi.spyOn(gm, "getKIXList").mockReturnValue({} as never);
  // Together with `hasUpgradeRedFlag` below, this keeps the upgrade dot hidden until a test
  // overrides one of them.
  vi.spyOn(gm, "hasEquipLevelUp").mockReturnValue(false);
  vi.spyOn(gm, "setOldPetPartToProp").mockImplementation(() => {});
  vi.spyOn(gm, "save").mockImplementation(() => {});
  GameModels.gameModel = gm;
  GameModels.npcModel = {
    // An id outside `owned` gives null, which is how a test presents a hero the player lacks.
    getNpcVO: (id: number) => (owned.includes(id) ? { id, config: { type: 1 } } : null),
    hasUpgradeRedFlag: () => false,
  } as never;
  GameModels.levelModel = { levelData: null, getMaxCapter: () => 3 } as never;
  GameModels.payModel = {
    diamond: 0,
    cashNum: 0,
    // The server requests do nothing, so both balances stay at what the test sets.
    getDiamondFromServer: () => {},
    getMyCashFromServer: () => {},
  } as never;
  // Created before the spies, whose closures push into this very object.
  const world: HomeWorld = {
    gm,
    floats: [],
    windows: [],
    scenes: [],
    alerts: [],
    heroes: [],
    missing: new Set(),
  };
  vi.spyOn(PlayerUtils, "create").mockImplementation((vo) => {
    const hero = new FakeHero(vo.id);
    world.heroes.push(hero);
    return hero as unknown as Player;
  });
  vi.spyOn(OpenWinUtils, "float").mockImplementation((t: string) => void world.floats.push(t));
  vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((p?: unknown) => void world.alerts.push(p as never));
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation(
    (n: string, p?: unknown) => void world.windows.push([n, p]),
  );
  // The spy sits on the singleton instance, so only calls made through that instance are recorded.
  vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation((n: string, p?: unknown) => {
    world.scenes.push([n, p]);
  });
  // Dotted names go to the real lookup. A plain name yields null when listed in `missing`,
  // otherwise a new empty class on each call.
  vi.spyOn(Engine.registry, "getClass").mockImplementation((name: string) =>
    name.includes(".") ? (realGetClass(name) as never) : world.missing.has(name) ? null : (class {} as never),
  );
  // A window of a chunk of its own counts as built unless the test says it is missing.
  vi.spyOn(LazyWindows, "exists").mockImplementation((name: string) => !world.missing.has(name));
  return world;
}

/**
 * Goes through the prototype because the spy covers the method on the registry object itself;
 * calling it there would recurse without end. The `call` keeps the real registry as `this`.
 */
const realGetClass = (name: string) =>
  Engine.registry.constructor.prototype.getClass.call(Engine.registry, name);
