/*
 * Pairs name strings with the classes of the challenge hub and the defense mode and returns them
 * as one list. Windows, cards, panel and items each come with the layout class they are built
 * from, while the fight scene and the bullet stand alone. Because the classes are imported
 * statically, loading this module brings in all of them, and calling the function only builds a
 * new array.
 */
import { DefenseBuffItemUI, DefensePanelUI, DefenseSkillItemUI } from "../../../ui/defense/DefensePanelUI";
import {
  ChallengeItemUI,
  ChallengeWindowUI,
  DefenseChooseItemUI,
  DefenseChooseWindowUI,
  DefenseLoseWindowUI,
  DefenseOverWindowUI,
  DefenseWindowUI,
} from "../../../ui/defense/DefenseWindowsUI";
import type { CatalogEntries } from "../../global/GameWindows";
import { ChallengeItem, ChallengeWindow } from "./ChallengeWindow";
import { DefenseChooseItem, DefenseChooseWindow } from "./DefenseChooseWindow";
import { DefenseLineBullet } from "./DefenseLineBullet";
import { DefenseMissionScene } from "./DefenseMissionScene";
import { DefenseBuffItem, DefensePanel, DefenseSkillItem } from "./DefensePanel";
import { DefenseLoseWindow, DefenseOverWindow } from "./DefenseResultWindows";
import { DefenseWindow } from "./DefenseWindow";

/**
 * The challenge hub's and the defense mode's chunk: the hub window and its cards, the defense
 * entry, pick, victory and defeat windows, the defense fight scene with its HUD and its shot.
 */
export function catalog(): CatalogEntries {
  // A class is known by the string beside it, so that string must match what callers ask for. The
  // defense entry, victory and defeat windows are listed under literal names that differ from
  // their own CLASS_PATH, so swapping one for the other would change the name they are found by. A
  // new window needs two entries here, its class and its layout.
  return [
    ["game.view.ui.window.ChallengeWindow", ChallengeWindow],
    ["ui.window.ChallengeWindowUI", ChallengeWindowUI],
    [ChallengeItem.CLASS_PATH, ChallengeItem],
    ["ui.item.ChallengeItemUI", ChallengeItemUI],
    ["game.view.ui.window.DefenseWindow", DefenseWindow],
    ["ui.window.DefenseWindowUI", DefenseWindowUI],
    ["game.view.ui.window.DefenseChooseWindow", DefenseChooseWindow],
    ["ui.window.DefenseChooseWindowUI", DefenseChooseWindowUI],
    [DefenseChooseItem.CLASS_PATH, DefenseChooseItem],
    ["ui.item.DefenseChooseItemUI", DefenseChooseItemUI],
    ["game.view.ui.window.DefenseOverWindow", DefenseOverWindow],
    ["ui.window.DefenseOverWindowUI", DefenseOverWindowUI],
    ["game.view.ui.window.DefenseLoseWindow", DefenseLoseWindow],
    ["ui.window.DefenseLoseWindowUI", DefenseLoseWindowUI],
    ["game.view.scene.DefenseMissionScene", DefenseMissionScene],
    [DefensePanel.CLASS_PATH, DefensePanel],
    ["ui.panel.DefensePanelUI", DefensePanelUI],
    [DefenseSkillItem.CLASS_PATH, DefenseSkillItem],
    ["ui.item.DefenseSkillItemUI", DefenseSkillItemUI],
    [DefenseBuffItem.CLASS_PATH, DefenseBuffItem],
    ["ui.item.DefenseBuffItemUI", DefenseBuffItemUI],
    ["game.view.bullet.DefenseLineBullet", DefenseLineBullet],
  ];
}
