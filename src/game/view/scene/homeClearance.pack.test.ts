import { afterEach, beforeEach, describe, expect, it } from "vitest";
import type { Sprite } from "../../../engine/display/Sprite";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { boxesMeet, boxText, inkBox, nodeBox } from "../../../ui/drawnBoxes.testkit";
import { GameGlobal } from "../../global/GameGlobal";
import { GameScenes } from "../../global/GameScenes";
import type { HomePanel } from "../ui/panel/HomePanel";
import { LEFT_ROW_1 } from "../ui/panel/homePanelGates";
import type { HomeScene } from "./HomeScene";
import { loadSamplePack, type SamplePack } from "./samplePack.testkit";

/**
 * The home screen of a returning player on the sample pack, laid out on the phone's width
 * (1560 × 720 design px): nothing a player reads or taps stands over another thing.
 */

let pack: SamplePack;
beforeEach(async () => {
  pack = await loadSamplePack();
});
afterEach(() => {
  GameGlobal.game_pf = "local";
  pack.dispose();
});

async function openHome(heroes: number, host = "local"): Promise<HomePanel> {
  await pack.setUpPlayer({ heroes, missionIndex: 30 });
  // the player's records come from the device; the home is then built as on the host
  GameGlobal.game_pf = host;
  GameViewManager.getInstance().openScene(GameScenes.HOME);
  await pack.stepFrames(60);
  expect(pack.errors).toEqual([]);
  return (GameViewManager.getInstance().currentScene as HomeScene).panel;
}

describe("the home screen keeps its parts apart", () => {
  it.each(["wechat", "qq"])(
    "on %s the add-to-my-programs hint stands clear of every shown button of the first row",
    async (host) => {
      const panel = await openHome(3, host);
      const hint = panel.addMyProgramImage;
      expect(hint.visible).toBe(true);
      const fields = panel as unknown as Record<string, Sprite>;
      const shown = LEFT_ROW_1.filter((n) => fields[n]!.visible);
      // the skin lottery is among them: it is the button that took the hint's place
      expect(shown).toContain("avatarActivityButton");
      const met = shown.filter((n) => boxesMeet(nodeBox(hint), nodeBox(fields[n]!)));
      expect(met, `hint at ${boxText(nodeBox(hint))}`).toEqual([]);
    },
  );

  it("the grow drawer, open, covers neither the arena nor the challenge button", async () => {
    const panel = await openHome(3);
    expect(panel.growButton.visible).toBe(true);
    panel.toggleGrowShow();
    await pack.stepFrames(2);
    const drawer = nodeBox(panel.growBgImage);
    const met = [panel.arenaButton, panel.challengeButon]
      .filter((b) => b.visible && boxesMeet(nodeBox(b), drawer))
      .map((b) => `${b.name} at ${boxText(nodeBox(b))}`);
    expect(met, `drawer at ${boxText(drawer)}`).toEqual([]);
  });

  it("a team of seven strolls its whole path without passing under the arena or the challenge button", async () => {
    const panel = await openHome(7);
    const buttons = [panel.arenaButton, panel.challengeButon];
    expect(buttons.map((b) => b.visible)).toEqual([true, true]);
    const met = new Set<string>();
    // there and back along the walk: 700 px each way at 2 px a frame
    for (let frame = 0; frame < 1500; frame += 10) {
      await pack.stepFrames(10);
      for (const hero of panel.roleBox.children) {
        const ink = inkBox(hero);
        if (!ink) continue;
        for (const b of buttons)
          if (boxesMeet(ink, nodeBox(b))) met.add(`${b.name} over a hero at ${boxText(ink)}`);
      }
    }
    expect(pack.errors).toEqual([]);
    expect([...met].slice(0, 4)).toEqual([]);
  }, 60_000);
});
