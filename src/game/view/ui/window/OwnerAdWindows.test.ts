/*
 * Opens the red packet window and follows a refusal from the delayed close button to the counter
 * in the game model.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { GameWindows } from "../../../global/GameWindows";
import { OwnerRedWindow } from "./OwnerAdWindows";
import { bindWindow, isOpen, type OfferKit, openByName, setUpOffers } from "./offer.testkit";

let kit: OfferKit;

beforeEach(() => {
  kit = setUpOffers(20);
  bindWindow(GameWindows.OWNER_RED_WINDOW, OwnerRedWindow.CLASS_PATH, OwnerRedWindow);
});

describe("the try-play red packet after a win", () => {
  it("shows its close button after four seconds, and a click on it closes the window and counts the refusal", () => {
    const win = openByName<OwnerRedWindow>(GameWindows.OWNER_RED_WINDOW);
    const close = win.windowUI.closeButton;
    expect(close.visible).toBe(false);
    Engine.stepMs(4000);
    expect(close.visible).toBe(true);
    close.event("click");
    // Leaves the closing time to finish before isOpen is asked.
    Engine.stepMs(600);
    expect(isOpen(win)).toBe(false);
    // onClose adds 1 to ownerTime, here from nothing to 1.
    expect(kit.game.ownerTime).toBe(1);
  });
});
