import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { loadSamplePack, type SamplePack } from "../../scene/samplePackKit";
import type { UpgradeListItem } from "../item/UpgradeListItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import type { UpgradeWindow } from "./UpgradeWindow";

let pack: SamplePack;
let model: GameModel;

beforeEach(async () => {
  pack = await loadSamplePack();
  model = await pack.setUpPlayer({ heroes: [2001, 2002, 2003], missionIndex: 9 });
  model.teamLv = 10;
});

afterEach(() => {
  pack.dispose();
});

async function open(data?: object): Promise<UpgradeWindow> {
  OpenWinUtils.loadAndOpenWin(GameWindows.UPGRADE_WINDOW, data);
  await pack.stepFrames(30);
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.UPGRADE_WINDOW) as
    | UpgradeWindow
    | undefined;
  expect(win, "the hero window opened").toBeDefined();
  return win!;
}

/** Coins of the level after `level` for the hero, from the sample table. */
function levelCost(heroId: number, level: number): number {
  return Number(GameConfigs.getRow("npcUpgrade", level + 1)?.[heroId]);
}

describe("the hero window on the sample pack", () => {
  it("lists every roster hero, owned first by id, and opens on the upgrade part of the given hero", async () => {
    const win = await open({ id: 2002 });
    expect(pack.errors).toEqual([]);
    const roster = Object.values(
      GameConfigs.getCfgById("npc") as Record<string, { id: number; type: number }>,
    )
      .filter((r) => r.type === 1 || r.type === 2)
      .map((r) => r.id);
    expect([...win.ids].sort()).toEqual([...roster].sort());
    expect(win.ids.slice(0, 3)).toEqual([2001, 2002, 2003]);
    expect(win.ids[win.selectedListIndex]).toBe(2002);
    expect(win.shownPart).toBe("upgrade");
    const cells = win.windowUI.list.cells as unknown as UpgradeListItem[];
    expect(cells[0]!.lvLabel.text).toBe("Lv.1");
    const notOwned = cells.find((c) => c.heroId === win.ids[3]);
    expect(notOwned?.lvLabel.text).toBe("");
    expect(notOwned?.contentBox.gray).toBe(true);
  });

  it("a level-up spends the table's coins, raises the level in the record and the power, and shows the gains", async () => {
    model.coinNum = 10_000;
    const win = await open({ id: 2001 });
    const part = win.upgradePart;
    const notes: string[][] = [];
    const panel = UpgradeSuccessPanel.getInstance();
    const notify = panel.notify.bind(panel);
    panel.notify = (lines) => {
      notes.push([...lines]);
      notify(lines);
    };
    const power0 = model.getMyAttack();
    for (const level of [1, 2]) {
      const coins = model.coinNum;
      part.upgradeButton.event("click");
      expect(model.coinNum).toBe(coins - levelCost(2001, level));
    }
    expect(GameModels.npcModel.getNpcObj(2001)).toMatchObject({ hpLevel: 3, aLevel: 3 });
    expect(model.kixList.find((k) => k.id === 2001)).toMatchObject({ hpLevel: 3, aLevel: 3 });
    expect(model.getMyAttack()).toBeGreaterThan(power0);
    expect(notes).toHaveLength(2);
    expect(notes[0]![0]).toMatch(/^战斗力\+\d+$/);
    expect(part.lvLabel.text).toBe("3");
    expect(model.upgradeNpc).toBe(2);
    expect(pack.errors).toEqual([]);
  });

  it.each([
    { name: "coins short", coins: 10, teamLv: 10, level: 1, spent: 0 },
    { name: "at the team level", coins: 10_000, teamLv: 1, level: 1, spent: 0 },
  ])("a level-up is refused when $name", async ({ coins, teamLv, level }) => {
    model.coinNum = coins;
    model.teamLv = teamLv;
    const win = await open({ id: 2001 });
    win.upgradePart.upgradeButton.event("click");
    expect(model.coinNum).toBe(coins);
    expect(GameModels.npcModel.getNpcObj(2001)?.hpLevel).toBe(level);
  });

  it("no level past the level table's last row", async () => {
    const last = Object.keys(GameConfigs.getCfgById("npcUpgrade") as object).length;
    GameModels.npcModel.getNpcVO(2001)!.level = last;
    model.teamLv = 1000;
    model.coinNum = 1e12;
    const win = await open({ id: 2001 });
    win.upgradePart.upgradeButton.event("click");
    expect(model.coinNum).toBe(1e12);
    expect(GameModels.npcModel.getNpcVO(2001)!.level).toBe(last);
  });

  it.each([
    [1, 2],
    [2, 3],
    [4, 5],
  ])("a grade-up from grade %i spends the souls and coins of grade %i", async (from, to) => {
    const vo = GameModels.npcModel.getNpcVO(2002)!;
    vo.gradeLevel = from;
    vo.calculateAttr();
    const row = (
      GameConfigs.getRow("npcGrade", 2002) as Record<
        string,
        { upgrade: number; stuffInt: number; stuff: number }
      >
    )[String(to)]!;
    model.coinNum = row.upgrade + 5;
    model.addStuffItem(row.stuff, row.stuffInt + 1);
    const win = await open({ id: 2002 });
    win.upgradePart.gradeButton.event("click");
    expect(vo.gradeLevel).toBe(to);
    expect(model.coinNum).toBe(5);
    expect(model.getStuffItemNumById(row.stuff)).toBe(1);
    expect(GameModels.npcModel.getNpcObj(2002)?.gLevel).toBe(to);
    expect(win.upgradePart.gradeButton.visible).toBe(to < 5);
    expect(win.upgradePart.maxGradeLabel.visible).toBe(to === 5);
  });

  it("a grade-up short of souls opens the buy dialog with whole bundles and changes nothing", async () => {
    model.coinNum = 100_000;
    const opened: [string, unknown][] = [];
    const real = OpenWinUtils.loadAndOpenWin;
    const win = await open({ id: 2001 });
    OpenWinUtils.loadAndOpenWin = (name: string, data?: unknown) => {
      opened.push([name, data]);
    };
    try {
      win.upgradePart.gradeButton.event("click");
    } finally {
      OpenWinUtils.loadAndOpenWin = real;
    }
    // Grade 2 of hero 2001 takes 20 souls; bundles of 5 for 10 diamonds.
    expect(opened).toHaveLength(1);
    expect(opened[0]![0]).toBe(GameWindows.BUY_WINDOW);
    expect(opened[0]![1]).toMatchObject({ num: 20, diamond: 40, setPoint: "upgradeGrade" });
    expect(GameModels.npcModel.getNpcVO(2001)!.gradeLevel).toBe(1);
    expect(model.coinNum).toBe(100_000);
  });
});
