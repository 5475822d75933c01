/*
 * Checks the wheel form of the reinforcement from the press on start to the hero returned. The
 * random source is pinned, so that slot, final angle and hero can be worked out by hand, and the
 * clock is stepped through the turn. The second test covers closing before and during a turn.
 */
import { describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Utils } from "../../../../framework/utils/Utils";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { AlertWindow } from "./AlertWindow";
import { bindWindow, isOpen, openByName, setUpOffers } from "./offer.testkit";
import { PlayerWheelWindow } from "./PlayerWheelWindow";

function open(missionIndex: number) {
  const kit = setUpOffers(missionIndex);
  bindWindow(GameWindows.PLAYER_WHEEL_WINDOW, PlayerWheelWindow.CLASS_PATH, PlayerWheelWindow);
  bindWindow(GameWindows.ALERT_WINDOW, AlertWindow.CLASS_PATH, AlertWindow);
  GameModels.npcModel = {
    npcList: [new NpcVO(2001, 10, 3), new NpcVO(2002, 10, 10), new NpcVO(2003, 11, 2)],
  } as never;
  const win = openByName<PlayerWheelWindow>(GameWindows.PLAYER_WHEEL_WINDOW, {
    test: false,
    returnHandler: kit.recorder("wheel"),
  });
  return { kit, win };
}

describe("PlayerWheelWindow", () => {
  // Both draws of a spin use the same pinned value. For 0.5, r = round(49.5) + 1 = 51 falls in
  // slot 4, and a = 20 + 180 + 25 = 225, so the wheel ends at 1800 - 225 = 1575.
  it.each([
    // rng → draw r = round(rng × 99) + 1, offset a = round(rng × 40) + 45k + 25
    [0, 0, 2001, 1800 - 25],
    [0.5, 4, 2005, 1800 - (45 * 4 + 25 + 20)],
    [1, 7, 2008, 1800 - (45 * 7 + 65)],
  ])("rng %d stops on slot %i (hero %i) at rotation %i", (rng, slot, hero, rotation) => {
    const { kit, win } = open(6);
    // Two rounds and 5 degrees: a leftover angle must not change where the wheel stops.
    win.windowUI.wheel.rotation = 725;
    vi.spyOn(Utils, "rng").mockReturnValue(rng);
    win.windowUI.startButton.event("click");
    expect(win.selectedIndex).toBe(slot);
    // Exactly the length of the turn. Unlike the strip, the wheel has no pause before its alert.
    Engine.stepMs(4000);
    expect(win.windowUI.wheel.rotation).toBeCloseTo(rotation);
    const alert = Engine.dialog.openedDialogs.find((d) => d instanceof AlertWindow) as AlertWindow;
    alert.windowUI.confirmButton.event("click");
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    expect(kit.returns[0]![1]).toMatchObject({ id: hero, hpLevel: 10, attackLevel: 11 });
    expect(kit.points).toContainEqual(["wheelReward", 1]);
  });

  it("cannot be closed while the wheel turns, and closes with null before", () => {
    const { kit, win } = open(6);
    win.windowUI.startButton.event("click");
    win.onClose();
    expect(kit.returns).toEqual([]);
    // A fresh kit and window, so this close happens with no spin under way.
    const again = open(6);
    again.win.windowUI.closeButton.event("click");
    expect(again.kit.returns).toEqual([["wheel", null]]);
  });
});
