/*
 * Builds the fight panel and its tutorial overlay from their layouts and checks the result: names,
 * classes, sizes, edges and starting visibility. The engine and the class registry are set up anew
 * before each test, because the layouts name their classes by path and building resolves those
 * paths. Most checks read the built children; the caption check walks the static layout data
 * instead.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../engine/Engine";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { UIBuilder } from "../../engine/ui/layout/UIBuilder";
import { BaseButton } from "../../framework/view/components/BaseButton";
import { BloodBar } from "../../game/view/item/BloodBar";
import { BLOOD_BAR_PATH, FightPanelUI, GUIDE_PANEL_PATH } from "./FightPanelUI";
import { GuidePanelUI } from "./GuidePanelUI";

beforeEach(() => {
  // The engine comes first, as the registry is reached through it. The three classes are those the
  // two layouts name as `runtime`; without them the `instanceof` checks could not hold.
  Engine.init();
  registerKinds();
  Engine.registry.defineClass(BaseButton.CLASS_PATH, BaseButton);
  Engine.registry.defineClass(BLOOD_BAR_PATH, BloodBar);
  Engine.registry.defineClass(GUIDE_PANEL_PATH, GuidePanelUI);
});

/**
 * Matches the fields that the panel declares. A field added there belongs here too, since the type
 * checker cannot tell whether a declared child exists in the layout.
 */
const HUD_NAMES = [
  "uiPanel",
  "stageButton",
  "recordBox",
  "recordLabel",
  "uiRight",
  "pauseButton",
  "upButton",
  "openAutoButton",
  "closeAutoButton",
  "autoNotice",
  "uiLeft",
  "downButton",
  "leftContentBox",
  "addPlayerButton",
  "luckyButton",
  "redPacketButton",
  "coinNumLabel",
  "coinImage",
  "guideBox",
  "bossNotice",
  "bossNoticeBox",
  "buffBox",
  "bloodBarBox",
  "bloodBar",
  "bossHead",
  "bloodLabel",
  "bossNameLabel",
  "typeimg",
  "progressBox",
  "progressBar",
  "progressImage1",
  "progressImage",
  "missionBox",
  "missionLabel",
  "tishi",
  "typedefenseimg",
  "labtime",
];

describe("fight panel layouts", () => {
  // Filtering for missing names, rather than testing each, makes a failure print the names that
  // are absent. The portrait frame has no name, so it is read by position: index 0 is the bar,
  // index 1 the frame.
  it("the HUD has every named child, with its runtime classes", () => {
    const ui = new FightPanelUI() as unknown as Record<string, unknown>;
    expect(HUD_NAMES.filter((n) => !ui[n])).toEqual([]);
    expect(ui.upButton).toBeInstanceOf(BaseButton);
    expect(ui.bloodBar).toBeInstanceOf(BloodBar);
    expect(ui.guideBox).toBeInstanceOf(GuidePanelUI);
    const bar = ui.bloodBar as BloodBar;
    expect([bar.width, bar.skin]).toEqual([500, "res/fightUI/boss_bloodBar.png"]);
    const box = ui.bloodBarBox as { getChildAt(i: number): unknown };
    expect((box.getChildAt(1) as { width: number }).width).toBe(90);
  });

  // A negative `bottom` puts the button's lower edge outside its box, here by 30 px.
  it("the jump and fall buttons sit 30 px below the bottom edge, the boxes let taps through", () => {
    const ui = new FightPanelUI();
    expect([ui.upButton.bottom, ui.downButton.bottom]).toEqual([-30, -30]);
    expect([ui.uiRight.width, ui.uiLeft.width]).toEqual([300, 351]);
    expect([ui.uiRight.mouseThrough, ui.uiLeft.mouseThrough, ui.buffBox.mouseThrough]).toEqual([
      true,
      true,
      true,
    ]);
  });

  // A step that is missing reads as undefined and fails the check just as a visible one does.
  it("the overlay has the mask holder and seven step boxes with their captions", () => {
    const guide = new GuidePanelUI() as unknown as Record<string, { visible: boolean }>;
    const steps = [1, 2, 3, 4, 5, 6, 7].map((i) => guide[`step${i}`]);
    expect(guide.maskSprite).toBeTruthy();
    expect(steps.every((s) => s && s.visible === false)).toBe(true);
    const skins: string[] = [];
    UIBuilder.walk(GuidePanelUI.uiView, (n) => {
      if (typeof n.props?.skin === "string") skins.push(n.props.skin);
    });
    // Only these three skins have to be present, in any order; the arrow's skin, collected many
    // times, does no harm.
    expect(skins).toEqual(
      expect.arrayContaining(["res/fightUI/vq_ft.png", "res/fightUI/kix-dy4.png", "res/fightUI/vq_xj.png"]),
    );
  });
});
