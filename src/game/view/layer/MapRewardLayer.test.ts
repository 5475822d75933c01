/*
 * Takes reward and lucky boxes through their life on the reward layer: placement, wandering inside
 * a rectangle, escape when nobody shoots them, opening on hits, and the flight that grants a buff
 * or lights a lucky button. Random numbers, buff draws, effects and sounds are replaced by fixed
 * values or recorders, so positions and results are exact. One call of the layer's run is one
 * frame. The last drawn buff is kept statically on RewardBox and carries over from box to box,
 * hence its reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { Rectangle } from "../../../engine/geom/Rectangle";
import type { Image } from "../../../engine/ui/Image";
import { GameSound } from "../../../framework/manager/GameSound";
import { recordSounds } from "../../../framework/manager/sound.testkit";
import { Loger } from "../../../framework/utils/Loger";
import { Utils } from "../../../framework/utils/Utils";
import { GameConfigs } from "../../global/GameConfigs";
import { GameFight } from "../../global/GameFight";
import { GameGlobal } from "../../global/GameGlobal";
import { GameModels } from "../../global/GameModels";
import type { GameModel } from "../../model/GameModel";
import { BaseRole } from "../element/BaseRole";
import { LuckyBox } from "../element/LuckyBox";
import { drawBuffAvoiding, RewardBox } from "../element/RewardBox";
import { MapRewardLayer } from "./MapRewardLayer";

/**
 * These two are swapped by plain assignment, which restoreAllMocks does not undo, so the originals
 * are kept for afterEach.
 */
const realModel = GameModels.gameModel;
const realRng = Utils.rng;
let draws: number[];
let buffs: number[];
let effects: number[][];
let sounds: string[];

beforeEach(() => {
  Engine.init();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameGlobal.viewPortW = 1560;
  GameGlobal.viewPortH = 720;
  GameFight.MAP_HEIGHT = 1280;
  GameFight.attackPower = 1;
  GameFight.addLucky = 0;
  // 0.5: x 1170, y 790, heading 90 (down), never a random turn.
  Utils.rng = () => 0.5;
  GameModels.gameModel = { missionIndex: 6 } as unknown as GameModel;
  GameConfigs.changeCfgById("hp", { "3": { "1001": 40 } });
  GameConfigs.changeCfgById("monster", { "1001": { id: 1001, job: 0 } });
  // With 0 as the last buff no draw counts as a repeat, so the first box of a test takes its first
  // draw.
  RewardBox.lastItemID = 0;
  draws = [3003];
  buffs = [];
  effects = [];
  GameFight.buffLayer = {
    // The final queued value is never removed, so redraws can go on without running dry.
    getBuffByRate: () => (draws.length > 1 ? (draws.shift() as number) : (draws[0] as number)),
    addBuff: (id: number) => buffs.push(id),
  } as unknown as typeof GameFight.buffLayer;
  GameFight.effectLayer = { addEffect: (id: number, x: number, y: number) => effects.push([id, x, y]) };
  sounds = recordSounds();
});
afterEach(() => {
  vi.restoreAllMocks();
  GameModels.gameModel = realModel;
  Utils.rng = realRng;
  Object.assign(GameFight, { buffLayer: null, effectLayer: null, addLucky: 0 });
  GameConfigs.changeCfgById("hp", null);
  GameConfigs.changeCfgById("monster", null);
  GameSound.reset();
});

describe("reward box buff draw", () => {
  it.each([
    // draws in order, last buff, result
    [[3002, 3002, 3003], 3002, 3003],
    [[3002], 3002, 3002],
    [[3004], 3002, 3004],
    [[3002], 0, 3002],
  ])("draws %j after %d give %d", (seq, last, want) => {
    // A draw equal to the last buff is repeated, so 3002, 3002, 3003 gives 3003; when nothing else
    // ever comes, the repeat is accepted after a bounded number of draws.
    const queue = [...seq];
    const draw = vi.fn(() => (queue.length > 1 ? (queue.shift() as number) : (queue[0] as number)));
    expect(drawBuffAvoiding(draw, last)).toBe(want);
    expect(draw.mock.calls.length).toBeLessThanOrEqual(21);
  });

  it("the box after one with buff 3002 does not carry 3002, and a single drawable buff still gives a box", () => {
    draws = [3002];
    const layer = new MapRewardLayer();
    expect(layer.addRewardBox(0).itemID).toBe(3002);
    draws = [3002, 3002, 3005];
    expect(layer.addRewardBox(0).itemID).toBe(3005);
    // Only 3005 can be drawn and it was also the last buff, so the redraws give up and accept it.
    draws = [3005];
    expect(layer.addRewardBox(0).itemID).toBe(3005);
    expect(RewardBox.lastItemID).toBe(3005);
  });
});

describe("MapRewardLayer boxes", () => {
  it("placement, hp from the walking monster's row and the square hit zone", () => {
    const box = new MapRewardLayer().addRewardBox();
    expect([box.x, box.y, box.moveRotation, box.liveTime]).toEqual([1170, 790, 90, 1200]);
    expect([box.hpNow, box.hpMax, box.bloodBar?.maxValue]).toEqual([40, 40, 40]);
    // The 100 px square is centred on the box: 1170 - 50 and 790 - 50. thisCenterY lies 50 above
    // y, the height at which the opening effect plays.
    const r = box.thisRec;
    expect([r.x, r.y, r.width, r.height]).toEqual([1120, 740, 100, 100]);
    expect(box.thisCenterY).toBe(740);
  });

  it.each([
    ["reward", (l: MapRewardLayer) => l.addRewardBox()],
    ["lucky", (l: MapRewardLayer) => l.addLuckyBagBox()],
  ])("an unshot %s box escapes after its life, translucent in its last 119 frames", (_n, add) => {
    const layer = new MapRewardLayer();
    const box = add(layer);
    let faded = 0;
    let frames = 0;
    // The limit ends the loop even if the box never escapes; a life of 1200 takes 1202 runs until
    // the box is destroyed.
    while (!box.destroyed && frames < 2000) {
      layer.run();
      frames++;
      if (!box.destroyed && box.alpha === 0.3) faded++;
    }
    expect(frames).toBe(1202);
    expect(faded).toBe(119);
    expect(buffs).toEqual([]);
    expect(GameFight.addLucky).toBe(0);
    expect(layer.itemArray).toEqual([]);
  });

  it("a box at the bottom edge of its rectangle turns back up and re-enters it", () => {
    const layer = new MapRewardLayer();
    const box = layer.addRewardBox();
    box.y = 1040;
    // Within one frame the heading turns by 180 degrees and the box moves 5 px, from 1040 to 1035.
    layer.run();
    expect(box.moveRotation).toBe(270);
    expect(box.y).toBeCloseTo(1035, 6);
    expect(box.moveRec.contains(box.x, box.y)).toBe(true);
  });

  it("boxes on different headings each move along their own, frame after frame", () => {
    const layer = new MapRewardLayer();
    const down = layer.addRewardBox();
    const right = layer.addLuckyBagBox();
    right.moveRotation = 0;
    const moves: number[][] = [];
    for (let i = 0; i < 2; i++) {
      const before = [down.x, down.y, right.x, right.y];
      layer.run();
      moves.push([down.x, down.y, right.x, right.y].map((v, k) => Math.round(v - before[k]!)));
      // Turning one box between frames shows that each step follows that box's current heading,
      // not one kept from an earlier step.
      down.moveRotation = 180;
    }
    expect(moves).toEqual([
      [0, 5, 5, 0],
      [-5, 0, 5, 0],
    ]);
  });

  it("boxes with different rectangles each turn back at their own edges", () => {
    const layer = new MapRewardLayer();
    const inside = layer.addRewardBox();
    const outside = layer.addLuckyBagBox();
    outside.moveRec = new Rectangle(0, 0, 100, 100);
    for (let i = 0; i < 2; i++) layer.run();
    // The small rectangle lies far from its box, so the box turns by 180 on both frames; headings
    // are not wrapped, which gives 450 and not 90.
    expect([inside.moveRotation, outside.moveRotation]).toEqual([90, 90 + 360]);
  });

  it("a lucky box opens on the first hit, however weak, and only once", () => {
    const layer = new MapRewardLayer();
    const box = layer.addLuckyBagBox();
    layer.run();
    expect(layer.rewardHitEnabelArray).toEqual([box]);
    box.hitAndSubHp(0.001, 2);
    expect([box.isOpen, box.currentState, box.liveTime, box.bloodBar]).toEqual([true, "Disable", 0, null]);
    // This hit finds the box already open and is ignored, so the sound is played once.
    box.hitAndSubHp(5, 0);
    expect(sounds).toEqual(["death2"]);
    layer.run();
    expect(layer.rewardHitEnabelArray).toEqual([]);
  });

  it("a reward box opens when its hp is gone, shows its buff picture and plays its effect", () => {
    draws = [3004];
    const box = new MapRewardLayer().addRewardBox();
    // 39 of 40 leaves the box shut with 1 hp and its bar showing; the next point opens it.
    box.hitAndSubHp(39, 0);
    expect(box.isOpen).toBe(false);
    expect(box.bloodBar?.visible).toBe(true);
    box.hitAndSubHp(1, 0);
    expect(box.isOpen).toBe(true);
    expect(box.currentState).toBe(BaseRole.STATE_TAG_DISABLE);
    expect((box.body as Image).skin).toBe("res/fight/berry4.png");
    expect(effects).toEqual([[120007, 1170, 740]]);
    expect(sounds).toEqual(["death2"]);
  });

  it("an opened box backs off 15 px, then speeds to the bottom middle and grants its buff", () => {
    draws = [3002];
    const layer = new MapRewardLayer();
    layer.y = -200;
    const box = layer.addRewardBox();
    // The box starts at the target's x, so the flight is vertical and y alone describes it.
    box.pos(780, 300);
    box.hitAndSubHp(100, 0);
    const ys: number[] = [];
    let frames = 0;
    while (!box.destroyed && frames < 200) {
      layer.run();
      frames++;
      // Positions are recorded only while the box exists, so the last one is from before the
      // arrival and may be almost 90 px short of the target.
      if (!box.destroyed) ys.push(box.y);
    }
    expect(Math.min(...ys)).toBeCloseTo(285, 6);
    // The retreat slows by 1 px a frame: steps of 5, 4, 3, 2, 1 and 0 add up to the 15 px from 300
    // to 285.
    expect(ys.slice(0, 6).map((y) => Math.round(y))).toEqual([295, 291, 288, 286, 285, 285]);
    // Target: screen (780, 640) is layer y 840.
    expect(840 - (ys.at(-1) as number)).toBeLessThan(50 + 40);
    expect(buffs).toEqual([3002]);
    expect(layer.itemArray).toEqual([]);
  });

  it.each([
    [0, 1],
    [1, 2],
  ])("a lucky box of type %d lights button %d when it arrives", (type, lucky) => {
    const layer = new MapRewardLayer();
    const box = layer.addRedPacketBox(type);
    expect(box).toBeInstanceOf(LuckyBox);
    box.pos(235, 300);
    box.hitAndSubHp(1, 0);
    for (let i = 0; i < 200 && !box.destroyed; i++) layer.run();
    expect(box.destroyed).toBe(true);
    // The button number is the type plus one, which leaves 0 for no button lit.
    expect(GameFight.addLucky).toBe(lucky);
  });
});
