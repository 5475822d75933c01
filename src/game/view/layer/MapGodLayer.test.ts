/*
 * Drives MapGodLayer through a deity's whole stay: entry, acceptance, hovering by a target, and
 * exit. Moves are tweens that advance with `Engine.stepMs`, while `run()` places the deity only
 * when no tween is under way. The cases therefore step slightly past each duration, such as 1020
 * ms for a 1000 ms entry, before they check a position.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../engine/Engine";
import type { Label } from "../../../engine/ui/Label";
import { Utils } from "../../../framework/utils/Utils";
import type { NeZha } from "../element/NeZha";
import { deityRecord, monsterAt, setUpScenery, tearDownScenery } from "../element/scenery.testkit";
import { MapGodLayer } from "./MapGodLayer";

beforeEach(() => {
  setUpScenery();
  // A constant draw keeps whatever uses the random source the same from run to run.
  Utils.rng = () => 0.9;
});
afterEach(tearDownScenery);

/** A god layer with the camera offset `ly` (the rest position is 720 - 1280 = -560). */
function layerAt(ly = -560): MapGodLayer {
  const layer = new MapGodLayer();
  layer.y = ly;
  return layer;
}

const at = (n: NeZha | null) => [n?.x, n?.y];

describe("MapGodLayer entries", () => {
  // The post is 910 - y - 560, so a camera at -400 gives 750. Layer y plus post y is 350 in both
  // rows: the same height on screen.
  it.each([
    [-560, 910],
    [-400, 750],
  ])("with the camera at %i a trial deity drops from above the screen to its post at y %i", (ly, postY) => {
    const layer = layerAt(ly);
    const n = layer.addTrialNezha(deityRecord(101));
    expect([n.currentState, ...at(n), layer.nzTweenFlag]).toEqual(["Fly", 700, -920, true]);
    expect([layer.itemArray.length, n.parent]).toEqual([0, layer]);
    Engine.stepMs(500);
    // A run in mid-entry must leave the deity to its tween.
    layer.run();
    expect(n.x).toBe(700);
    Engine.stepMs(520);
    expect([...at(n), layer.nzTweenFlag, layer.nzJoinedFlag]).toEqual([700, postY, false, false]);
  });

  it("the owned deity joins behind the captain at once; an arena deity hits at 30 %", () => {
    const layer = layerAt(-500);
    const n = layer.addPayNezha(deityRecord(101, 100), 1);
    expect(layer.nzJoinedFlag).toBe(true);
    expect(n.npcVO.bulletVO.attackValue).toBe(30);
    Engine.stepMs(1020);
    expect(at(n)).toEqual([160, 990 + 500 - 560]);
  });

  it("accepting the trial deity moves it to the joined post in 600 ms", () => {
    const layer = layerAt();
    const n = layer.addTrialNezha(deityRecord(101));
    Engine.stepMs(1020);
    layer.run();
    layer.nzJoinedFlag = true;
    // The setter starts the slide itself, so the flag is up before any further run.
    expect(layer.nzTweenFlag).toBe(true);
    Engine.stepMs(620);
    expect([...at(n), layer.nzTweenFlag]).toEqual([160, 990, false]);
    layer.run();
    expect(at(n)).toEqual([160, 990]);
  });

  it("a second entry replaces the deity and its bubble", () => {
    const layer = layerAt();
    const first = layer.addTrialNezha(deityRecord(101));
    layer.showNezhaChat();
    const bubble = layer.nezhaChat!;
    const second = layer.addPayNezha(deityRecord(103));
    // The new entry clears the old deity and bubble first, leaving the second deity as the only
    // child.
    expect([first.destroyed, bubble.destroyed, layer.nezha, layer.numChildren]).toEqual([
      true,
      true,
      second,
      1,
    ]);
  });
});

describe("MapGodLayer frame", () => {
  it.each([
    [101, 300 - 200],
    [104, 700],
  ])("deity %i in a close-range attack hovers by its target (x %i)", (id, x) => {
    const layer = layerAt();
    const n = layer.addTrialNezha(deityRecord(id));
    Engine.stepMs(3100);
    const m = monsterAt(275, 400);
    layer.monsterArray = [m];
    // The place is worked out before the deity's own update picks the monster, so this run still
    // heads for the trial post; the next one starts the move to the target.
    layer.run();
    expect([n.currentState, n.target2Monster, n.monsterInScreenArray]).toEqual(["Attack2", m, [m]]);
    Engine.stepMs(120);
    layer.run();
    // the state changed since the last frame: the move to the target is animated over 100 ms
    expect([layer.nzTweenFlag, layer.lastState]).toEqual([true, "Attack2"]);
    Engine.stepMs(120);
    expect(at(n)).toEqual([x, 500]);
    m.x = 350;
    layer.run();
    // With the state unchanged the deity is set in place at once: 350 - 200 = 150. Deity 104 keeps
    // its own x and takes only the target's y.
    expect(at(n)).toEqual([id === 104 ? 700 : 150, 500]);
  });

  it("without a target the deity keeps to its post every frame", () => {
    const layer = layerAt();
    const n = layer.addTrialNezha(deityRecord(101));
    Engine.stepMs(1020);
    // The first run after the entry sees a new state and starts a 100 ms move. It has to end
    // before a run places the deity directly, which is what undoes the `pos(0, 0)` below.
    layer.run();
    Engine.stepMs(120);
    n.pos(0, 0);
    layer.run();
    expect(at(n)).toEqual([700, 910]);
  });
});

describe("MapGodLayer exit", () => {
  it("a declined deity says its line, then flies off above the screen and is destroyed with the bubble", () => {
    const layer = layerAt();
    const n = layer.addTrialNezha(deityRecord(101));
    Engine.stepMs(1020);
    layer.run();
    layer.showNezhaChat();
    const chat = layer.nezhaChat!;
    expect([chat.x, chat.y, chat.scaleX]).toEqual([760, 710, 0]);
    expect((chat.getChildAt(1) as Label).text).toBe("哼！瞧不起谁啊");
    Engine.stepMs(170);
    expect(chat.scaleX).toBeCloseTo(1, 6);
    layer.run();
    // The bubble opens 200 above the deity, but each run holds it 240 above: 910 - 240 = 670.
    expect([chat.x, chat.y]).toEqual([760, 670]);
    layer.removeNezha();
    expect(n.stopFlag).toBe(true);
    Engine.stepMs(500);
    layer.run();
    expect(n.destroyed).toBe(false);
    Engine.stepMs(520);
    expect([n.destroyed, chat.destroyed, layer.nezha, layer.nezhaChat]).toEqual([true, true, null, null]);
    // With the deity gone, all three calls return early and add nothing.
    layer.run();
    layer.removeNezha();
    layer.showNezhaChat();
    expect(layer.numChildren).toBe(0);
  });

  it("the deity's timers stop with it, so a removed deity changes nothing later", () => {
    const layer = layerAt();
    const n = layer.addTrialNezha(deityRecord(101));
    // Removed while still dropping in: the exit move takes over from the entry, and its end
    // destroys the deity.
    layer.removeNezha();
    Engine.stepMs(1100);
    expect(n.destroyed).toBe(true);
    expect(Engine.timer.has(n, n.resetCd)).toBe(false);
    Engine.stepMs(5000);
    // Long after the removal the state and the cooldown flag are as they were, so no leftover
    // timer has touched them.
    expect([n.currentState, n.isFlyCd]).toEqual(["Fly", true]);
  });
});
