/*
 * Drives the real `MapMonsterLayer` frame by frame with monster doubles, and checks its spawn
 * queue, approach, behaviours and boss death. `TestLayer` swaps in a `FakeMonster` for each
 * created monster, and the doubles record state changes, hits and hurt heroes. The layer's effects
 * on the rest of the run go through the static `GameFight`, whose sub-layers are replaced by stubs
 * that push their arguments into the arrays below. Those arrays and statics are shared by the
 * tests, so they are set before each test and reset after it. Frames (`run()`) and engine time
 * (`Engine.stepMs`) are separate clocks here.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import { GameModel } from "../../model/GameModel";
import type { MonsterVO } from "../../model/vo/MonsterVO";
import { BloodBar } from "../item/BloodBar";
import { MissionScene } from "../scene/MissionScene";
import { MapMonsterLayer, type MonsterNode } from "./MapMonsterLayer";

// Vitest hoists these mocks above the imports, so the layer module loads with empty classes. That
// is enough, because `TestLayer.createMonster` replaces the one place where the layer constructs
// them.
vi.mock("../element/Boss", () => ({ Boss: class {} }));
vi.mock("../element/SuperMonster", () => ({ SuperMonster: class {} }));

type Row = Record<string, unknown>;

/** A monster double with the role rules the layer relies on: one state at a time, dead is final. */
class FakeMonster extends Sprite {
  /**
   * -1 means that no behaviour is selected: the layer then only asks for "Run". Tests write this
   * field directly to choose a behaviour.
   */
  monsterType: unknown = -1;
  behaviorOver = true;
  behaviorCD = 0;
  behaviorReadyCD = 0;
  isCallBack = false;
  checkRightX = 0;
  skillTimeIndex = 0;
  skillBulletVO: unknown = null;
  hpMax = 100;
  hpNow = 100;
  bloodBar: unknown = null;
  thisHeight = 80;
  body = { scaleX: 1, scaleY: 1 };
  state = "Run";
  states: string[] = [];
  warning = false;
  left = true;
  frames = 0;
  hits: number[][] = [];
  sprintHurt: unknown[] = [];
  inited: { x: number; y: number } | null = null;
  /** Bosses and elites keep their body for the death sequence; the test ends it. */
  keepOnDeath: boolean;
  /**
   * Kinds 1 and 2 get `keepOnDeath`. It decides here whether "Skill" is accepted, whether the idle
   * state is "Stand" or "Run", and whether "Disable" destroys the node.
   */
  constructor(public vo: { id: number; config: Row | null; attackInterval?: number }) {
    super();
    this.keepOnDeath = Number(vo.config?.isBoss) > 0;
  }
  isDead(): boolean {
    return this.destroyed || this.state === "Disable";
  }
  changeState(name: string): void {
    // A repeated state is not recorded, so `states` lists real changes only. A double starts in
    // "Run", and a first request for "Run" therefore leaves `states` empty.
    if (this.isDead() || name === this.state) return;
    // Ordinary monsters refuse "Skill", which is why behaviour 4 on kind 0 neither shoots nor ends
    // in the volley test.
    if (name === "Skill" && !this.keepOnDeath) return;
    this.state = name;
    this.states.push(name);
    if (name === "Skill") this.skillTimeIndex = 180;
    // The state is set before the node goes, so `isDead()` holds for both kinds: an ordinary
    // monster is destroyed at once, a boss stays as a dead node.
    if (name === "Disable" && !this.keepOnDeath) this.destroy();
  }
  changeStateRun(): void {
    this.changeState("Run");
  }
  checkStandOrRun(): void {
    this.changeState(this.keepOnDeath ? "Stand" : "Run");
  }
  changeStateDisable(): void {
    this.changeState("Disable");
  }
  addWarning(): void {
    this.warning = true;
  }
  removeWarning(): void {
    this.warning = false;
  }
  setBodySlipX(left: boolean): void {
    this.left = left;
  }
  getBodySlipX(): boolean {
    return this.left;
  }
  checkSprintHurt(heroes: readonly unknown[]): void {
    this.sprintHurt.push(...heroes);
  }
  updateFrame(): void {
    this.frames++;
  }
  setInitedPos(x: number, y: number): void {
    this.inited = { x, y };
    this.pos(x, y);
  }
  getInitedPos() {
    return this.inited;
  }
  returnInitedPos(): void {
    if (this.inited) this.pos(this.inited.x, this.inited.y);
  }
  /**
   * Only records the hit and leaves `hpNow` alone, so a team attack cannot kill a double and
   * shorten the layer's list.
   */
  hitAndSubHp(attack: number, job: number): void {
    this.hits.push([attack, job]);
  }
}

/**
 * Keeps the layer's own logic and replaces only the construction of monsters. `madeAt` pairs the
 * frame with the x handed over at creation, before the approach of that same frame moves the
 * monster.
 */
class TestLayer extends MapMonsterLayer {
  made: FakeMonster[] = [];
  madeAt: number[][] = [];
  protected override createMonster(vo: MonsterVO): MonsterNode {
    const m = new FakeMonster(vo as never);
    this.made.push(m);
    return m as unknown as MonsterNode;
  }
  override addMonsterInThis(vo: MonsterVO, x: number, y: number, stop: number): MonsterNode {
    this.madeAt.push([this.frameIndex, x]);
    return super.addMonsterInThis(vo, x, y, stop);
  }
}

/**
 * The fields in `config` win over the defaults, so a test names only what it changes, such as `{
 * isBoss: 1 }`. Job 2 reappears as the last argument of the skill shot.
 */
function vo(id = 1001, config: Row = {}, attackInterval = 60): MonsterVO {
  return { id, config: { isBoss: 0, job: 2, ...config }, attackInterval } as unknown as MonsterVO;
}

/** A monster already standing at its stop column on screen, with behaviour `type` selected. */
function placed(layer: TestLayer, type: unknown, at = 1000, config: Row = {}): FakeMonster {
  // Start and stop column are equal, so the layer goes straight to `updateFrame()` instead of the
  // approach, and the x seen afterwards comes from the behaviour. The approach does act again if a
  // behaviour takes the monster right of `at`.
  const m = layer.addMonsterInThis(vo(1001, config), at, 700, at) as unknown as FakeMonster;
  m.monsterType = type;
  m.behaviorOver = false;
  return m;
}

function runFrames(layer: MapMonsterLayer, n: number): void {
  for (let i = 0; i < n; i++) layer.run();
}

let warnings: [string, number][];
let bullets: unknown[][];
let traps: number[][];
let effects: unknown[][];
let redPackets: number;

beforeEach(() => {
  Engine.init();
  // Silences the log and also serves as the spy that the behaviour pick tests read through
  // `vi.mocked(Loger.print)`.
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  warnings = [];
  bullets = [];
  traps = [];
  effects = [];
  redPackets = 0;
  // The three floor values are platform rows from the lowest to the highest. Behaviours pick one
  // by a random draw: in the tests below 0 gives 1088, 0.5 gives 896 and 0.99 gives 704.
  Object.assign(GameFight, {
    mapStop: false,
    mapMoveSpeed: 10,
    mapFloorArray: [1088, 896, 704],
    captainPlayer: { x: 350, y: 1000 },
    boss: null,
    missionType: 1,
    mapWaveLayer: {
      addWarning: (y: number) => warnings.push(["on", y]),
      removeWarning: (y: number) => warnings.push(["off", y]),
      addHitNum: () => {},
    },
    bulletLayer: { addBullet: (...a: unknown[]) => bullets.push(a) },
    trapLayer: { addTrap: (...a: number[]) => traps.push(a) },
    effectLayer: { addEffect: (...a: unknown[]) => effects.push(a) },
    rewardBoxLayer: { addRedPacketBox: () => redPackets++ },
  });
});
afterEach(() => {
  vi.restoreAllMocks();
  // `Utils.rng` is replaced by plain assignment, which `vi.restoreAllMocks()` does not undo;
  // without this line a fixed draw would leak into later tests.
  Utils.rng = Math.random;
  GameGlobal.game_pf = "local";
  Object.assign(GameFight, {
    captainPlayer: null,
    boss: null,
    mapWaveLayer: null,
    bulletLayer: null,
    trapLayer: null,
    effectLayer: null,
    rewardBoxLayer: null,
    mapFloorArray: null,
  });
});

describe("MapMonsterLayer spawn queue", () => {
  it("creates one queued monster every 5 frames at its queued x, which moved with the map", () => {
    const layer = new TestLayer();
    layer.addMonster(vo(), 2000, 700, 1000);
    layer.addMonster(vo(), 2000, 500, 1100);
    layer.addMonster(vo(), 1800, 300, 1200);
    expect(layer.monsterCount).toBe(0);
    // A frame first creates, then moves those still waiting by 10. The first monster has thus
    // moved 4 times (2000 - 40 = 1960), the second 9 times (1910) and the third 14 times (1800 -
    // 140 = 1660).
    runFrames(layer, 15);
    expect(layer.madeAt).toEqual([
      [5, 1960],
      [10, 1910],
      [15, 1660],
    ]);
    expect(layer.monsterCount).toBe(3);
    expect(layer.addWaitArray).toEqual([]);
  });

  it.each([
    // kind, is boss of the run, has a layer bar
    [0, false, true],
    [1, true, false],
    [2, true, false],
  ])("creates a monster of kind %i hidden at its spawn point with its row warning", (kind, isBoss, bar) => {
    const layer = new TestLayer();
    const m = layer.addMonsterInThis(vo(1234, { isBoss: kind }), 1700, 640, 900) as unknown as FakeMonster;
    // The z-order is the id modulo 100, so 1234 gives 34.
    expect([m.x, m.y, m.checkRightX, m.visible, m.zOrder, m.parent]).toEqual([
      1700,
      640,
      900,
      false,
      34,
      layer.roleLayer,
    ]);
    expect(Object.is(GameFight.boss, m)).toBe(isBoss);
    expect(m.bloodBar instanceof BloodBar).toBe(bar);
    if (bar)
      expect([(m.bloodBar as BloodBar).parent, (m.bloodBar as BloodBar).maxValue]).toEqual([
        layer.bloodBarLayer,
        100,
      ]);
    expect(warnings).toEqual([["on", 640]]);
    // The bar layer has to lie above the role layer, or monsters would cover the health bars.
    expect(layer.getChildIndex(layer.roleLayer)).toBeLessThan(layer.getChildIndex(layer.bloodBarLayer));
  });
});

describe("MapMonsterLayer approach", () => {
  // With a view 1560 wide, a monster beyond 1660 drifts hidden with the map: 1700 to 1690. Nearer
  // ones show and close in by 8, but are listed only once x is below 1560, so 1612 is shown and
  // not listed. 1004 is clamped to 1000. A monster starting at or left of its column skips the
  // approach, the only place that shows it, and stays hidden while its own frames run.
  it.each([
    // start x, x after one frame, shown, on the on-screen list, frame steps
    [1700, 1690, false, false, 0],
    [1620, 1612, true, false, 0],
    [1565, 1557, true, true, 0],
    [1004, 1000, true, true, 0],
    [1000, 1000, false, true, 1],
    [900, 900, false, true, 1],
  ])("a monster at x %i with its stop column at 1000", (x, after, shown, listed, frames) => {
    const layer = new TestLayer();
    const m = layer.addMonsterInThis(vo(), x, 700, 1000) as unknown as FakeMonster;
    // Drops the "on" raised at creation, leaving only what the single frame reports.
    warnings = [];
    layer.run();
    expect([m.x, m.visible, layer.monsterArrayInScreen.includes(m as never), m.frames]).toEqual([
      after,
      shown,
      listed,
      frames,
    ]);
    expect(warnings).toEqual(shown ? [["off", 700]] : []);
  });

  it("approaches at 8 px a frame whatever the map speed, and keeps its column after", () => {
    GameFight.mapMoveSpeed = 40;
    const layer = new TestLayer();
    const m = layer.addMonsterInThis(vo(), 1560, 700, 1500) as unknown as FakeMonster;
    const xs: number[] = [];
    for (let i = 0; i < 10; i++) {
      layer.run();
      xs.push(m.x);
    }
    // The eighth step would reach 1496 and is held at 1500. The last two frames find the monster
    // at its column, which gives the 2 frame steps below.
    expect(xs).toEqual([1552, 1544, 1536, 1528, 1520, 1512, 1504, 1500, 1500, 1500]);
    expect(m.frames).toBe(2);
  });

  it("drops destroyed monsters from the list, skips detached ones and keeps dead ones off screen", () => {
    const layer = new TestLayer();
    const [a, b, c] = [900, 950, 980].map(
      (x) => layer.addMonsterInThis(vo(), x, 700, x) as unknown as FakeMonster,
    );
    // Three ways to be out of play: destroyed leaves the list, detached stays in the list without
    // being run, and dead but attached stays without reaching `updateFrame()` or the on-screen
    // list.
    a!.destroy();
    b!.removeSelf();
    c!.state = "Disable";
    layer.run();
    expect(layer.itemArray).toEqual([b, c]);
    expect(layer.monsterArrayInScreen).toEqual([]);
    expect([b!.frames, c!.frames]).toEqual([0, 0]);
  });

  it("puts detached live monsters back at their spawn point on the layer and raises their warning", () => {
    const layer = new TestLayer();
    const m = layer.addMonsterInThis(vo(), 1700, 640, 1000) as unknown as FakeMonster;
    const gone = layer.addMonsterInThis(vo(), 1700, 500, 1000) as unknown as FakeMonster;
    m.x = 300;
    m.removeSelf();
    gone.removeSelf();
    gone.destroy();
    warnings = [];
    layer.addLeftMonsterInOldMap();
    // The monster returns as a direct child of the layer, not of `roleLayer` where creation put
    // it. The destroyed one is skipped, so just one warning is raised.
    expect([m.x, m.y, m.parent]).toEqual([1700, 640, layer]);
    expect(warnings).toEqual([["on", 640]]);
  });
});

describe("MapMonsterLayer behaviour pick", () => {
  // The text "3" is a usable selection and keeps its type. 6 has a handler that does nothing, so
  // "Stand" survives. Values without a handler or not a whole number fall back to "Run" with the
  // selection cleared to -1 and marked over, which lets the monster pick again.
  it.each([
    // selection, state after one frame, selection after, ended, logged
    [-1, "Run", -1, false, false],
    [0, "Attack", 0, true, false],
    [1, "Sprint", 1, false, false],
    ["3", "Stand", "3", false, false],
    [6, "Stand", 6, false, false],
    [11, "Run", -1, true, true],
    [17, "Run", -1, true, true],
    ["abc", "Run", -1, true, true],
    ["", "Run", -1, true, true],
    [undefined, "Run", -1, true, true],
    [Number.NaN, "Run", -1, true, true],
    [2.5, "Run", -1, true, true],
  ])("selection %j", (type, state, selected, ended, logged) => {
    const layer = new TestLayer();
    const m = placed(layer, type);
    m.state = "Stand";
    const log = vi.mocked(Loger.print);
    log.mockClear();
    layer.run();
    expect([m.state, m.monsterType, m.behaviorOver]).toEqual([state, selected, ended]);
    expect(log.mock.calls.length).toBe(logged ? 1 : 0);
    if (logged) expect(log.mock.calls[0]).toEqual(["MapMonsterLayer: behaviour skipped", 1001, type]);
    // Choosing the same bad value again does not log a second time: the layer remembers the pair
    // of monster id and value.
    m.monsterType = type;
    layer.run();
    expect(log.mock.calls.length).toBe(logged ? 1 : 0);
  });
});

describe("MapMonsterLayer behaviours", () => {
  it("0 attacks on its first frame and every attack interval after, ending at each attack", () => {
    const layer = new TestLayer();
    const m = placed(layer, 0);
    m.vo.attackInterval = 3;
    const ends: boolean[] = [];
    for (let f = 0; f < 7; f++) {
      // Cleared before each frame, so that `ends` shows which frames set it. With an interval of 3
      // these are frames 1, 4 and 7, while `behaviorCD` counts all seven.
      m.behaviorOver = false;
      m.state = "Run";
      layer.run();
      ends.push(m.behaviorOver);
    }
    expect(ends).toEqual([true, false, false, true, false, false, true]);
    expect(m.behaviorCD).toBe(7);
  });

  it.each([
    [1, 1000],
    [2, 700],
  ])("1 on kind %i dashes off the left, comes back at y %i and ends at its stop column", (kind, y) => {
    const layer = new TestLayer();
    const m = placed(layer, 1, 1000, { isBoss: kind });
    let frames = 0;
    // The loop waits for the behaviour to drop its own selection; the cap of 500 makes a dash that
    // does not finish fail instead of hanging.
    while (m.monsterType === 1 && frames < 500) {
      layer.run();
      frames++;
      if (frames === 1) expect([m.state, m.x]).toEqual(["Sprint", 980]);
    }
    // Kind 1 comes back at y 1000, the y given to the captain in the setup, while kind 2 keeps its
    // own 700.
    expect([frames, m.x, m.y, m.left, m.behaviorOver, m.state]).toEqual([112, 1000, y, true, true, "Stand"]);
  });

  it("2 warns 60 frames, runs off left without a dash state and leaves the run", () => {
    const layer = new TestLayer();
    const m = placed(layer, 2, 200);
    runFrames(layer, 60);
    expect([m.warning, m.x]).toEqual([true, 200]);
    // 15 frames at 20 px take it from 200 to -100. One more frame destroys it, and the layer has
    // to cope with a monster that goes during its own behaviour.
    runFrames(layer, 15);
    expect([m.warning, m.x, m.states.includes("Sprint")]).toEqual([false, -100, false]);
    layer.run();
    expect([m.destroyed, m.parent]).toEqual([true, null]);
  });

  it("3 dashes to the captain's line after its warning, then walks back held at its column", () => {
    const layer = new TestLayer();
    const m = placed(layer, 3, 470);
    runFrames(layer, 61);
    // Frame 61 is the first of the dash: 20 px a frame from 470 gives 450, and five more frames
    // reach the captain's x of 350. The frame after that turns it round, 14 px to the right.
    expect([m.state, m.x, m.warning]).toEqual(["ShortSprint", 450, false]);
    runFrames(layer, 5);
    expect([m.state, m.x, m.isCallBack, m.behaviorOver]).toEqual(["ShortSprint", 350, false, false]);
    layer.run();
    expect([m.state, m.x, m.isCallBack, m.behaviorOver]).toEqual(["Run", 364, true, true]);
    // More frames than the way back needs, so a monster drifting past its column would show up
    // here.
    runFrames(layer, 20);
    expect(m.x).toBe(470);
  });

  // Without a skill shot the volley still lasts its 180 frames but fires nothing. An end of -1
  // means that the behaviour did not finish within those frames.
  it.each([
    // kind, skill shot, shots fired, frames of one volley
    [1, true, 6, 180],
    [1, false, 0, 180],
    [0, true, 0, -1],
  ])("4 on kind %i with a skill shot %s", (kind, hasShot, shots, ends) => {
    Utils.rng = () => 0.99;
    const layer = new TestLayer();
    const m = placed(layer, 4, 1000, { isBoss: kind });
    if (hasShot) m.skillBulletVO = { id: 220036 };
    let endAt = -1;
    for (let f = 1; f <= 180; f++) {
      layer.run();
      if (m.behaviorOver && endAt < 0) endAt = f;
    }
    expect([bullets.length, endAt]).toEqual([shots, ends]);
    // The shot starts 40 px left of the monster and 96 above the row drawn by 0.99, which is 704.
    if (shots) expect(bullets[0]).toEqual([{ id: 220036 }, 960, 704 - 96, false, 90, 2]);
  });

  it("5 swells at the captain's line and explodes past 80 frames of the layer's one counter", () => {
    const layer = new TestLayer();
    layer.playerArray = [{ x: 300, y: 1000 }];
    const a = placed(layer, 5, 340);
    const b = placed(layer, 5, 340);
    runFrames(layer, 60);
    layer.run();
    // Both monsters add to the same `killTime`, so one frame of swelling makes it 2.
    expect([a.state, layer.killTime]).toEqual(["Stand", 2]);
    runFrames(layer, 40);
    // After 39 of these frames the counter is at 80. In the 40th, `a` raises it to 81, explodes
    // and resets it, and `b` then counts 1. `b` has swollen for 41 frames by 0.01 each, hence
    // 1.41.
    expect([a.destroyed, b.destroyed, layer.killTime]).toEqual([true, false, 1]);
    expect([a.sprintHurt, b.sprintHurt]).toEqual([layer.playerArray, []]);
    expect(b.body.scaleX).toBeCloseTo(1.41);
    // Alone, `b` adds just 1 a frame: 79 frames bring 1 to 80, which is not yet past the limit,
    // and the next frame ends it.
    runFrames(layer, 79);
    expect([b.destroyed, layer.killTime]).toEqual([false, 80]);
    layer.run();
    expect(b.destroyed).toBe(true);
  });

  it("7 dashes without damage to the line and walks back, passing through ShortSprint after 120 frames", () => {
    const layer = new TestLayer();
    const m = placed(layer, 7, 390);
    runFrames(layer, 2);
    // `states` is still empty: the way to the line is covered in "Run", unlike behaviour 3 with
    // its "ShortSprint".
    expect([m.x, m.states]).toEqual([350, []]);
    layer.run();
    expect([m.x, m.state, m.behaviorOver]).toEqual([364, "Run", true]);
    m.x = 300;
    runFrames(layer, 120);
    expect(m.states.filter((s) => s === "ShortSprint")).toHaveLength(1);
  });

  it("8 calls one bolt over every hero 180 frames after its pick, 100 ms apart, each from its own entry", () => {
    Utils.rng = () => 0;
    const layer = new TestLayer();
    layer.playerArray = [
      { x: 350, y: 1000 },
      { x: 290, y: 1000 },
      { x: 230, y: 1000 },
    ];
    const m = placed(layer, 8);
    runFrames(layer, 179);
    expect(m.behaviorOver).toBe(false);
    layer.run();
    expect([m.behaviorOver, layer.bulletArr.length]).toEqual([true, 3]);
    // Moving the hero after the bolts were scheduled must not move his bolt, because each entry
    // holds the x taken at scheduling. The first bolt below still falls at 350.
    layer.playerArray[0]!.x = 0;
    // Layer frames do not advance the engine's timers, so even the bolt with no delay waits for
    // this step.
    Engine.stepMs(0);
    Engine.stepMs(100);
    expect(bullets.map((b) => [b[1], b[2], b[5]])).toEqual([
      [350, 1088, 0],
      [290, 1088, 0],
    ]);
    Engine.stepMs(100);
    expect(bullets.map((b) => b[1])).toEqual([350, 290, 230]);
    expect((bullets[0]![0] as { id: number }).id).toBe(223005);
    expect(layer.bulletArr).toEqual([]);
    // The behaviour stays selected, so these frames would bring a second round if it could fire
    // again.
    runFrames(layer, 200);
    expect(bullets).toHaveLength(3);
  });

  it.each([
    // random draw, behaviour-0 frames, traps of the first volley, selection after
    [0.99, 0, [-20, -80, -140, -200, -260], 9],
    [0, 360, [-20, -80], -1],
  ])("9 with draw %f and %i attack frames lays traps from the left every 120 frames", (r, cd, xs, after) => {
    // The draw also sets the size of the volley: 0.99 gives five traps and 0 gives two, starting
    // at -20 and 60 px apart to the left.
    Utils.rng = () => r;
    const layer = new TestLayer();
    const m = placed(layer, 9);
    m.behaviorCD = cd;
    runFrames(layer, 119);
    expect(traps).toEqual([]);
    layer.run();
    expect(traps.map((t) => [t[0], t[1]])).toEqual(xs.map((x) => [210, x]));
    // One distinct y means that the row is drawn once for the whole volley, not for each trap.
    expect(new Set(traps.map((t) => t[2])).size).toBe(1);
    expect([m.behaviorOver, m.monsterType]).toEqual([true, after]);
  });

  it("15 puts a spike trap under every hero 180 frames after its pick, once", () => {
    Utils.rng = () => 0.5;
    const layer = new TestLayer();
    layer.playerArray = [
      { x: 350, y: 1000 },
      { x: 290, y: 800 },
    ];
    const m = placed(layer, 15);
    runFrames(layer, 400);
    // The heroes stand at y 1000 and 800, yet both traps lie on 896: x comes from the hero, y from
    // the drawn row.
    expect(traps).toEqual([
      [210, 350, 896],
      [210, 290, 896],
    ]);
    expect(m.behaviorOver).toBe(true);
  });

  it("a map without platform rows puts the skill shot and traps at the monster's own height", () => {
    GameFight.mapFloorArray = [];
    const layer = new TestLayer();
    layer.playerArray = [{ x: 350, y: 1000 }];
    const m = placed(layer, 15);
    runFrames(layer, 180);
    expect(traps).toEqual([[210, 350, m.y]]);
  });
});

describe("MapMonsterLayer boss death and team attacks", () => {
  function boardWithBoss() {
    const layer = new TestLayer();
    const heard: unknown[] = [];
    // Turns a missing payload into "none", so a test can tell that the layer passes the event on
    // without the boss's data.
    layer.on("bossDead", null, (d: unknown) => heard.push(d ?? "none"));
    const boss = layer.addMonsterInThis(vo(1100, { isBoss: 1 }), 1000, 700, 1000) as unknown as FakeMonster;
    // One monster is within the view and one beyond it, and another waits in the queue, so the
    // tests can tell created monsters from queued ones.
    const others = [800, 1800].map(
      (x) => layer.addMonsterInThis(vo(), x, 500, 900) as unknown as FakeMonster,
    );
    layer.addMonster(vo(), 2000, 700, 1000);
    return { layer, heard, boss, others };
  }

  it("ends every other monster, empties the list, keeps the queue, and passes the event on", () => {
    const { layer, heard, boss, others } = boardWithBoss();
    // The double stays attached after this, as a boss does during its death sequence; the event
    // then has to be sent by hand.
    boss.changeStateDisable();
    boss.event("bossDead", { x: 1000, y: 700 });
    expect(heard).toEqual(["none"]);
    expect(others.map((m) => m.destroyed)).toEqual([true, true]);
    expect([layer.monsterCount, layer.addWaitArray.length]).toEqual([0, 1]);
    // The layer listens once per boss, so a repeated event is not passed on again.
    boss.event("bossDead", { x: 1000, y: 700 });
    expect(heard).toHaveLength(1);
    runFrames(layer, 5);
    expect(layer.monsterCount).toBe(1);
  });

  // The defaults pass each limit on red packets, so a row of the table below can break a single
  // one.
  function model(over: Partial<GameModel>): GameModel {
    const m = new GameModel();
    Object.assign(m, { getRedPacketNumb: 0, missionIndex: 5, redPacketNumb: 0, ...over });
    return m;
  }

  // 0.49 and 0.51 lie on either side of the even chance. The refused rows after them use draw 0,
  // which would drop a packet, so the refusal comes from the one condition changed: host, mission
  // type, day count, mission index, savings or the run's own count.
  it.each([
    // host, mission type, model fields, run's count, draw, drops
    ["qq", 1, {}, 0, 0.49, true],
    ["qq", 1, {}, 0, 0.51, false],
    ["local", 1, {}, 0, 0, false],
    ["qq", 2, {}, 0, 0, false],
    ["qq", 1, { getRedPacketNumb: 12 }, 0, 0, false],
    ["qq", 1, { missionIndex: 1 }, 0, 0, false],
    ["qq", 1, { redPacketNumb: 19.5 }, 0, 0, false],
    ["qq", 1, {}, 1, 0, false],
  ])("red packet on %s, type %i, %j, %i dropped, draw %f: %s", (pf, type, fields, count, r, drops) => {
    GameGlobal.game_pf = pf;
    GameFight.missionType = type;
    GameModels.gameModel = model(fields as Partial<GameModel>);
    MissionScene.redPacketNumb = count;
    Utils.rng = () => r;
    const { boss } = boardWithBoss();
    boss.event("bossDead", {});
    expect([redPackets, MissionScene.redPacketNumb]).toEqual(drops ? [1, count + 1] : [0, count]);
  });

  it("multiAttack hurts every monster, also the ones not yet on screen, by 5 % of its maximum", () => {
    const layer = new TestLayer();
    const near = layer.addMonsterInThis(vo(), 900, 700, 900) as unknown as FakeMonster;
    const far = layer.addMonsterInThis(vo(), 3000, 500, 900) as unknown as FakeMonster;
    far.hpMax = 333;
    layer.multiAttack();
    // The damage is rounded up: 5 % of 333 is 16.65 and becomes 17.
    expect([near.hits, far.hits]).toEqual([[[5, 0]], [[17, 0]]]);
    expect(effects.map((e) => e.slice(0, 3))).toEqual([
      [120019, 900, 700],
      [120019, 3000, 500],
    ]);
  });
});
