/*
 * Runs the fight panel's boss bar and its element-counter tip against a light boss double. The
 * double goes into GameFight.boss, where panel.frameUpdate picks it up and hands it the bar; from
 * then on a hit feeds the bar, and the next frameUpdate brings label and pictures in line. A test
 * therefore calls frameUpdate after a change of boss or health, before it looks at the panel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameFight } from "../../../global/GameFight";
import { GameWindows } from "../../../global/GameWindows";
import type { BloodBar } from "../../item/BloodBar";
import type { FightPanel } from "./FightPanel";
import { openPanel, press, recordWindows, resetFight } from "./fightPanel.testkit";
import { type BossLike, bossLayerOf } from "./fightPanelBoss";
import { TIP_CLOSE_TEXT } from "./fightPanelTips";

beforeEach(() => {
  resetFight();
});

// Takes back the spies recordWindows puts on the shared view manager and on LazyWindows, which
// would otherwise last into later tests.
afterEach(() => {
  vi.restoreAllMocks();
});

type TestBoss = BossLike & { hit(hp: number): void };

/** A boss (isBoss 1) or elite (isBoss 2) that feeds its bar as the role base does. */
function boss(hp: number, isBoss = 1, job = 2): TestBoss {
  const config = { id: 1002, face: "tobrin0", name: "牛魔王", isBoss, job };
  const b: TestBoss = {
    bloodBar: null,
    hpNow: hp,
    destroyed: false,
    vo: { config },
    monsterVO: { config },
    // Health stops at 0. Before the panel's first frameUpdate there is no bar yet, and a hit
    // changes the number alone.
    hit(v: number) {
      b.hpNow = Math.max(0, b.hpNow - v);
      b.bloodBar?.setValue(b.hpNow);
    },
  };
  GameFight.boss = b as never;
  return b;
}

/** Bar state as the player sees it. */
function shown(panel: FightPanel) {
  const bar: BloodBar = panel.bloodBar;
  // A hidden label reads as null, whatever text it still holds, and pictures already destroyed are
  // not counted.
  return {
    label: panel.bloodLabel.visible ? panel.bloodLabel.text : null,
    fill: bar.barSkin,
    under: [panel.bloodBar1, panel.bloodBar2].filter((u) => u && !u.destroyed).length,
    background: bar.skin,
  };
}

describe("boss bar segments", () => {
  it("a 1000 hp boss: three layers of 334, the label and pictures follow the hp", () => {
    const panel = openPanel();
    const b = boss(1000);
    panel.frameUpdate();
    expect(b.bloodBar).toBe(panel.bloodBar);
    // A third of 1000 is 333.3, rounded up to 334, so three layers hold the whole health.
    expect([panel.bloodBar.maxValue, panel.bloodBar.currentValue, panel.bloodBar.value]).toEqual([
      334, 1000, 1,
    ]);
    expect(panel.bloodBarBox.visible).toBe(true);
    expect(panel.bossHead.skin).toBe("res/head/tobrin0.png");
    expect(panel.bossNameLabel.text).toBe("牛魔王");
    expect(panel.typeimg.skin).toBe("res/common/attackType2.png");
    const steps: [number, unknown][] = [];
    const fills: number[] = [];
    for (const hp of [669, 668, 335, 334, 1]) {
      // The damage is the difference that leaves exactly hp: the first hit is 1000 - 669 = 331.
      b.hit(b.hpNow - hp);
      panel.frameUpdate();
      steps.push([hp, shown(panel)]);
      fills.push(Math.round(panel.bloodBar.value * 1000) / 1000);
    }
    // The pictures under the bar stand for the layers still to come, one fewer than the label's
    // number. The bar has a background of its own just on the last layer, where no picture is left
    // beneath it.
    const three = { label: "X3", fill: "res/fightUI/boss_bloodBar3.png", under: 2, background: null };
    const two = { label: "X2", fill: "res/fightUI/boss_bloodBar2.png", under: 1, background: null };
    const one = {
      label: "X1",
      fill: "res/fightUI/boss_bloodBar1.png",
      under: 0,
      background: "res/fightUI/boss_bloodBar.png",
    };
    expect(steps).toEqual([
      [669, three],
      [668, two],
      [335, two],
      [334, one],
      [1, one],
    ]);
    // A whole layer left shows that layer full, not empty.
    expect(fills).toEqual([0.003, 1, 0.003, 1, 0.003]);
  });

  it("the under-layer pictures stand behind the bar so its fill shows over them", () => {
    const panel = openPanel();
    boss(900);
    panel.frameUpdate();
    const box = panel.bloodBarBox;
    // A child with a lower index is drawn first and so lies behind; 900 hp starts on the third
    // layer, where both pictures exist.
    const barAt = box.getChildIndex(panel.bloodBar);
    expect(box.getChildIndex(panel.bloodBar1!)).toBeLessThan(barAt);
    expect(box.getChildIndex(panel.bloodBar2!)).toBeLessThan(barAt);
    expect([panel.bloodBar1!.skin, panel.bloodBar1!.width]).toEqual(["res/fightUI/boss_bloodBar1.png", 500]);
  });

  it("elite, boss, elite in one run: one bar without label, then three layers, then one again", () => {
    const panel = openPanel();
    const seen: unknown[] = [];
    for (const kind of [2, 1, 2]) {
      const b = boss(600, kind);
      panel.frameUpdate();
      seen.push([panel.bloodBarNum, panel.bloodBar.maxValue, shown(panel).label, shown(panel).under]);
      // The frame after the boss is destroyed lets the panel take its bar down before the next one
      // arrives.
      b.destroyed = true;
      panel.frameUpdate();
    }
    expect(seen).toEqual([
      [1, 600, null, 0],
      [3, 200, "X3", 2],
      [1, 600, null, 0],
    ]);
  });

  it("a new boss shows its own layer, also where the boss before ended on the same one", () => {
    const panel = openPanel();
    const first = boss(1000);
    panel.frameUpdate();
    // 600 hp left over layers of 334 is layer 2, the very layer the 4 hp boss starts on. A panel
    // that redraws just when the layer number changes would miss the new boss.
    first.hit(400);
    panel.frameUpdate();
    expect(shown(panel).label).toBe("X2");
    first.destroyed = true;
    panel.frameUpdate();
    // 4 hp in three layers of 2: set up on its first frame, the bar shows its second layer from
    // the next on, under one picture.
    boss(4);
    panel.frameUpdate();
    panel.frameUpdate();
    expect(shown(panel)).toEqual({
      label: "X2",
      fill: "res/fightUI/boss_bloodBar2.png",
      under: 1,
      background: null,
    });
  });

  it.each([
    ["destroyed", (b: TestBoss) => Object.assign(b, { destroyed: true })],
    [
      "cleared",
      () => {
        GameFight.boss = null;
      },
    ],
  ])("a boss %s takes the bar down and empties the name", (_n, end) => {
    // Sets the fight up again in the infinity mode, before the panel is made; here the record box
    // gives way to the boss bar and comes back when the boss is gone.
    resetFight(GameFight.MISSION_TYPE_INFINITY);
    const panel = openPanel();
    const b = boss(300);
    panel.frameUpdate();
    expect(panel.recordBox.visible).toBe(false);
    end(b);
    panel.frameUpdate();
    expect([panel.bloodBarBox.visible, panel.bossNameLabel.text, panel.recordBox.visible]).toEqual([
      false,
      "",
      true,
    ]);
  });

  // A layer's upper bound belongs to it: 668 is exactly two layers, 669 needs a third. No health
  // still gives layer 1, and so does a layer size of 0, where a plain division would give
  // infinity.
  it.each([
    [1000, 334, 3],
    [669, 334, 3],
    [668, 334, 2],
    [0, 334, 1],
    [50, 0, 1],
  ])("hp %i over layers of %i is layer %i", (hp, max, n) => {
    expect(bossLayerOf(hp, max)).toBe(n);
  });
});

describe("element-counter tip", () => {
  it("first boss of the first level: taps pass for 3 s with a countdown, then a tap closes it", () => {
    const panel = openPanel(1, 1);
    panel.playOut(false);
    boss(900);
    panel.frameUpdate();
    const tip = panel.counterTip!;
    expect(GameFight.isPause).toBe(true);
    expect(panel.closed).toBe(false);
    expect(panel.typedefenseimg.visible).toBe(true);
    const labels = [panel.labtime.text];
    for (let i = 0; i < 2; i++) {
      Engine.stepMs(1000);
      labels.push(panel.labtime.text);
    }
    // Two seconds have passed and the label reads 1, so this tap must leave the tip open; after
    // the third second the same tap closes it and ends the pause.
    press(tip.mask);
    expect(tip.mask.visible).toBe(true);
    Engine.stepMs(1000);
    labels.push(panel.labtime.text);
    expect(labels).toEqual(["3", "2", "1", TIP_CLOSE_TEXT]);
    press(tip.mask);
    expect([tip.mask.visible, GameFight.isPause]).toEqual([false, false]);
    // The spies go in before the press, so the pause window is recorded instead of opened; that it
    // is asked for shows the buttons work again once the tip is closed.
    const opened = recordWindows([GameWindows.PAUSE_WINDOW]);
    press(panel.pauseButton);
    expect(opened.map((o) => o[0])).toEqual([GameWindows.PAUSE_WINDOW]);
  });

  it("a replay of level 1 later on shows no tip", () => {
    // The same level and the same boss health as above, but with the player already at mission 5:
    // progress alone makes the difference.
    const panel = openPanel(5, 1);
    boss(900);
    panel.frameUpdate();
    expect(panel.counterTip).toBeNull();
    expect(GameFight.isPause).toBe(false);
  });
});
