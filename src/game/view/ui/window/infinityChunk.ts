/*
 * Pairs names with classes for the endless run: three windows, each followed by its view class,
 * and one scene. Windows and the scene bring their key in their own `CLASS_PATH`, while view
 * classes are keyed by literal text, so renaming a view class does not change its key.
 */
import { InfinityAwardWindowUI } from "../../../../ui/window/InfinityAwardWindowUI";
import { InfinityLoseWindowUI } from "../../../../ui/window/InfinityLoseWindowUI";
import { InfinityWindowUI } from "../../../../ui/window/InfinityWindowUI";
import type { CatalogEntries } from "../../../global/GameWindows";
import { InfinityMissionScene } from "../../scene/InfinityMissionScene";
import { InfinityAwardWindow } from "./InfinityAwardWindow";
import { InfinityLoseWindow } from "./InfinityLoseWindow";
import { InfinityWindow } from "./InfinityWindow";

/** The endless run's own chunk: the entry, the treasure cards, the defeat and the run. */
export function catalog(): CatalogEntries {
  // Each call builds a new list, though the classes inside it stay the same objects.
  return [
    [InfinityWindow.CLASS_PATH, InfinityWindow],
    ["ui.window.InfinityWindowUI", InfinityWindowUI],
    [InfinityAwardWindow.CLASS_PATH, InfinityAwardWindow],
    ["ui.window.InfinityAwardWindowUI", InfinityAwardWindowUI],
    [InfinityLoseWindow.CLASS_PATH, InfinityLoseWindow],
    ["ui.window.InfinityLoseWindowUI", InfinityLoseWindowUI],
    [InfinityMissionScene.CLASS_PATH, InfinityMissionScene],
  ];
}
