/*
 * Drives the hero window end to end against a sample data pack: each test opens the real window,
 * presses its buttons or drags its cells, then checks the labels, the player model and, in places,
 * what a reloaded game reads back. `pack` and `model` are shared by all tests and rebuilt before
 * each one. `open` runs the normal opening path and steps frames until the window can be looked
 * up, and the small helpers in the later groups pick one tab's part out of it. Tests that need to
 * see which dialog a tap leads to swap `OpenWinUtils.loadAndOpenWin` for a recorder, and this has
 * to happen after `open`, which calls the same function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseWindow } from "../../../../framework/view/BaseWindow";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import { NpcVO } from "../../../model/vo/NpcVO";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { RoleSkinItem } from "../item/RoleSkinItem";
import type { UpgradeListItem } from "../item/UpgradeListItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import type { EquipPart } from "./EquipPart";
import { centreOf, drag } from "./lineup.testkit";
import type { RoleSkinPart } from "./RoleSkinPart";
import type { UpgradeLockPart } from "./UpgradeLockPart";
import type { UpgradeMatchPart } from "./UpgradeMatchPart";
import type { UpgradeWindow } from "./UpgradeWindow";

/**
 * Not constant within a test: those that check persistence dispose this pack and assign a new one,
 * so helpers must read the variable when they run instead of keeping a copy.
 */
let pack: SamplePack;
let model: GameModel;

beforeEach(async () => {
  pack = await loadSamplePack();
  // Many expectations below rest on this setup: three owned heroes in this order, which is also
  // the starting lineup, while 2004 is not owned.
  model = await pack.setUpPlayer({ heroes: [2001, 2002, 2003], missionIndex: 9 });
  // The team level caps hero levels, so 10 leaves room for the level-ups from level 1.
  model.teamLv = 10;
});

afterEach(() => {
  // Undoes only what `vi.spyOn` replaced. Functions swapped by plain assignment are not covered,
  // which is why those tests restore them in a `finally`.
  vi.restoreAllMocks();
  pack.dispose();
});

async function open(data?: object): Promise<UpgradeWindow> {
  OpenWinUtils.loadAndOpenWin(GameWindows.UPGRADE_WINDOW, data);
  // Opening is not finished when the call returns; the frames let the window load and enter
  // `winInScreen` before it is looked up.
  await pack.stepFrames(30);
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.UPGRADE_WINDOW) as
    | UpgradeWindow
    | undefined;
  expect(win, "the hero window opened").toBeDefined();
  return win!;
}

/** Coins of the level after `level` for the hero, from the sample table. */
function levelCost(heroId: number, level: number): number {
  // The row is that of the level being reached and the column is the hero id, so going from 1 to 2
  // reads row 2. A missing row gives NaN, which makes the coin comparison fail instead of passing
  // by accident.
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
    // Both sides are sorted the same way, so this compares membership only; the order is checked
    // by the next expectation.
    expect([...win.ids].sort()).toEqual([...roster].sort());
    expect(win.ids.slice(0, 3)).toEqual([2001, 2002, 2003]);
    expect(win.ids[win.selectedListIndex]).toBe(2002);
    expect(win.shownPart).toBe("upgrade");
    const cells = win.windowUI.list.cells as unknown as UpgradeListItem[];
    expect(cells[0]!.lvLabel.text).toBe("Lv.1");
    // Index 3 is the first entry after the three owned heroes. The cell is searched by `heroId`
    // because a cell's place among the list's cells need not match its place in `ids`.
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
    // Bound before the replacement so the recorder can still pass the lines on and the real panel
    // goes on working.
    const notify = panel.notify.bind(panel);
    panel.notify = (lines) => {
      // A copy is stored, so a later change to the passed array cannot alter what was recorded.
      notes.push([...lines]);
      notify(lines);
    };
    const power0 = model.getMyAttack();
    // Starts at level 1 and pays rows 2 and 3 of the table, ending at level 3. The cost is checked
    // after each click, so a wrong row cannot be hidden by a correct total.
    for (const level of [1, 2]) {
      const coins = model.coinNum;
      part.upgradeButton.event("click");
      expect(model.coinNum).toBe(coins - levelCost(2001, level));
    }
    expect(GameModels.npcModel.getNpcObj(2001)).toMatchObject({ hpLevel: 3, aLevel: 3 });
    // The same levels must also be in the lineup entry, not only in the hero model's record; the
    // two are read separately here.
    expect(model.kixList.find((k) => k.id === 2001)).toMatchObject({ hpLevel: 3, aLevel: 3 });
    expect(model.getMyAttack()).toBeGreaterThan(power0);
    expect(notes).toHaveLength(2);
    // The first line of each note is the power gain, with a plus sign and whole digits.
    expect(notes[0]![0]).toMatch(/^战斗力\+\d+$/);
    expect(part.lvLabel.text).toBe("3");
    expect(model.upgradeNpc).toBe(2);
    expect(pack.errors).toEqual([]);
  });

  // Each case breaks one condition only: 10 coins are too few although the team level allows the
  // step, and 10,000 coins are enough but a team level of 1 equals the hero's level.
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

  it("a hero not owned shows no upgrade buttons, and a tap spends nothing", async () => {
    model.coinNum = 100_000;
    const win = await open({ id: 2004 });
    const part = win.upgradePart;
    expect(win.shownPart).toBe("lock");
    expect([part.upgradeButton.visible, part.gradeButton.visible]).toEqual([false, false]);
    // The handlers are called directly because the buttons are hidden. They have to refuse a hero
    // that is not owned by themselves, without relying on visibility.
    part.onUpgradeLevel();
    part.onUpgradeGrade();
    expect(model.coinNum).toBe(100_000);
    expect(GameModels.npcModel.hasNpcById(2004)).toBe(false);
  });

  it("a grade-up whose coins fail after the souls were taken gives the souls back", async () => {
    // `npcGrade` is keyed by hero and then by the grade being reached, so "2" holds the price of
    // going from grade 1 to 2.
    const row = (
      GameConfigs.getRow("npcGrade", 2001) as Record<
        string,
        { upgrade: number; stuffInt: number; stuff: number }
      >
    )["2"]!;
    // Coins and souls match the price exactly, so any check of the balances passes and the refusal
    // can come only from the payment.
    model.coinNum = row.upgrade;
    model.addStuffItem(row.stuff, row.stuffInt);
    const win = await open({ id: 2001 });
    // Replaced after the window is open, so that only the grade-up meets the failing payment. The
    // soul count must end where it began and the grade must stay 1.
    model.addCoin = () => false;
    win.upgradePart.gradeButton.event("click");
    expect(model.getStuffItemNumById(row.stuff)).toBe(row.stuffInt);
    expect(GameModels.npcModel.getNpcVO(2001)!.gradeLevel).toBe(1);
  });

  it("no level past the level table's last row", async () => {
    // Counting the keys gives the last level only while the table's rows are numbered from 1
    // without gaps.
    const last = Object.keys(GameConfigs.getCfgById("npcUpgrade") as object).length;
    GameModels.npcModel.getNpcVO(2001)!.level = last;
    // Team level and coins are set very high so that the absent next row is what stops the
    // level-up.
    model.teamLv = 1000;
    model.coinNum = 1e12;
    const win = await open({ id: 2001 });
    win.upgradePart.upgradeButton.event("click");
    expect(model.coinNum).toBe(1e12);
    expect(GameModels.npcModel.getNpcVO(2001)!.level).toBe(last);
  });

  // The last pair reaches grade 5, the top one, where the button must give way to the max label.
  it.each([
    [1, 2],
    [2, 3],
    [4, 5],
  ])("a grade-up from grade %i spends the souls and coins of grade %i", async (from, to) => {
    const vo = GameModels.npcModel.getNpcVO(2002)!;
    vo.gradeLevel = from;
    // The grade was written straight to the field, so the attributes have to be recalculated to
    // match it before the window reads them.
    vo.calculateAttr();
    const row = (
      GameConfigs.getRow("npcGrade", 2002) as Record<
        string,
        { upgrade: number; stuffInt: number; stuff: number }
      >
    )[String(to)]!;
    // The surplus of 5 coins and 1 soul shows that exactly the price is taken: those amounts must
    // be left over, where an exact balance could not tell a price from a reset to zero.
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

  it("the preview fires a volley every attack interval and drops bullets past the strip's edge a pass later", async () => {
    const win = await open({ id: 2001 });
    const part = win.upgradePart;
    const vo = GameModels.npcModel.getNpcVO(2001)!;
    const layer = part.bulletLayer;
    // A missing or zero `count` in the bullet config means one bullet per volley.
    const shots = Number(vo.bulletVO!.config?.count) || 1;
    const fired: number[] = [];
    for (let i = 0; i < vo.attackInterval * 2; i++) {
      // Emptying the layer before each step means that any bullet found afterwards was fired in
      // that very step. Without it, one volley would be counted on many frames.
      layer.destory();
      part.bulletFrame();
      if (layer.itemArray.length > 0) fired.push(part.tempFrameIndx);
    }
    expect(fired).toHaveLength(2);
    // Twice the interval must give two volleys, each on a multiple of it: with an interval of 30,
    // 60 steps would fire at two multiples of 30.
    expect(fired.every((frame) => frame % vo.attackInterval === 0)).toBe(true);
    layer.destory();
    // One short of the interval, so the single `bulletFrame` below is the one that fires and the
    // layer holds exactly one volley.
    part.tempFrameIndx = vo.attackInterval - 1;
    part.bulletFrame();
    expect(layer.itemArray).toHaveLength(shots);
    layer.destory();
    const far = layer.addSingleBullet(vo.bulletVO!, 801, 74, 90);
    layer.run();
    // Removal takes two passes. The first `run` destroys the bullet at x 801 but leaves it in
    // `itemArray`; the second takes it out. Code walking the array must therefore expect destroyed
    // entries.
    expect(far.destroyed).toBe(true);
    expect(layer.itemArray).toContain(far);
    layer.run();
    expect(layer.itemArray).not.toContain(far);
  });

  it("a grade-up short of souls opens the buy dialog with whole bundles and changes nothing", async () => {
    model.coinNum = 100_000;
    const opened: [string, unknown][] = [];
    const real = OpenWinUtils.loadAndOpenWin;
    const win = await open({ id: 2001 });
    // Installed only once the window is up, because `open` needs the real function.
    OpenWinUtils.loadAndOpenWin = (name: string, data?: unknown) => {
      opened.push([name, data]);
    };
    try {
      win.upgradePart.gradeButton.event("click");
    } finally {
      // Restored even if the click throws; otherwise the recorder would stay in place and later
      // tests could not open the window.
      OpenWinUtils.loadAndOpenWin = real;
    }
    // Grade 2 of hero 2001 takes 20 souls; bundles of 5 for 10 diamonds.
    expect(opened).toHaveLength(1);
    expect(opened[0]![0]).toBe(GameWindows.BUY_WINDOW);
    // With no souls held, all 20 are missing: 4 bundles at 10 diamonds make 40.
    expect(opened[0]![1]).toMatchObject({ num: 20, diamond: 40, setPoint: "upgradeGrade" });
    expect(GameModels.npcModel.getNpcVO(2001)!.gradeLevel).toBe(1);
    expect(model.coinNum).toBe(100_000);
  });
});

describe("a grade-up short of souls without a price row", () => {
  it("offers the short souls at one diamond each", async () => {
    // A shallow copy, so that deleting the price row does not change the table object that was
    // handed out.
    const rates = { ...(GameConfigs.getCfgById("exchangeRate") as Record<string, unknown>) };
    delete rates.npcUpgrad1;
    GameConfigs.changeCfgById("exchangeRate", rates);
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
    // Grade 2 of hero 2001 takes 20 souls.
    expect(opened.map(([name]) => name)).toEqual([GameWindows.BUY_WINDOW]);
    // Without the row there is no bundle size or rate, so 20 missing souls cost 20 diamonds
    // instead of 40.
    expect(opened[0]![1]).toMatchObject({ num: 20, diamond: 20 });
  });
});

describe("the formation tab on the sample pack", () => {
  async function openMatch(): Promise<UpgradeMatchPart> {
    const win = await open({ tab: 2 });
    expect(win.shownPart).toBe("match");
    expect(win.windowUI.npcBox.visible).toBe(false);
    return win.windowUI.matchPart as unknown as UpgradeMatchPart;
  }
  // Reads the lineup from the model at each call, so it shows the saved order and not what the
  // cells display.
  const ids = () => model.kixList.map((k) => k.id);

  // A negative bonus keeps its own minus sign and gets the first colour, while zero counts as no
  // loss: it is shown with a plus and the second colour.
  it.each([
    [1234.5, -12.5, "1234.5", "(-12.5)", "#db2e0e"],
    [980, 0, "980", "(+0)", "#28ff00"],
  ])("team power %d with slot bonus %d reads %s %s", async (power, extra, sum, bonus, color) => {
    // Both values are mocked before opening, since the labels are filled while the window opens.
    vi.spyOn(model, "getMyAttack").mockReturnValue(power);
    vi.spyOn(model, "getMyExtraAttack").mockReturnValue(extra);
    const part = await openMatch();
    expect([part.attackSumLabel.text, part.extraPowerLabel.text, part.extraPowerLabel.color]).toEqual([
      sum,
      bonus,
      color,
    ]);
  });

  it("dragging slot 3 straight onto slot 1 swaps them, saves at once, and the next run's captain is that hero", async () => {
    const part = await openMatch();
    // Cleared first, so that finding it true afterwards proves the drag set it.
    GameGlobal.isChangeKix = false;
    const [s1, , s3] = part.slotCells;
    // The empty path means no other slot is crossed, so slots 1 and 3 simply trade places and 2002
    // stays in the middle.
    drag(centreOf(s3!), [], centreOf(s1!));
    expect(ids()).toEqual([2003, 2002, 2001]);
    expect(GameGlobal.isChangeKix).toBe(true);
    // The storage key is not assumed: the entry is found by its content, and only then parsed.
    const saved = Object.values(pack.storedEntries()).find((text) => text.includes('"kixList"'));
    expect(JSON.parse(saved!).kixList.map((k: { id: number }) => k.id)).toEqual([2003, 2002, 2001]);
    expect(part.slotCells[0]!.data).toMatchObject({ id: 2003 });
    // The old game is shut down before a second one starts from its stored entries, so the captain
    // checked below comes from saved data and not from objects still in memory.
    pack.dispose();
    const stored = pack.storedEntries();
    pack = await loadSamplePack();
    await pack.setUpPlayer({ storage: stored });
    await pack.startMission(1);
    await pack.stepUntil(() => !!GameFight.captainPlayer, 600);
    expect((GameFight.captainPlayer as unknown as { npcVO: { id: number } }).npcVO.id).toBe(2003);
  });

  // Path and target are zero-based slot indexes. Crossing slot 2 first turns 2001, 2002, 2003 into
  // 2001, 2003, 2002, and reaching slot 1 then gives 2003, 2001, 2002. This differs from the
  // straight drag, which ends in 2003, 2002, 2001.
  it.each([
    ["passing slot 2 on the way to slot 1 shifts the passed heroes", [1], 0, [2003, 2001, 2002]],
    ["a release where it started keeps the order", [], 2, [2001, 2002, 2003]],
  ])("%s", async (_name, path, target, order) => {
    const part = await openMatch();
    const cells = part.slotCells;
    drag(
      centreOf(cells[2]!),
      path.map((i) => centreOf(cells[i]!)),
      centreOf(cells[target]!),
    );
    expect(ids()).toEqual(order);
  });

  it("a slot dropped over the hero cards leaves the lineup, but the last hero stays", async () => {
    const part = await openMatch();
    const overList = centreOf(part.kixList);
    drag(centreOf(part.slotCells[1]!), [], overList);
    expect(ids()).toEqual([2001, 2003]);
    // Index 1 again: after the first removal 2003 has moved up into the second slot.
    drag(centreOf(part.slotCells[1]!), [], overList);
    expect(ids()).toEqual([2001]);
    drag(centreOf(part.slotCells[0]!), [], overList);
    expect(ids()).toEqual([2001]);
    // The refused removal must also put the cell back: still visible and at the x position of the
    // first slot, not where the pointer let go.
    expect(part.slotCells[0]!.visible).toBe(true);
    expect(part.slotCells[0]!.x).toBe(GameGlobal.TEAM_POS_ARRAY[0]!.x);
  });

  it("a card tap takes a member out and puts it back at the end", async () => {
    const part = await openMatch();
    const rows = part.kixList.array as { config: { id: number } }[];
    // The row index is looked up once and used for both taps, so this also relies on the cards
    // keeping their order when the lineup changes.
    const at = rows.findIndex((r) => r.config.id === 2001);
    part.onMouseClick({ type: "click" }, at);
    expect(ids()).toEqual([2002, 2003]);
    part.onMouseClick({ type: "click" }, at);
    // The hero that led the lineup returns as its last member, so taking the captain out and back
    // in changes who leads.
    expect(ids()).toEqual([2002, 2003, 2001]);
  });
});

describe("the equipment tab on the sample pack", () => {
  // Like the hero levels, the coin price is in the row of the level being reached: `cost(2)` pays
  // the step from 1 to 2.
  const cost = (level: number) => Number(GameConfigs.getRow("equipUpgrade", level)?.coin);
  const pieceLevels = () =>
    [0, 1, 2, 3, 4].map((pos) => {
      // Pieces are found through their position, so the result lists levels in position order
      // whatever the equipment ids are.
      const id = GameModels.equipModel.getEquipIdByPos(2001, pos);
      return GameModels.equipModel.getEquipVOBy(2001, id)!.level;
    });

  async function openEquip(): Promise<EquipPart> {
    const win = await open({ tab: 1, id: 2001 });
    expect(win.shownPart).toBe("equip");
    return win.windowUI.equipPart as unknown as EquipPart;
  }

  it("one-key spends coins level by level, piece by piece, and stops at the first shortfall", async () => {
    // Pays for exactly three steps, levels 2 and 3 of the first piece and level 2 of the second,
    // and leaves 1 coin, which buys nothing more.
    model.coinNum = cost(2) + cost(3) + cost(2) + 1;
    const power0 = model.getPlayerPowerById(2001);
    const part = await openEquip();
    part.autoSjButton.event("click");
    expect(pieceLevels()).toEqual([3, 2, 1, 1, 1]);
    expect(model.coinNum).toBe(1);
    // Counts every level gained, so a single tap on the button adds 3 here, not 1.
    expect(model.upgradeEquip).toBe(3);
    expect(model.getPlayerPowerById(2001)).toBeGreaterThan(power0);
    expect(pack.errors).toEqual([]);
  });

  it("one-key without coins for any level gains nothing and opens the coin routes", async () => {
    // Too little for even one step, so the levels and the 5 coins must stay as they are and
    // exactly one window is requested.
    model.coinNum = 5;
    const part = await openEquip();
    const opened: string[] = [];
    const real = OpenWinUtils.loadAndOpenWin;
    OpenWinUtils.loadAndOpenWin = (name: string) => {
      opened.push(name);
    };
    try {
      part.autoSjButton.event("click");
    } finally {
      OpenWinUtils.loadAndOpenWin = real;
    }
    expect(pieceLevels()).toEqual([1, 1, 1, 1, 1]);
    expect(model.coinNum).toBe(5);
    expect(opened.length).toBe(1);
  });

  it("a level that needs stones spends stones and coins, and short of stones offers them in bundles", async () => {
    const equipId = GameModels.equipModel.getEquipIdByPos(2001, 0);
    // Level 10 makes the next step the one to level 11, whose row asks for stones as well as
    // coins.
    GameModels.equipModel.getEquipVOBy(2001, equipId)!.level = 10;
    const row = GameConfigs.getRow("equipUpgrade", 11)!;
    // Coins for three steps, so the first click can fail only for want of stones. The refused
    // click must cost nothing: after the one that succeeds, two prices are left.
    model.coinNum = Number(row.coin) * 3;
    const part = await openEquip();
    expect(part.qhBox.visible).toBe(true);
    const opened: [string, unknown][] = [];
    const real = OpenWinUtils.loadAndOpenWin;
    OpenWinUtils.loadAndOpenWin = (name: string, data?: unknown) => {
      opened.push([name, data]);
    };
    try {
      part.qhButton.event("click");
    } finally {
      OpenWinUtils.loadAndOpenWin = real;
    }
    expect(opened[0]?.[0]).toBe(GameWindows.BUY_WINDOW);
    expect(opened[0]?.[1]).toMatchObject({ propId: 112, num: 20, diamond: 10, setPoint: "payEquipPart" });
    expect(pieceLevels()[0]).toBe(10);
    // Adds exactly the stones the row asks for, so the count must be 0 after the second click.
    GameModels.propModel.addPropData(112, Number(row.stone));
    part.qhButton.event("click");
    expect(pieceLevels()[0]).toBe(11);
    expect(model.coinNum).toBe(Number(row.coin) * 2);
    expect(GameModels.propModel.getPropNumById(112)).toBe(0);
  });
});

describe("the skin tab on the sample pack", () => {
  async function openSkins(id: number): Promise<RoleSkinPart> {
    const win = await open({ tab: 3, id });
    expect(win.shownPart).toBe("skin");
    return win.windowUI.roleSkinPart as unknown as RoleSkinPart;
  }

  it("a locked skin shows the lock and the access button; owned, it can be worn and the next run draws it", async () => {
    let part = await openSkins(2001);
    // Reads `part` at call time, so after the window is opened in the reloaded game the same
    // helper returns the new cells.
    const card = (i: number) => part.skinList.getCell(i) as unknown as RoleSkinItem;
    // The list has an empty entry at each end, so the skins sit at indexes 1 and 2, and those are
    // the indexes passed to `onRoleSkinSelect`.
    expect(part.entries.map((e) => e?.skin ?? null)).toEqual([null, "xiong", "pomoxiong", null]);
    part.onRoleSkinSelect(2);
    // The selection takes some frames to settle before the buttons and cells can be checked.
    await pack.stepFrames(20);
    expect(part.accessButton.visible).toBe(true);
    expect(part.useButton.visible).toBe(false);
    expect(card(2).unlockBox.visible).toBe(true);
    // Granted just before the restart, so the unlocked state seen below must have come through
    // storage.
    model.addActivityAvatar("pomoxiong");
    pack.dispose();
    const stored = pack.storedEntries();
    pack = await loadSamplePack();
    model = await pack.setUpPlayer({ storage: stored });
    part = await openSkins(2001);
    part.onRoleSkinSelect(2);
    await pack.stepFrames(20);
    expect(part.useButton.visible).toBe(true);
    part.useButton.event("click");
    expect(model.hasUseSKinByName(2001, "pomoxiong")).toBe(true);
    expect(part.useButton.visible).toBe(false);
    expect(card(2).userImage.visible).toBe(true);
    // Only one skin is marked as worn: putting on the second clears the mark from the first.
    expect(card(1).userImage.visible).toBe(false);
    await pack.startMission(1);
    await pack.stepUntil(() => !!GameFight.captainPlayer, 600);
    expect((GameFight.captainPlayer as unknown as { skinName: string }).skinName).toBe("pomoxiong");
  });

  it("a skin held for a time shows unlocked and can be worn", async () => {
    // Only the time-limited grant is made, so the skin's unlocked state here cannot come from
    // permanent ownership.
    model.addLimitActivityAvatar(2002, "pomohu", 3);
    const part = await openSkins(2002);
    part.onRoleSkinSelect(2);
    await pack.stepFrames(20);
    expect((part.skinList.getCell(2) as unknown as RoleSkinItem).unlockBox.visible).toBe(false);
    expect(part.useButton.visible).toBe(true);
  });

  it("a hero not owned shows its default skin locked and no button", async () => {
    const part = await openSkins(2004);
    part.onRoleSkinSelect(1);
    await pack.stepFrames(5);
    expect((part.skinList.getCell(1) as unknown as RoleSkinItem).unlockBox.visible).toBe(true);
    // The expression is false only if both buttons are hidden.
    expect(part.useButton.visible || part.accessButton.visible).toBe(false);
  });
});

describe("the unlock panel of a hero not owned", () => {
  function lockPart(win: UpgradeWindow): UpgradeLockPart {
    return win.windowUI.lockPart as unknown as UpgradeLockPart;
  }
  function soulOf(heroId: number): number {
    // Built straight from the id, because the hero is not owned and this must not depend on the
    // player's hero list.
    return new NpcVO(heroId).stuffGradeId;
  }

  it("shows the grey card and the souls held against the cost over the level tab", async () => {
    model.addStuffItem(soulOf(2004), 30);
    const win = await open({ id: 2004 });
    const part = lockPart(win);
    expect(win.shownPart).toBe("lock");
    // The lock panel lies over the level part and does not replace it, so both are visible at
    // once.
    expect([part.visible, win.upgradePart.visible]).toEqual([true, true]);
    expect(part.gradeLabel.text).toBe("30/50");
    // 30 of 50 souls fill the bar to 0.6.
    expect(part.gradeBar.value).toBeCloseTo(0.6);
    expect(part.cardImage.skin).toMatch(/upgrade\/card\/c_2004_1\.jpg$/);
    expect(part.cardImage.gray).toBe(true);
    expect(part.gifrBafGT.visible).toBe(false);
    expect(pack.errors).toEqual([]);
  });

  // The cases lie at, just below and well above the price of 50 souls.
  it.each([
    { held: 50, owned: true, left: 0 },
    { held: 49, owned: false, left: 49 },
    { held: 120, owned: true, left: 70 },
  ])("$held souls of a 50-soul hero: unlocked $owned", async ({ held, owned, left }) => {
    model.addStuffItem(soulOf(2004), held);
    const win = await open({ id: 2004 });
    const real = OpenWinUtils.loadAndOpenWin;
    // With 49 souls the tap leads to an offer for the missing one; the stub keeps that window from
    // opening over the test.
    OpenWinUtils.loadAndOpenWin = () => {};
    try {
      lockPart(win).lockButton.event("click");
      // The second tap checks that the price is taken once: 120 souls must leave 70, not 20.
      lockPart(win).lockButton.event("click");
    } finally {
      OpenWinUtils.loadAndOpenWin = real;
    }
    expect(GameModels.npcModel.hasNpcById(2004)).toBe(owned);
    expect(model.getStuffItemNumById(soulOf(2004))).toBe(left);
    if (owned) {
      // Unlocking must leave the same hero selected. The check goes through `ids`, because the
      // position of a hero in the list depends on ownership.
      expect(win.ids[win.selectedListIndex]).toBe(2004);
      expect(win.shownPart).toBe("upgrade");
      expect(lockPart(win).visible).toBe(false);
    }
  });

  it("on the local page the missing souls are sold in bundles and the hero waits for the next tap", async () => {
    // Also shows that the souls already held are counted: only 50 - 30 = 20 are offered, not the
    // full price.
    model.addStuffItem(soulOf(2004), 30);
    const win = await open({ id: 2004 });
    const part = lockPart(win);
    part.lockButton.event("click");
    await pack.stepFrames(5);
    const buy = GameViewManager.getInstance().winInScreen.get(GameWindows.BUY_WINDOW) as
      | (BaseWindow & {
          inputParam: Record<string, unknown>;
          windowUI: { buyButton: { event(t: string): void } };
        })
      | undefined;
    expect(buy, "the buy dialog opened").toBeDefined();
    // 20 short in bundles of 5 at the grade-1 rate of 10 diamonds.
    expect(buy!.inputParam).toMatchObject({ num: 20, diamond: 40, setPoint: "unlockNPC" });
    // The game server takes the diamonds.
    const spent: number[] = [];
    // Records the amount and runs the callback at once, which stands for an accepted payment; the
    // souls are handed over only once that callback has run.
    vi.spyOn(GameRequests.wechatRequest!, "subUserDiamond").mockImplementation(
      (amount: number, done?: Handler | null) => {
        spent.push(Number(amount));
        done?.run();
      },
    );
    vi.spyOn(GameModels.payModel, "checkDiamondEnough").mockReturnValue(true);
    buy!.windowUI.buyButton.event("click");
    await pack.stepFrames(5);
    expect(spent).toEqual([40]);
    expect(model.getStuffItemNumById(soulOf(2004))).toBe(50);
    expect(part.gradeLabel.text).toBe("50/50");
    // Buying fills the count to 50 but does not unlock the hero. That takes the separate tap
    // below, which then spends the souls.
    expect(GameModels.npcModel.hasNpcById(2004)).toBe(false);
    part.lockButton.event("click");
    expect(GameModels.npcModel.hasNpcById(2004)).toBe(true);
  });

  it("on a host a story hero tells where it joins, and a drawn hero leads to the draw", async () => {
    // Set before opening, so that the window and its buttons follow the host route from the start.
    GameGlobal.miniGameRuntime = true;
    const floats: string[] = [];
    const opened: string[] = [];
    const realFloat = OpenWinUtils.float;
    const realOpen = OpenWinUtils.loadAndOpenWin;
    const win = await open({ id: 2004 });
    OpenWinUtils.float = (text: string) => {
      floats.push(text);
    };
    OpenWinUtils.loadAndOpenWin = (name: string) => {
      opened.push(name);
    };
    try {
      lockPart(win).lockButton.event("click");
      // Changing the list's selection switches the lock panel to hero 2013, so the second tap
      // takes the other route in the same window.
      win.windowUI.list.selectedIndex = win.ids.indexOf(2013);
      lockPart(win).lockButton.event("click");
    } finally {
      OpenWinUtils.float = realFloat;
      OpenWinUtils.loadAndOpenWin = realOpen;
      // This flag is global state that no mock restore resets, and the tests of the local page
      // need it to be false.
      GameGlobal.miniGameRuntime = false;
    }
    const chapter = GameModels.levelModel.getCaptById(20);
    const mine = GameModels.levelModel.getCaptById(model.missionIndex);
    // The text depends on progress: if mission 9 lies in an earlier chapter than mission 20, the
    // chapter is named, otherwise the level itself. One float and one opened window in total show
    // that each tap took only its own route.
    expect(floats).toEqual([mine < chapter ? `第${chapter}章解锁` : "第20关解锁"]);
    expect(opened).toEqual([GameWindows.LOTTERY_WINDOW]);
  });
});
