import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import type { Node } from "../../../../engine/display/Node";
import { SkinComponent } from "../../../../engine/ui/SkinComponent";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, PACK_ROOT, type SamplePack, sampleHeroIds } from "../../scene/samplePack.testkit";
import { FightMatchItem } from "../item/FightMatchItem";
import { HeroItem } from "../item/HeroItem";
import { UpgradeListItem } from "../item/UpgradeListItem";

/**
 * Every picture the views of a hero name, for every hero of the `npc` table, owned: the sample
 * pack holds each (a file of its own or a frame of its folder's atlas). A picture the pack lacks
 * inside an atlas folder draws nothing at all, not even the stand-in box.
 */
let pack: SamplePack;
const heroIds = sampleHeroIds;

beforeAll(async () => {
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: 3, missionIndex: 40 });
  for (const id of heroIds()) GameModels.npcModel.unLockNpc(id, 1);
}, 60_000);

afterAll(() => pack?.dispose());

/** Whether the pack holds the picture: a file of its own, or a frame of its folder's atlas. */
function packHolds(skin: string): boolean {
  if (existsSync(join(PACK_ROOT, skin))) return true;
  const m = /^res\/([^/]+)\/(.+)$/.exec(skin);
  const atlas = m ? join(PACK_ROOT, "res", `${m[1]}.atlas`) : "";
  return (
    !!m && existsSync(atlas) && Object.hasOwn(JSON.parse(readFileSync(atlas, "utf8")).frames ?? {}, m[2]!)
  );
}

/** The pictures the shown nodes of a tree name that the pack does not hold. */
function notInPack(root: Node): string[] {
  const out = new Set<string>();
  const walk = (n: Node): void => {
    if ((n as Node & { visible?: boolean }).visible === false) return;
    if (n instanceof SkinComponent && n.skin && !packHolds(n.skin)) out.add(n.skin);
    for (const c of n.children) walk(c);
  };
  walk(root);
  return [...out].sort();
}

describe("the pictures of every hero", () => {
  it("in the formation list, the arena lineups and the hero window's roster", () => {
    const missing = new Set<string>();
    for (const id of heroIds()) {
      const vo = GameModels.npcModel.getNpcVO(id)!;
      const items = [new HeroItem(), new FightMatchItem(), new UpgradeListItem()];
      (items[0] as HeroItem).update({ config: vo, power: 1 });
      (items[1] as FightMatchItem).update({ id, hpLevel: 1, aLevel: 1, gLevel: vo.gradeLevel } as never);
      (items[2] as UpgradeListItem).update({ id, selected: false });
      for (const item of items) {
        for (const skin of notInPack(item)) missing.add(skin);
        item.destroy();
      }
    }
    expect([...missing].sort()).toEqual([]);
  });

  it("on every tab of the hero window: the skill box, the name plate, the skins", async () => {
    const missing = new Set<string>();
    for (const id of heroIds()) {
      for (let tab = 0; tab < 4; tab++) {
        OpenWinUtils.loadAndOpenWin(GameWindows.UPGRADE_WINDOW, { id, tab });
        await pack.stepFrames(20);
        await pack.settleDownloads();
        const win = GameViewManager.getInstance().winInScreen.get(GameWindows.UPGRADE_WINDOW);
        expect(win, `the hero window of ${id}`).toBeDefined();
        for (const skin of notInPack(win!)) missing.add(`${skin} (hero ${id}, tab ${tab})`);
        (win as unknown as { close(): void }).close();
        await pack.stepFrames(20);
      }
    }
    expect([...missing].sort()).toEqual([]);
  }, 120_000);
});
