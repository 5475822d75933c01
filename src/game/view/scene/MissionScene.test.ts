/*
 * Checks the story run's scene: the order of its frame loop, its set-up, hero placement, captain
 * change, boss warning, pet, atlas preload, launch red packet and developer switches. The layers
 * are doubles that write their names into the shared runLog, and spiedScene adds the scene's own
 * steps, so a whole frame can be compared as one list. Much of the run's state sits in static
 * fields of GameFight, and opening a scene resets it. Tests therefore open the scene first and
 * arrange the fight state afterwards, while switches and answers that opening reads are set before
 * it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../framework/sdk/WechatCommand";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameWindows } from "../../global/GameWindows";
import { RoleGravity } from "../layer/RoleGravity";
import { MissionScene, RUN_LAYER_NAMES } from "./MissionScene";
import { installLayers, openScene, runLog, setUpModels, TestWindow } from "./missionScene.testkit";

/**
 * The order is part of the check, since the expected frame log is built by cutting this list at
 * moveTMXMap. checkGameStartAndOver is left out because spiedScene replaces it instead of wrapping
 * it.
 */
const SCENE_STEPS = [
  "checkMapShake",
  "checkBuff",
  "checkOperate",
  "checkPet",
  "checkMoveViewPortY",
  "moveTMXMap",
  "checkAndMovePlayer",
  "checkAndMoveMonster",
  "checkAutoFightByMonster",
  "worldPeace",
  "updateDeityAdd",
  "updateFightPanel",
] as const;

beforeEach(() => {
  Engine.init();
  installLayers();
  setUpModels();
  // Emptied in place, because the layer doubles push into this same imported array.
  runLog.length = 0;
  GameGlobal.redPacketData = null;
  GameGlobal.game_pf = "local";
  GameFight._autoFight = false;
});

afterEach(() => {
  vi.restoreAllMocks();
  // Takes back the DEV value set by the developer switch tests. The two static switches below are
  // no mocks, so they need a reset of their own.
  vi.unstubAllEnvs();
  GameGlobal.check_BUG_MISSION_LOSE = false;
  GameGlobal.check_BUG_MISSION_OVER = false;
});

/** A running scene whose steps and layers write into `runLog`. */
function spiedScene() {
  const fx = openScene({});
  const scene = fx.scene;
  // Replaced, not wrapped: it only logs, so it cannot change the state or the captain that a test
  // has just arranged.
  vi.spyOn(scene, "checkGameStartAndOver").mockImplementation(() => {
    runLog.push("checkGameStartAndOver");
  });
  for (const step of SCENE_STEPS) {
    // Each step is bound before its spy goes in and still runs after it has logged, so the layers
    // and modules it calls are logged behind it.
    const original = scene[step].bind(scene) as (...a: unknown[]) => void;
    vi.spyOn(scene, step).mockImplementation((...a: unknown[]) => {
      runLog.push(step);
      original(...a);
    });
  }
  // The real modules behind the steps log too: the map chain, gravity and auto fight.
  const chain = scene.chain.moveTMXMap.bind(scene.chain);
  // Logging inside the step shows that the scene's moveTMXMap really reaches the map chain and is
  // not merely called.
  vi.spyOn(scene.chain, "moveTMXMap").mockImplementation(() => {
    runLog.push("MapTiledLayer.moveTMXMap");
    chain();
  });
  const hero = RoleGravity.checkAndMovePlayer.bind(RoleGravity);
  vi.spyOn(RoleGravity, "checkAndMovePlayer").mockImplementation((h, host) => {
    runLog.push("RoleGravity.checkAndMovePlayer");
    hero(h, host);
  });
  const monster = RoleGravity.checkAndMoveMonster.bind(RoleGravity);
  vi.spyOn(RoleGravity, "checkAndMoveMonster").mockImplementation((m, drop) => {
    runLog.push("RoleGravity.checkAndMoveMonster");
    monster(m, drop);
  });
  // One hero and one motionless flying monster make each gravity call appear exactly once in the
  // log.
  fx.heroes.addPlayer({ id: 2001 }, 0, 800, false);
  (scene.mapMonsterLayer as unknown as { monsterArrayInScreen: unknown[] }).monsterArrayInScreen = [
    { x: 900, y: 700, speed: 0, fallTime: 0, vo: { config: { isFly: 1 } } },
  ];
  // These settings, together with the hero and the monster, bring about a frame in which no step
  // is skipped. They must follow openScene, which resets the fight state.
  scene.needChangeViewPort = true;
  GameFight.gameState = GameFight.GAME_START;
  GameFight.autoFight = true;
  // Drops what opening and arranging logged, so that the list holds only the frame under test.
  runLog.length = 0;
  return fx;
}

describe("MissionScene frame loop", () => {
  it("runs every step and every layer once, in order", () => {
    const { scene } = spiedScene();
    scene.frameUpdate();
    // moveTMXMap has index 5, so the cut is at 6: six steps come before the layers and six after.
    // The first two of the later six each bring a gravity call with them.
    const layersAt = SCENE_STEPS.indexOf("moveTMXMap") + 1;
    const rest = SCENE_STEPS.slice(layersAt);
    expect(runLog).toEqual([
      "checkGameStartAndOver",
      ...SCENE_STEPS.slice(0, layersAt),
      "MapTiledLayer.moveTMXMap",
      ...RUN_LAYER_NAMES,
      rest[0],
      "RoleGravity.checkAndMovePlayer",
      rest[1],
      "RoleGravity.checkAndMoveMonster",
      ...rest.slice(2),
    ]);
  });

  // The pause is tested before anything else, so not even the check for start and over runs. The
  // other two cases stop right after that check.
  it.each([
    ["paused", () => (GameFight.isPause = true), []],
    ["game over", () => (GameFight.gameState = GameFight.GAME_OVER), ["checkGameStartAndOver"]],
    ["no captain", () => (GameFight.captainPlayer = null), ["checkGameStartAndOver"]],
  ])("stops early when %s", (_name, arrange, expected) => {
    const { scene } = spiedScene();
    // Arranged after the scene is open, since opening would set the state back to ready.
    arrange();
    scene.frameUpdate();
    expect(runLog).toEqual(expected);
  });

  it.each([
    ["the ready state skips the camera", GameFight.GAME_READY, "checkMoveViewPortY", false],
    ["auto fight off skips the auto fight", GameFight.GAME_START, "checkAutoFightByMonster", false],
  ])("%s", (_name, state, step, present) => {
    const { scene } = spiedScene();
    GameFight.gameState = state;
    // The second row keeps the started state and turns off only the auto fight, so the missing
    // step has a single cause.
    if (step === "checkAutoFightByMonster") GameFight.autoFight = false;
    scene.frameUpdate();
    expect(runLog.includes(step)).toBe(present);
  });

  it("hands the layers the hero and monster lists by reference", () => {
    const { scene, heroes } = spiedScene();
    scene.frameUpdate();
    const bullets = scene.mapBulletLayer as unknown as Record<string, unknown>;
    // toBe compares identity: the layers must hold the very same array, so a hero or monster added
    // to it later is seen without handing it over again.
    expect(bullets.playerArray).toBe(heroes.playerArray);
    expect((scene.mapGodLayer as unknown as Record<string, unknown>).monsterArray).toBe(
      (scene.mapMonsterLayer as unknown as Record<string, unknown>).monsterArrayInScreen,
    );
    // The monster placed by spiedScene is on the screen, so neither peace flag may hold after the
    // frame.
    expect(GameFight.isPeace).toBe(false);
    expect(GameFight.isMonsterPeace).toBe(false);
  });

  it("the layers after the monster layer get the on-screen list it rebuilt in this frame", () => {
    const { scene } = spiedScene();
    const monsters = scene.mapMonsterLayer as unknown as { monsterArrayInScreen: unknown[]; run(): void };
    const fresh = [{ x: 500, y: 900, speed: 0, fallTime: 0, vo: { config: { isFly: 1 } } }];
    // The monster layer swaps its array while it runs. If the scene read the list before the
    // layers ran, the later layers would get the array of the previous frame.
    monsters.run = () => {
      monsters.monsterArrayInScreen = fresh;
    };
    scene.frameUpdate();
    for (const layer of [
      scene.mapBulletLayer,
      scene.mapBuffLayer,
      scene.mapGodLayer,
      scene.mapBehaviorLayer,
    ]) {
      expect((layer as unknown as { monsterArray: unknown }).monsterArray).toBe(fresh);
    }
  });

  it("the started loop runs frames through the engine clock and ends with the scene", () => {
    // Spied on the prototype because the scene is created and its loop started inside openScene,
    // before the test has an instance.
    const frame = vi.spyOn(MissionScene.prototype, "frameUpdate");
    const { scene } = openScene({});
    Engine.step(3);
    expect(frame).toHaveBeenCalledTimes(3);
    // After destroy the count must stay at 3; a loop still on the engine clock would go on running
    // frames for a dead scene.
    scene.destroy();
    Engine.step(3);
    expect(frame).toHaveBeenCalledTimes(3);
  });

  // 6 and 7 lie on either side of the team limit. An empty team hides the button too, so a plain
  // upper limit would not be enough.
  it.each([
    [6, true],
    [7, false],
    [0, false],
  ])("with %i heroes the reinforcement button shows: %s", (n, visible) => {
    const { scene, heroes, panel } = openScene({});
    for (let i = 0; i < n; i++) heroes.addPlayer({ id: 2001 + i }, 0, 0, false);
    scene.updateFightPanel();
    expect(panel.setAddPlayerVisible).toHaveBeenLastCalledWith(visible);
  });
});

describe("MissionScene set-up", () => {
  it("resets the fight state and registers the layers", () => {
    // Values left over from an earlier run, so the checks below show that opening really resets
    // them and does not just find defaults.
    GameFight.gameState = GameFight.GAME_OVER;
    GameFight.coinNum = 9;
    GameFight.mapMoveSpeed = 40;
    GameFight.openEffect = true;
    const { scene } = openScene({});
    expect(GameFight.gameState).toBe("gameReady");
    expect(GameFight.coinNum).toBe(0);
    expect(GameFight.mapMoveSpeed).toBe(10);
    expect(GameFight.mapStop).toBe(true);
    // The one value here that must survive: it was set to true before opening and is not part of
    // the reset.
    expect(GameFight.openEffect).toBe(true);
    expect(GameFight.missionType).toBe(1);
    expect(GameFight.trapLayer).toBe(scene.mapTrapLayer);
    expect(GameFight.mapWaveLayer).toBe(scene.mapWaveLayer);
    // The order counts, as the frame loop runs the layers in the order of this array.
    expect(scene.mapLayerArray?.map((l) => l.name)).toEqual([...RUN_LAYER_NAMES]);
    expect(scene.map?.getChildAt(1)).toBe(scene.mapTiledLayer);
    // The layers also know one another: the buff layer must point at the player layer of the same
    // scene.
    expect((scene.mapBuffLayer as unknown as Record<string, unknown>).mapPlayerLayer).toBe(
      scene.mapPlayerLayer,
    );
  });

  // An empty object is still a parameter, so it shows the picture; only undefined leaves it out.
  // The parameter is kept unchanged in both cases.
  it.each([
    ["an empty record shows the loading picture", {}, true],
    ["no parameter shows none", undefined, false],
  ])("%s", (_name, param, shown) => {
    const { scene } = openScene(param);
    expect(!!scene.loadImage).toBe(shown);
    expect(scene.inputParam).toEqual(param);
  });

  it("a missing layer class becomes a plain run layer of that name", () => {
    // Takes the class away after installLayers has registered it, so the scene has to make a layer
    // for that name itself.
    Engine.registry.defineClass("game.view.layer.MapWaveLayer", undefined as never);
    const { scene } = openScene({});
    expect(scene.mapWaveLayer?.name).toBe("MapWaveLayer");
  });
});

describe("MissionScene hero placement", () => {
  it("the same record placed twice gets its bonuses once each time", () => {
    const { scene } = openScene({});
    const vo = {
      id: 2001,
      hpValue: 0,
      calculateAttr() {
        // Assigns rather than adds, which is what makes repeated placing harmless: 100 plus 10 for
        // equipment gives 110 both times. If the second placing skipped this step, the value would
        // be 120.
        this.hpValue = 100;
      },
      calculateAttrByPet: vi.fn(),
      calculateAttrByRelic: vi.fn(),
      calculateAttrByRelicNum() {},
      calculateAttrByEquip() {
        this.hpValue += 10;
      },
    };
    const first = scene.addPlayerInLayer(vo as never, 350, 200);
    expect(vo.hpValue).toBe(110);
    const again = scene.addPlayerInLayer(vo as never, 350, 200);
    expect(vo.hpValue).toBe(110);
    // Both heroes share one record, so a change made while placing the second also shows on the
    // first.
    expect(again!.vo).toBe(first!.vo);
    // No record means no hero: the result is null and nothing is thrown.
    expect(scene.addPlayerInLayer(null, 0, 0)).toBeNull();
  });
});

describe("MissionScene with run heroes (tests as methods)", () => {
  /** A hero whose death and flight tests are methods, as the run's heroes have them. */
  const runHero = (dead: boolean, flying = false) => ({
    // A method read without being called is truthy, so code that tests isDead as a plain field
    // would take each of these heroes for dead.
    isDead: () => dead,
    isFly: () => flying,
    changeStateDrop: vi.fn(),
  });

  // The third column is the index of the expected captain, and -1 stands for a run that ends,
  // where the captain is not compared. With deaths of true and false the captain moves from index
  // 0 to 1.
  it.each([
    ["a living captain stays", [false, false], 0, "gameStart"],
    ["a dead captain gives way to the next living hero", [true, false], 1, "gameStart"],
    ["no living hero ends the run", [true, true], -1, "gameOver"],
  ])("%s", (_name, deaths, captainAt, state) => {
    const { scene, heroes } = openScene({});
    const team = deaths.map((d) => runHero(d));
    heroes.playerArray = team as never;
    GameFight.captainPlayer = team[0] as never;
    GameFight.gameState = GameFight.GAME_START;
    scene.checkCaptainDead();
    expect(GameFight.gameState).toBe(state);
    if (captainAt >= 0) expect(GameFight.captainPlayer).toBe(team[captainAt]);
  });

  it("the reward stretch drops only the heroes that fly", () => {
    const { scene, heroes } = openScene({});
    const team = [runHero(false, false), runHero(false, true)];
    heroes.playerArray = team as never;
    scene.initRewardState();
    // Counts the calls for each hero: the one on the ground gets none and the flying one exactly
    // one.
    expect(team.map((h) => h.changeStateDrop.mock.calls.length)).toEqual([0, 1]);
  });
});

describe("MissionScene boss warning", () => {
  it("shows the panel's strip, makes its animation once and hides it again", () => {
    const box = new Sprite();
    const notice = { visible: false };
    const { scene, panel } = openScene({}, { bossNotice: notice, bossNoticeBox: box });
    // Called twice on purpose: the second call must reuse the animation, so the box still has one
    // child.
    scene.setBossNotice(true);
    scene.setBossNotice(true);
    expect(scene.isBossNoticeVisible()).toBe(true);
    expect(box.numChildren).toBe(1);
    // The panel keeps the animation it was given, and it must be the same object that was added to
    // the box.
    expect(panel.skeletonPlayer).toBe(box.getChildAt(0));
    scene.setBossNotice(false);
    expect(notice.visible).toBe(false);
  });
});

describe("MissionScene pet", () => {
  // In both rows the pet ends at x 360, 40 to the left of the captain. With position 0 it shares
  // the captain's y of 600; with position 1 it is at 470, which is 30 above thisTopY. A jumping
  // captain makes the pet roll.
  it.each([
    ["Run", 1, "Run", 470],
    ["Jump", 0, "Roll", 600],
  ])("a captain in %s with pet position %i: pet %s at y %i", (state, position, petState, y) => {
    const { scene } = openScene({});
    const pet = { x: 0, y: 0, config: { position }, changeState: vi.fn() };
    GameFight.pet = pet;
    GameFight.captainPlayer = { currentState: state, x: 400, y: 600, thisTopY: 500 } as never;
    scene.checkPet();
    expect(pet.changeState).toHaveBeenCalledWith(petState);
    expect([pet.x, pet.y]).toEqual([360, y]);
  });
});

describe("MissionScene atlas preload", () => {
  it("bullets of the lineup and of shooting monsters of 2_k maps go to the animation group", () => {
    // Bullet 7 belongs to the lineup and bullet 8 to monster 1001, so the resulting paths show
    // which source asked for an atlas.
    GameConfigs.changeCfgById("bullet", {
      7: { face: "b7", hitFace: "h7" },
      8: { face: "b8", hitFace: "h8" },
    });
    // Monster 1002 has bulletID 0 and does not shoot, so its own atlas m2 must not be asked for
    // either.
    GameConfigs.changeCfgById("monster", {
      1001: { face: "m1", bulletID: 8 },
      1002: { face: "m2", bulletID: 0 },
    });
    // Monster 1001 is listed twice in 2_3 but must be loaded once. The map 2_51 used below has no
    // row here, and the preload has to cope with that.
    GameConfigs.changeCfgById("missonMonser", [
      { id: "2_3", monster: "1001,1002,1001" },
      { id: "3_1", monster: "1001" },
    ]);
    GameModels.npcModel = { npcList: [], getNpcVO: () => ({ bulletVO: { id: 7 } }) } as never;
    const { scene } = openScene({});
    // Installed after opening, so the first recorded call is the one made by loadFrameAniAtlas
    // below, and nothing is really loaded.
    const load = vi.spyOn(Engine.loader, "load").mockImplementation(() => {});
    scene.mapArrayInThis = ["2_3", "3_1", "2_51"];
    scene.loadFrameAniAtlas();
    const entries = load.mock.calls[0][0] as { url: string; group: string }[];
    expect(entries.map((e) => e.url)).toEqual([
      "res/animation/b7.atlas",
      "res/animation/h7.atlas",
      "frameAni/m1.atlas",
      "res/animation/b8.atlas",
      "res/animation/h8.atlas",
    ]);
    // A set of one value proves that all entries share the same group.
    expect(new Set(entries.map((e) => e.group))).toEqual(new Set(["groupResAni"]));
  });

  // The text "0" is truthy in JavaScript, so a simple truth test would let it through and ask for
  // an atlas named 0.
  it.each([
    ["a hit face of 0", 0],
    ['a hit face of "0"', "0"],
    ["an empty hit face", ""],
    ["no hit face", undefined],
  ])("%s asks for no atlas", (_name, hitFace) => {
    GameConfigs.changeCfgById("bullet", { 7: { face: "b7", hitFace } });
    GameModels.npcModel = { npcList: [], getNpcVO: () => ({ bulletVO: { id: 7 } }) } as never;
    const { scene } = openScene({});
    const load = vi.spyOn(Engine.loader, "load").mockImplementation(() => {});
    // Without maps no monster adds anything, which leaves the lineup's bullet as the only source.
    scene.mapArrayInThis = [];
    scene.loadFrameAniAtlas();
    const entries = load.mock.calls[0][0] as { url: string }[];
    expect(entries.map((e) => e.url)).toEqual(["res/animation/b7.atlas"]);
  });
});

describe("MissionScene launch red packet", () => {
  const running = (scene: MissionScene) => scene.running;

  // An answer that cannot be shown on the current host must not hold up the run.
  it.each([
    ["no pending answer", "local", null],
    ["an answer on a host without the window", "local", { error: 0 }],
    ["an answer on another mini-game host", "qq", { error: 0 }],
  ])("%s: the run starts at once", (_name, pf, answer) => {
    GameGlobal.game_pf = pf;
    GameGlobal.redPacketData = answer;
    const { scene } = openScene({});
    expect(running(scene)).toBe(true);
    // The answer is used up even when it is not shown, so a later scene does not find it again.
    expect(GameGlobal.redPacketData).toBeNull();
  });

  it("an error answer alerts and starts the run on confirm", () => {
    GameGlobal.redPacketData = { error: 3, msg: "活动已结束" };
    // Replaced so that no alert opens; the test takes the text and the confirm handler from the
    // recorded data.
    const alert = vi.spyOn(OpenWinUtils, "openAlert").mockImplementation(() => {});
    const { scene } = openScene({});
    // The run has to wait here, since only the confirm handler starts it.
    expect(running(scene)).toBe(false);
    const data = alert.mock.calls[0][0] as { str: string; confirmHandler: { run(): void } };
    expect(data.str).toBe("活动已结束");
    data.confirmHandler.run();
    expect(running(scene)).toBe(true);
  });

  it("on WeChat a granted profile opens the window, whose return starts the run", () => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.redPacketData = { error: 0 };
    Engine.registry.defineClass(GameWindows.KIX_REDPACKET_OPEN_WINDOW, TestWindow);
    // Runs the handler at once, as if the host had already granted the profile, so the window is
    // requested while the scene opens.
    vi.spyOn(WechatCommand.getInstance(), "getSetting").mockImplementation((_b, h) => h?.run());
    // Opens nothing, which leaves the return handler in the test's hands and keeps the run waiting
    // until it is called.
    const open = vi.spyOn(GameViewManager.getInstance(), "openWindow").mockImplementation(() => undefined);
    const { scene } = openScene({});
    expect(running(scene)).toBe(false);
    const [name, data] = open.mock.calls[0] as [string, { returnHandler: { run(): void } }];
    expect(name).toBe(GameWindows.KIX_REDPACKET_OPEN_WINDOW);
    data.returnHandler.run();
    expect(running(scene)).toBe(true);
  });

  // The return handler is never called in these rows, so the run must start by another way or the
  // player would be stuck before it.
  it.each([
    ["is missing", false, () => {}],
    ["is closed without returning", true, (w: TestWindow) => w.close()],
  ])("on WeChat a red-packet window that %s still lets the run start", (_name, registered, end) => {
    GameGlobal.game_pf = "wechat";
    GameGlobal.redPacketData = { error: 0 };
    if (registered) Engine.registry.defineClass(GameWindows.KIX_REDPACKET_OPEN_WINDOW, TestWindow);
    vi.spyOn(WechatCommand.getInstance(), "getSetting").mockImplementation((_b, h) => h?.run());
    const { scene } = openScene({});
    // The lookup finds nothing in the row with the missing window, and then there is nothing to
    // close.
    const win = GameViewManager.getInstance().winInScreen.get(GameWindows.KIX_REDPACKET_OPEN_WINDOW);
    if (win) end(win as unknown as TestWindow);
    Engine.stepMs(500);
    expect(running(scene)).toBe(true);
  });
});

describe("developer switches", () => {
  it.each([
    [true, "gameOver"],
    [false, "gameStart"],
  ])("the lose switch with DEV=%s leaves the state %s", (dev, state) => {
    vi.stubEnv("DEV", dev);
    const { scene, heroes } = openScene({});
    // A living hero is in the team, so a lost run can only come from the switch and not from a
    // dead lineup.
    heroes.addPlayer({ id: 2001 }, 0, 0, false);
    GameFight.gameState = GameFight.GAME_START;
    GameGlobal.check_BUG_MISSION_LOSE = true;
    scene.checkCaptainDead();
    expect(GameFight.gameState).toBe(state);
  });

  // With the switch active the ordinary map 2_1 is left out and 3_1 moves from fifth to fourth
  // place, which is also the expected boss number.
  it.each([
    [true, ["1_0", "1_0", "1_0", "3_1"], 4],
    [false, ["1_0", "2_1", "1_0", "1_0", "3_1"], 5],
  ])("the boss switch with DEV=%s gives the chain %j", (dev, head, bossNum) => {
    vi.stubEnv("DEV", dev);
    // Has to be on before the scene opens, because the chain of maps is built during opening.
    GameGlobal.check_BUG_TO_BOSS = true;
    GameConfigs.changeCfgById("storyMisson", { 7: { id: 7, map: "2_1,3_1", style: 1, monsterFace: 1101 } });
    GameConfigs.changeCfgById("monster", { 1101: { isBoss: 1 } });
    const { scene } = openScene({});
    // Reset at once and not in afterEach, so a failing check below cannot carry the switch into
    // the next test.
    GameGlobal.check_BUG_TO_BOSS = false;
    // The run's start has taken the first key already.
    expect([scene.currentMapStr, ...scene.mapArrayInThis].slice(0, -1)).toEqual(head);
    // The key after the boss map was cut off by slice above, which is why the full count is one
    // more than the listed head: 5 with the switch and 6 without.
    expect(scene.mapBossNum).toBe(bossNum);
    expect(scene.mapMaxNum).toBe(head.length + 1);
  });

  it.each([
    [true, "gameFinish"],
    [false, "gameStart"],
  ])("the win switch with DEV=%s leaves the state %s", (dev, state) => {
    vi.stubEnv("DEV", dev);
    const { scene } = openScene({});
    // Set after opening, so the explicit setGameStart call below is the one that meets the switch.
    GameGlobal.check_BUG_MISSION_OVER = true;
    scene.setGameStart();
    expect(GameFight.gameState).toBe(state);
  });
});
