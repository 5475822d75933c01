/*
 * Takes one panel through hide, show, hide and show again, checking that the boss animation is
 * made late and only once. The panel is a plain object with a real Sprite as its box, and its
 * skeletonPlayer field is what remembers the animation between calls.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../engine/display/Sprite";
import { Engine } from "../../../engine/Engine";
import { type BossNoticePanel, setBossNotice } from "./bossNotice";

beforeEach(() => {
  Engine.init();
});

describe("setBossNotice", () => {
  it("shows the warning with one looping animation and hides it again", () => {
    const panel: BossNoticePanel = {
      bossNotice: { visible: false },
      bossNoticeBox: new Sprite(),
      skeletonPlayer: null,
    };
    // Hiding before the first show must not create the animation.
    setBossNotice(panel, false);
    expect(panel.skeletonPlayer).toBeNull();
    setBossNotice(panel, true);
    const player = panel.skeletonPlayer!;
    expect(panel.bossNotice.visible).toBe(true);
    expect(player.face).toBe("yglx1");
    expect(player.parent).toBe(panel.bossNoticeBox);
    setBossNotice(panel, false);
    setBossNotice(panel, true);
    expect(panel.bossNotice.visible).toBe(true);
    // Hiding only switches bossNotice.visible, so the second show finds the stored player and adds
    // no second child.
    expect(panel.skeletonPlayer).toBe(player);
    expect(panel.bossNoticeBox.numChildren).toBe(1);
  });
});
