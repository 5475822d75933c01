/*
 * Opens the share window in figure mode for a hero, a pet and four deities, and checks that the
 * figure's box meets neither the title, the text line nor the button. Each case loads its own pack
 * with a player at mission 30, opens the window by name, steps frames and then measures.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { boxesMeet, boxText, inkBox, nodeBox } from "../../../../ui/drawnBoxes.testkit";
import { GameModels } from "../../../global/GameModels";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { ShareWindow } from "./ShareWindow";

let pack: SamplePack;
beforeEach(async () => {
  pack = await loadSamplePack();
  await pack.setUpPlayer({ missionIndex: 30 });
});
afterEach(() => pack.dispose());

/** The figure kinds an achievement shows: a hero, a pet and each deity of the pack. */
const FIGURES: [string, Record<string, unknown>][] = [
  ["hero 2002", { classType: "npc", id: 2002 }],
  ["pet 4001", { classType: "pet", id: 4001 }],
  ...[101, 102, 103, 104].map((lv): [string, Record<string, unknown>] => [
    `deity ${lv}`,
    { classType: "nezha", lv },
  ]),
];

describe("the share card's moving figure", () => {
  it.each(FIGURES)(
    "%s stands between the title and the line, clear of both and of the button",
    async (_, kind) => {
      const data: Record<string, unknown> = { title: "17", showType: 2, str: "获得了天神孙悟空！", ...kind };
      // Only deity rows carry a number in lv, while the window expects the deity object there, so
      // the level is unlocked and then swapped for its object.
      if (typeof data.lv === "number") {
        GameModels.deityModel.unLockDeity(data.lv);
        data.lv = GameModels.deityModel.getDeityVOBy(data.lv);
      }
      OpenWinUtils.loadAndOpenWin("ShareWindow", data);
      await pack.stepFrames(30);
      expect(pack.errors).toEqual([]);
      const ui = (GameViewManager.getInstance().winInScreen.get("ShareWindow") as ShareWindow).windowUI;
      const figure = inkBox(ui.itemBox);
      // A figure that could not be built leaves the item box empty; this check stops such a case
      // before the box is used below.
      expect(figure, "the figure draws").not.toBeNull();
      const others = {
        title: nodeBox(ui.titleImage),
        line: inkBox(ui.descLabel)!,
        button: nodeBox(ui.shareButton),
      };
      // Names and boxes are collected instead of a boolean, so a failure tells which neighbour was
      // met.
      const met = Object.entries(others)
        .filter(([, b]) => boxesMeet(figure!, b))
        .map(([name, b]) => `${name} at ${boxText(b)}`);
      expect(met, `figure at ${boxText(figure)}`).toEqual([]);
    },
  );
});
