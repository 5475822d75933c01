/*
 * Runs the deity window against the sample pack, with real models and tables, and checks what the
 * player sees next to what the models hold. Before each test a fresh player is set up and
 * loadAndOpenWin is wrapped, so that the windows asked for are recorded and still open. The tests
 * cover the list order, level-ups with enough and too few souls or coins, refunds, the cap,
 * talismans, the lock panel's routes and the fight choice. Most put the models into a state first,
 * open the window, act on a part and then compare labels, counts and recorded windows.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import type { GameModel } from "../../../model/GameModel";
import type { MissionScene } from "../../scene/MissionScene";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { DeityArtifactPartItem } from "../item/DeityArtifactPartItem";
import type { DeityListItem } from "../item/DeityListItem";
import { UpgradeSuccessPanel } from "../panel/UpgradeSuccessPanel";
import type { DeityWindow } from "./DeityWindow";
import { GREEN } from "./deityRules";

/** Sample deity 101 (grade 2, souls prop 131 of grade 2), its talismans 701 to 703 (grades 1 to 3, props 141 to 143). */
const NEZHA = 101;
/**
 * The prop spent as souls when deity 101 levels up.
 */
const SOULS = 131;

let pack: SamplePack;
let model: GameModel;
/**
 * Name and parameter of each window asked for, in order. Tests empty it after opening the deity
 * window so that only what their own action opens is left.
 */
let opened: [string, unknown][];

beforeEach(async () => {
  pack = await loadSamplePack();
  model = await pack.setUpPlayer({ missionIndex: 20 });
  opened = [];
  // Bound before the spy replaces the method; calling OpenWinUtils.loadAndOpenWin inside the mock
  // would call the mock again.
  const real = OpenWinUtils.loadAndOpenWin.bind(OpenWinUtils);
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((name, param, ...rest) => {
    opened.push([name, param]);
    real(name, param, ...rest);
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  pack.dispose();
});

/**
 * Functions rather than constants, so each use reads the models of the pack now loaded; the last
 * test loads a second one.
 */
const deities = () => GameModels.deityModel;
const props = () => GameModels.propModel;
const openedNames = () => opened.map(([name]) => name);

async function open(data?: object): Promise<DeityWindow> {
  OpenWinUtils.loadAndOpenWin(GameWindows.DEITY_WINDOW, data);
  // The window selects its first deity through a deferred call after the list is filled, so frames
  // have to pass before a test can read the selection.
  await pack.stepFrames(20);
  const win = GameViewManager.getInstance().winInScreen.get(GameWindows.DEITY_WINDOW) as
    | DeityWindow
    | undefined;
  expect(win, "the deity window opened").toBeDefined();
  expect(pack.errors).toEqual([]);
  return win!;
}

/** Sets a prop's count to exactly n. */
function holdProps(id: number, n: number): void {
  const held = props().getPropNumById(id);
  if (held > n) props().cutPropData(id, held - n);
  if (held < n) props().addPropData(id, n - held);
}

/**
 * Records the lines of each popup call and still passes them on. The array is copied, so later
 * changes to it cannot alter the record.
 */
function watchGains(): string[][] {
  const notes: string[][] = [];
  const panel = UpgradeSuccessPanel.getInstance();
  const notify = panel.notify.bind(panel);
  panel.notify = (lines) => {
    notes.push([...lines]);
    notify(lines);
  };
  return notes;
}

const deityRow = (level: number) => GameConfigs.getRow("deityupgrade", level)!;

describe("the deity window on the sample pack", () => {
  it("shows a player without a deity every deity, the lowest id selected and greyed behind the lock panel", async () => {
    const win = await open();
    const ui = win.windowUI;
    // Nothing is owned here, so the list is in plain id order.
    expect(win.ids).toEqual([101, 102, 103, 104]);
    expect(win.selectedId).toBe(NEZHA);
    expect([ui.lockPanel.visible, ui.propertyPanel.visible, ui.artifactPanel.visible]).toEqual([
      true,
      false,
      false,
    ]);
    expect(ui.tab.visible).toBe(false);
    expect(ui.powerBox.visible).toBe(false);
    expect(ui.selectLvLabel.text).toBe("");
    expect(ui.selectNameLabel.text).toBe("哪吒");
    const first = (ui.list.cells as unknown as DeityListItem[])[0]!;
    expect([first.deityId, first.mainBox.gray, first.selectedImage.visible, first.lvLabel.text]).toEqual([
      NEZHA,
      true,
      true,
      "",
    ]);
    expect(win.lockPart.descLabel.text).toBe(String(deities().getConfig(NEZHA)!.desc));
    // A deity that is not owned has a figure too: the window builds a level 1 DeityVO for it.
    expect(win.deity, "the deity's figure").not.toBeNull();
  });

  it("lists owned deities first and opened from a talisman prop shows the first one's talismans at once", async () => {
    // Unlocked in the order 103, 102 to show that the owned ones are listed by id and not by when
    // they were obtained.
    deities().unLockDeity(103);
    deities().unLockDeity(102);
    const win = await open({ tab: 1 });
    expect(win.ids).toEqual([102, 103, 101, 104]);
    const ui = win.windowUI;
    expect([ui.lockPanel.visible, ui.propertyPanel.visible, ui.artifactPanel.visible]).toEqual([
      false,
      false,
      true,
    ]);
    const part = win.artifactPart;
    // The talismans of deity 102, the first in the list, without a click on any cell.
    expect(part.ids).toEqual([704, 705, 706]);
    expect(part.selectedId).toBe(704);
    expect(ui.selectLvLabel.text).toBe("Lv.1");
    expect(ui.powerLabel.text).toBe(String(deities().getFightPowerBy(deities().getDeityVOBy(102))));
  });

  // Deity 101 at level 2: the next level takes row 3's souls and coins; a lot of its souls is
  // `exchangeRate` "godSoul2" (5 souls for 20 diamonds).
  it.each([
    {
      what: "exactly enough raises one level",
      soulsShort: 0,
      coinsShort: 0,
      pay: true,
      level: 3,
      route: null,
    },
    {
      what: "souls short by 7 offers two lots",
      soulsShort: 7,
      coinsShort: 0,
      pay: true,
      level: 2,
      route: "BuyWindow",
    },
    {
      what: "both short takes the souls road only",
      soulsShort: 7,
      coinsShort: 1,
      pay: true,
      level: 2,
      route: "BuyWindow",
    },
    {
      what: "coins short leads to the coins",
      soulsShort: 0,
      coinsShort: 1,
      pay: true,
      level: 2,
      route: "coins",
    },
    {
      what: "souls short without payments asks to go and get them",
      soulsShort: 1,
      coinsShort: 0,
      pay: false,
      level: 2,
      route: "AlertWindow",
    },
  ])("a level-up tap: $what", async ({ soulsShort, coinsShort, pay, level, route }) => {
    deities().unLockDeity(NEZHA, 2);
    // The cost of going from level 2 to 3 stands in row 3, the row of the level to be reached.
    const need = Number(deityRow(3)[`${NEZHA}soul`]);
    const coins = Number(deityRow(3)[`${NEZHA}coin`]);
    holdProps(SOULS, need - soulsShort);
    model.coinNum = coins - coinsShort;
    if (!pay) vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(false);
    const win = await open();
    const part = win.propertyPart;
    expect(win.windowUI.propertyPanel.visible).toBe(true);
    // The button turns grey when either souls or coins are short, but the tap below still has to
    // lead somewhere.
    expect(part.levelUpButton.gray).toBe(soulsShort + coinsShort > 0);
    const notes = watchGains();
    const count0 = model.upgradegod;
    // Drops the record of the deity window itself, leaving only what the tap opens.
    opened = [];
    part.onLevelUp();
    expect(deities().getDeityVOBy(NEZHA)!.level).toBe(level);
    if (level === 3) {
      expect([props().getPropNumById(SOULS), model.coinNum, model.upgradegod]).toEqual([0, 0, count0 + 1]);
      expect(notes).toHaveLength(1);
      // Trailing digits are cut off, so this checks which four gains are named and in what order,
      // not their size.
      expect(notes[0]!.map((l) => l.replace(/\d+$/, ""))).toEqual([
        "天神攻击+",
        "天神生命+",
        "神将攻击+",
        "神将生命+",
      ]);
      expect(win.windowUI.selectLvLabel.text).toBe("Lv.3");
      // No souls are left, and the panel already asks for the cost in row 4.
      expect(part.partLabel.text).toBe(`0/${deityRow(4)[`${NEZHA}soul`]}`);
      return;
    }
    // nothing spent, nothing counted
    expect([props().getPropNumById(SOULS), model.coinNum, model.upgradegod]).toEqual([
      need - soulsShort,
      coins - coinsShort,
      count0,
    ]);
    const names = openedNames();
    if (route === "coins") expect(names.some((n) => /Coin/.test(n))).toBe(true);
    else expect(names).toContain(route);
    if (route === "BuyWindow") {
      const offer = opened.find(([n]) => n === "BuyWindow")![1] as {
        num: number;
        diamond: number;
        propId: number;
      };
      // With 7 souls short and 5 in a lot, two lots are needed: 2 * 5 = 10 souls for 2 * 20 = 40
      // diamonds.
      expect(offer).toMatchObject({ num: 10, diamond: 40, propId: SOULS });
    }
    if (route === "AlertWindow") {
      const alert = opened.find(([n]) => n === "AlertWindow")![1] as { str: string };
      expect(alert.str).toBe("<哪吒神魂>不足,现在去获取？");
    }
  });

  it("souls short with no price row for their grade offers the short count at one diamond each", async () => {
    // Copied before the price is deleted, so the loaded table object itself stays untouched.
    const rates = { ...(GameConfigs.getCfgById("exchangeRate") as Record<string, unknown>) };
    delete rates.godSoul2;
    GameConfigs.changeCfgById("exchangeRate", rates);
    deities().unLockDeity(NEZHA, 2);
    const need = Number(deityRow(3)[`${NEZHA}soul`]);
    holdProps(SOULS, need - 7);
    model.coinNum = Number(deityRow(3)[`${NEZHA}coin`]);
    const win = await open();
    opened = [];
    win.propertyPart.onLevelUp();
    expect(openedNames()).not.toContain("AlertWindow");
    const offer = opened.find(([n]) => n === "BuyWindow")?.[1];
    // Without a lot size nothing is rounded up: 7 souls short means 7 souls for 7 diamonds.
    expect(offer).toMatchObject({ num: 7, diamond: 7, propId: SOULS });
    expect(deities().getDeityVOBy(NEZHA)!.level).toBe(2);
  });

  it("a lot of souls bought is granted once, also after the window closed, and the level waits for the next tap", async () => {
    deities().unLockDeity(NEZHA, 2);
    holdProps(SOULS, 3);
    const win = await open();
    win.propertyPart.onLevelUp();
    const offer = opened.find(([n]) => n === "BuyWindow")![1] as { successHandler: Handler };
    win.close();
    await pack.stepFrames(30);
    // Run twice on purpose, and after the window was closed: the grant must not depend on the
    // window and must happen once.
    offer.successHandler.run();
    offer.successHandler.run();
    // The 3 souls held plus one grant of 10 make 13; a second grant would make 23. The level stays
    // at 2 because buying souls does not repeat the tap.
    expect(props().getPropNumById(SOULS)).toBe(13);
    expect(deities().getDeityVOBy(NEZHA)!.level).toBe(2);
    expect(openedNames()).toContain("GetRewardWindow");
    expect(pack.errors).toEqual([]);
  });

  it("hands the souls back and raises nothing when the coins are refused after the souls were cut", async () => {
    deities().unLockDeity(NEZHA);
    holdProps(SOULS, 5);
    model.coinNum = 1000;
    const win = await open();
    // Makes the coin payment fail although the player holds 1000, which is the one way here to
    // reach the point where the souls are already cut.
    vi.spyOn(model, "addCoin").mockReturnValue(false);
    win.propertyPart.onLevelUp();
    // All three values are as before the tap, so the 5 souls have come back.
    expect([deities().getDeityVOBy(NEZHA)!.level, props().getPropNumById(SOULS), model.coinNum]).toEqual([
      1, 5, 1000,
    ]);
  });

  it("a deity at the cap shows no button and no cost, only its souls in green", async () => {
    deities().unLockDeity(NEZHA, deities().maxDeityLevel);
    holdProps(SOULS, 4);
    const part = (await open()).propertyPart;
    expect([part.levelUpButton.visible, part.coinBox.visible, part.maxLabel.visible]).toEqual([
      false,
      false,
      true,
    ]);
    // Just the count held: at the cap there is no next cost to put after a slash.
    expect([part.partLabel.text, part.partLabel.color]).toEqual(["4", GREEN]);
    // Called directly because the button is hidden; the handler itself must refuse to spend at the
    // cap.
    part.onLevelUp();
    expect(props().getPropNumById(SOULS)).toBe(4);
  });

  it("a talisman level-up spends its grade's souls and coins, keeps it selected and raises the deity's power", async () => {
    deities().unLockDeity(NEZHA);
    const win = await open({ tab: 1 });
    const part = win.artifactPart;
    expect(part.ids).toEqual([701, 702, 703]);
    // Setting the list's index stands for a click on the second cell and runs the part's select
    // handler.
    part.list.selectedIndex = 1;
    expect(part.selectedId).toBe(702);
    const row = GameConfigs.getRow("talismanupgrade", 2)!;
    // Exactly one level's worth for talisman 702, which is of grade 2 and paid with prop 142.
    holdProps(142, Number(row.grade2soul));
    model.coinNum = Number(row.grade2coin);
    const power0 = deities().getFightPowerBy(deities().getDeityVOBy(NEZHA));
    const count0 = model.upgradefabao;
    const notes = watchGains();
    part.onLevelUp();
    // The second tap finds no souls or coins left, so the level stays at 2 and the count goes up
    // by one only.
    part.onLevelUp();
    expect(deities().getTailsmanVOBy(702).level).toBe(2);
    expect(deities().getTailsmanVOBy(701).level).toBe(1);
    expect([props().getPropNumById(142), model.coinNum, model.upgradefabao]).toEqual([0, 0, count0 + 1]);
    expect(part.selectedId).toBe(702);
    const cell = (part.list.cells as unknown as DeityArtifactPartItem[]).find((c) => c.talismanId === 702)!;
    expect([cell.lvTF.text, cell.selectedBox.visible]).toEqual(["Lv.2", true]);
    expect(part.artifactPartNameLabel.text).toMatch(/Lv\.2$/);
    const hp = (level: number) => Number(GameConfigs.getRow("talismanupgrade", level)!.grade2hp);
    // Only a life line is expected, with the difference between rows 2 and 1; this step brings no
    // attack line.
    expect(notes[0]).toEqual([`神将生命+${hp(2) - hp(1)}`]);
    const power = deities().getFightPowerBy(deities().getDeityVOBy(NEZHA));
    expect(power).toBeGreaterThan(power0);
    expect(win.windowUI.powerLabel.text).toBe(String(power));
  });

  it("a deity bought through the lock panel turns owned in its place as soon as the purchase calls back", async () => {
    const win = await open();
    win.lockPart.getButton.event("click");
    const charge = opened.find(([n]) => n === GameWindows.FIRST_CHARGE_WINDOW);
    expect(charge, "the first charge opens").toBeDefined();
    // Stands for the purchase: the deity is unlocked in the model first, then the callback given
    // to the charge window is run, which is what makes the deity window draw again.
    deities().unLockDeity(NEZHA);
    (charge![1] as { successHandler: Handler }).successHandler.run();
    const ui = win.windowUI;
    // The order is the same as before, so the deity turns owned without its cell moving.
    expect(win.ids).toEqual([101, 102, 103, 104]);
    expect([ui.lockPanel.visible, ui.propertyPanel.visible, ui.tab.visible, ui.powerBox.visible]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(ui.selectLvLabel.text).toBe("Lv.1");
    const first = (ui.list.cells as unknown as DeityListItem[])[0]!;
    expect([first.deityId, first.mainBox.gray, first.lvLabel.text]).toEqual([NEZHA, false, "Lv.1"]);
  });

  it.each([
    ["outside the new-user period only says it is not offered", 0, { error: 0, ret: { lvl: 3 } }, null],
    [
      "a failed journey-west answer shows the network alert",
      1,
      { error: 1, msg: "x" },
      "网络异常，请检查您的网络",
    ],
  ])("deity 103's get button %s", async (_what, inPeriod, answer, alert) => {
    // inPeriod is 0 or 1. With 1 the new-user period ends later than the current server time, with
    // 0 it is over.
    model.newUserEndTime = inPeriod ? GameGlobal.netWorkTime + 3_600_000 : 0;
    const asked: unknown[] = [];
    // Answers at once with the prepared reply and notes that it was asked, so the click can be
    // checked without waiting.
    GameRequests.xiYouRequest!.getKixXyLevel = (h) => {
      asked.push(answer);
      h?.runWith([answer]);
    };
    const floats: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((t) => {
      floats.push(t);
    });
    const win = await open();
    // Deity 103 is not the first in the list, so it is selected by its place before the lock
    // panel's button is clicked.
    win.windowUI.list.selectedIndex = win.ids.indexOf(103);
    win.lockPart.getButton.event("click");
    // inPeriod doubles as the number of requests expected: outside the period the server is not
    // asked at all.
    expect(asked).toHaveLength(inPeriod);
    if (alert) expect(opened.find(([n]) => n === "AlertWindow")?.[1]).toMatchObject({ str: alert });
    else expect(floats).toEqual(["活动限定开放，敬请期待"]);
    // Neither outcome closes the deity window.
    expect(GameViewManager.getInstance().winInScreen.get(GameWindows.DEITY_WINDOW)).toBe(win);
  });

  it("sends one deity to fight at a time, and the next run brings the one sent", async () => {
    deities().unLockDeity(NEZHA);
    deities().unLockDeity(102);
    const win = await open();
    const part = win.propertyPart;
    // No button has been pressed yet: the first deity unlocked is already the one in the fight,
    // and unlocking 102 did not replace it.
    expect(deities().getInFigth()).toBe(NEZHA);
    expect([part.upButton.visible, part.downButton.visible]).toEqual([false, true]);
    part.downButton.event("click");
    // 0 means that no deity is sent.
    expect(deities().getInFigth()).toBe(0);
    expect([part.upButton.visible, part.downButton.visible]).toEqual([true, false]);
    win.windowUI.list.selectedIndex = 1;
    expect(win.selectedId).toBe(102);
    part.upButton.event("click");
    expect(deities().getInFigth()).toBe(102);
    win.windowUI.tab.selectedIndex = 1;
    // The talisman panel has its own pair of buttons and must show the same choice, here for 102
    // and below for deity 101, which is no longer sent.
    expect([win.artifactPart.upButton.visible, win.artifactPart.downButton.visible]).toEqual([false, true]);
    win.windowUI.list.selectedIndex = 0;
    expect([win.artifactPart.upButton.visible, win.artifactPart.downButton.visible]).toEqual([true, false]);
    win.close();
    await pack.stepFrames(10);
    // Writes the fight choice to storage before the pack goes; the entries taken below are what
    // the second player starts from.
    deities().saveToLocal();
    pack.dispose();
    const stored = pack.storedEntries();
    // Assigned to the shared variable, so afterEach disposes this second pack.
    pack = await loadSamplePack();
    await pack.setUpPlayer({ storage: stored });
    const scene = (await pack.startMission(1)) as MissionScene & {
      mapGodLayer: { nezha?: { configID: number } };
    };
    // The figure is not there as soon as the mission starts, so frames are stepped until it
    // appears on the layer.
    await pack.stepUntil(() => !!scene.mapGodLayer?.nezha, 900);
    // The figure carries the id of the deity sent in the earlier session, so the choice survived
    // the reload.
    expect(scene.mapGodLayer.nezha?.configID).toBe(102);
  });
});
