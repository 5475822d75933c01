/*
 * Taps through the settings, a buy dialog, the level choice and the player info on one shared
 * page, then checks what the windows show against what the game's models and storage hold. State
 * that taps can't easily bring about, such as the diamonds or the platform, is first written
 * straight into the page's modules. Two tests reload the page, so that only what was really stored
 * can pass. The last test goes on from the player info the level choice test leaves open, so those
 * two have to run in that order.
 */
import type { Page } from "playwright-core";
import { beforeAll, describe, expect, it } from "vitest";
import type { FlowDevHooks, FlowSnapshot } from "../src/devHooks/flowDevHooks";
import type { MetaDevHooks } from "../src/devHooks/metaDevHooks";
import { pageEnv, storageOf } from "./pageKit";
import {
  RETURNING_INDEX,
  reloadPage,
  returningSave,
  sharedHome,
  shooter,
  waitClosed,
  waitWindow,
} from "./returningKit";
import { expectInView, meta, play, stepFrames, tapLevel, tapMember, tapNode } from "./roadBot";

const env = pageEnv();
let seed: Record<string, string>;

beforeAll(async () => {
  seed = await returningSave(env, RETURNING_INDEX, 60);
}, 300_000);

/**
 * `__game` is optional because the page puts it there at run time; the `!` where it is used
 * asserts that the game has already started.
 */
type Hooks = Window & { __game?: MetaDevHooks & FlowDevHooks };

const onHome = (f: FlowSnapshot) => f.scene === "HomeScene";
/**
 * Asks for the window as well as the scene, since the taps that follow go to the window's members.
 */
const onChoice = (f: FlowSnapshot) =>
  f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow");

/** A member of an open window as drawn: its page point, visibility and text. */
const member = (page: Page, win: string, name: string) =>
  page.evaluate(([w, m]) => (window as Hooks).__game!.buttonPoint(w!, m!), [win, name]);

const shot = shooter("home-windows");

/** The stored sound settings. */
async function soundSettings(page: Page): Promise<Record<string, boolean> | null> {
  // With nothing stored the text "null" is parsed instead, so the answer is null and not a parse
  // error.
  return JSON.parse((await storageOf(page)).sound_cache_key ?? "null");
}

describe("home windows on the phone screen", () => {
  // The seed is handed over as a function because this line runs while the tests are being
  // collected, before `beforeAll` has filled it.
  const home = sharedHome(env, () => seed);

  it("the option button opens the settings; music switched off stays off after a reload", async () => {
    const r = home();
    await tapNode(r, "optionButton");
    await waitWindow(r, "OptionWindow");
    await expectInView(r, "settings", [
      "OptionWindow.",
      "OptionWindow.musicOpenBox",
      "OptionWindow.closeButton",
    ]);
    // The local page logs in nowhere: no id line, never the placeholder id.
    expect(await member(r.page, "OptionWindow", "userLabel")).toMatchObject({ text: "" });
    await shot(r, "settings", false);

    await tapMember(r, "OptionWindow", "musicOpenBox");
    await stepFrames(r.page, 5);
    // The two boxes of a setting take turns: the close box showing means music is off, while the
    // sound's open box shows that its own setting wasn't touched.
    expect(await member(r.page, "OptionWindow", "musicCloseBox")).toMatchObject({ visible: true });
    expect(await member(r.page, "OptionWindow", "soundOpenBox")).toMatchObject({ visible: true });
    // For music and sound the stored flags mean muted, not on: `music_key` is true once music is
    // switched off, and `sound_key` is false while sound still plays.
    expect(await soundSettings(r.page)).toEqual({ sound_key: false, music_key: true, shake_key: true });
    await shot(r, "settings-music-off", false);

    await reloadPage(r);
    await play(r, "home after the reload", onHome, 3000);
    await stepFrames(r.page, 120);
    // Asks the sound module itself before opening the settings again, so the mute has to be
    // restored at start and not merely drawn by the window. Importing the address the page already
    // loaded gives the running module, not a fresh one.
    const muted = await r.page.evaluate(`import("/src/framework/manager/GameSound.ts").then(
      ({ GameSound }) => GameSound.getIns().musicMuted)`);
    expect(muted, "music is muted after the reload").toBe(true);
    await tapNode(r, "optionButton");
    await waitWindow(r, "OptionWindow");
    expect(await member(r.page, "OptionWindow", "musicCloseBox")).toMatchObject({ visible: true });
    expect(await member(r.page, "OptionWindow", "musicOpenBox")).toMatchObject({ visible: false });
    await shot(r, "settings-after-reload", false);
    await tapMember(r, "OptionWindow", "closeButton");
    // The next test taps on the same page, so the settings have to be gone before this one ends.
    await waitClosed(r, "OptionWindow");
  }, 300_000);

  it("a buy dialog spends its price once for a double tap and hands over the items", async () => {
    const r = home();
    // The local page keeps its diamonds on the device: 100 for the purchase.
    await r.page.evaluate(`import("/src/game/global/GameModels.ts").then(({ GameModels }) => {
      GameModels.payModel.diamond = 100;
    })`);
    const stones = () =>
      r.page.evaluate(`import("/src/game/global/GameModels.ts").then(
        ({ GameModels }) => GameModels.propModel.getPropNumById(112))`) as Promise<number>;
    // The save may already hold some of these stones, so the result is compared with this count
    // plus 10 and not with a fixed number.
    const before = await stones();
    // An upgrade screen's shortfall: 10 stones for 60 diamonds, granted by its success handler.
    await r.page.evaluate(`(async () => {
      const { Handler } = await import("/src/engine/events/Handler.ts");
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      const { GameModels } = await import("/src/game/global/GameModels.ts");
      const row = GameModels.propModel.getPropInfoById(112);
      OpenWinUtils.openBuy("", {
        name: row.name,
        num: 10,
        diamond: 60,
        propId: 112,
        setPoint: "payEquipPart",
        successHandler: Handler.create(null, () => GameModels.propModel.addPropData(112, 10)),
      });
    })()`);
    await waitWindow(r, "BuyWindow");
    await expectInView(r, "buy dialog", ["BuyWindow.", "BuyWindow.buyButton", "BuyWindow.propItem"]);
    expect(await member(r.page, "BuyWindow", "nameLabel")).toMatchObject({ text: "<强化石>不足！" });
    expect(await member(r.page, "BuyWindow", "descLabel")).toMatchObject({
      text: "是否花费60钻石立即购买？",
    });
    await shot(r, "buy-dialog");

    // The point is taken once, before the first tap, so both taps land on the same spot even if
    // the dialog has begun to close. No frames are stepped between them, which makes it a true
    // double tap.
    const p = await member(r.page, "BuyWindow", "buyButton");
    await r.page.touchscreen.tap(p!.x, p!.y);
    await r.page.touchscreen.tap(p!.x, p!.y);
    await waitClosed(r, "BuyWindow");
    // 100 - 60 = 40. The stones are checked separately because the dialog's success handler grants
    // them, apart from the charge.
    expect((await meta(r.page)).diamond, "diamonds after the purchase").toBe(40);
    expect(await stones(), "stones after the purchase").toBe(before + 10);
    await shot(r, "buy-done");
  }, 300_000);

  it("the level choice's team hint opens the player info", async () => {
    const r = home();
    await tapNode(r, "startButton");
    await play(r, "the level choice", onChoice, 900, { known: ["ChoiceLevelWindow"] });
    await stepFrames(r.page, 60);
    // The star box: its count never passes the box's threshold, and its window's title is clear.
    const [stars, need] = String((await member(r.page, "ChoiceLevelWindow", "starProgressLabel"))?.text)
      .split("/")
      .map(Number);
    // The label reads count/threshold, so "3/9" gives 3 and 9. A missing label turns into the text
    // "undefined", whose number is NaN, and fails here.
    expect(stars, "star box count").toBeLessThanOrEqual(need!);
    await tapMember(r, "ChoiceLevelWindow", "starGrade1");
    await waitWindow(r, "MissionThreeStarWindow");
    await stepFrames(r.page, 30);
    await shot(r, "star-chest");
    // The star window lies over the level choice and has to close before a level can be tapped.
    await tapMember(r, "MissionThreeStarWindow", "closeButton");
    await waitClosed(r, "MissionThreeStarWindow");
    // The hint is a native shells' one: the page stands in for a shell for the tap on the level.
    await r.page.evaluate(`import("/src/game/global/GameGlobal.ts").then(({ GameGlobal }) => {
      GameGlobal.game_pf = "native_ios";
      GameGlobal.isLastMissionLose = true;
    })`);
    await tapLevel(r, RETURNING_INDEX);
    await stepFrames(r.page, 5);
    await r.page.evaluate(`import("/src/game/global/GameGlobal.ts").then(({ GameGlobal }) => {
      GameGlobal.game_pf = "local";
    })`);
    await waitWindow(r, "AlertWindow");
    expect(await member(r.page, "AlertWindow", "textLabel")).toMatchObject({
      text: "队伍等级太低，快去升级",
    });
    await shot(r, "team-hint");
    await tapMember(r, "AlertWindow", "confirmButton");
    await waitWindow(r, "UserInfoWindow");
    await expectInView(r, "player info", [
      "UserInfoWindow.",
      "UserInfoWindow.changeNameButton",
      "UserInfoWindow.quickUpgradeButton",
      "UserInfoWindow.closeButton",
    ]);
    const level = (await member(r.page, "UserInfoWindow", "userLevelLabel"))?.text;
    // The pattern also guards the split further down, which takes the number after this colon.
    expect(level).toMatch(/^队伍等级:\d+$/);
    expect((await member(r.page, "UserInfoWindow", "expBarLabel"))?.text).toMatch(/^\d+\/\d+$/);
    expect((await member(r.page, "UserInfoWindow", "userNameLabel"))?.text).not.toBe("");
    await shot(r, "player-info");

    // The quick level-up (its video is granted at once on the local page) raises the team one level.
    const lv = Number(level!.split(":")[1]);
    await tapMember(r, "UserInfoWindow", "quickUpgradeButton");
    await stepFrames(r.page, 30);
    const after = await r.page.evaluate(`import("/src/game/global/GameModels.ts").then(
      ({ GameModels }) => GameModels.gameModel.teamLv)`);
    // Read from the model and not from the label: a label ending in 12 has to be followed by a
    // team level of 13.
    expect(after).toBe(lv + 1);
    // The team notice: a stamina cap the level leaves as it was shows no arrow and no second value.
    await waitWindow(r, "TeamUpgradeWindow");
    const caps = [
      (await member(r.page, "TeamUpgradeWindow", "powerLevelLabel"))?.text,
      (await member(r.page, "TeamUpgradeWindow", "powerLevelUpLabel"))?.text,
    ];
    // Whether the cap rises depends on the level reached, so the expectation is taken from the two
    // texts: 60 and 60 want the arrow and the second value hidden, 60 and 65 want both shown. The
    // second text is read even while its label is hidden.
    const rises = caps[0] !== caps[1];
    expect((await member(r.page, "TeamUpgradeWindow", "powerUpImage"))?.visible, `caps ${caps}`).toBe(rises);
    expect((await member(r.page, "TeamUpgradeWindow", "powerLevelUpLabel"))?.visible).toBe(rises);
    // Unlike the stamina arrow this one has no condition, since the team level has just gone up by
    // one.
    expect((await member(r.page, "TeamUpgradeWindow", "teamUpImage"))?.visible).toBe(true);
    await shot(r, "player-info-level-up");
  }, 300_000);

  it("the rename video's editor takes a random name and a chosen avatar, kept over a reload", async () => {
    const r = home();
    // the team notice of the level-up closes on its own
    await waitClosed(r, "TeamUpgradeWindow");
    // The player info is still open from the test before, so nothing is tapped on the home first.
    // The notice had to go because it opened over this window.
    await tapMember(r, "UserInfoWindow", "changeNameButton");
    await waitWindow(r, "EditorUserInfoWindow");
    await tapMember(r, "EditorUserInfoWindow", "amendIconButton");
    await waitWindow(r, "UserIconWindow");
    await shot(r, "avatar-chooser");
    // the second avatar of the table is free to choose
    const cell = (await r.page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const { Engine } = await import("/src/engine/Engine.ts");
      const { Point } = await import("/src/engine/geom/Point.ts");
      const win = GameViewManager.getInstance().winInScreen.get("UserIconWindow");
      const c = win.windowUI.userIconList.cells.find((x) => x.data && x.data.oldIconUrl === "head_02");
      const g = c.localToGlobal(new Point(c.width / 2, c.height / 2));
      const p = Engine.stage.stageToClient(g.x, g.y);
      const box = document.querySelector("canvas").getBoundingClientRect();
      return { x: box.left + p.x, y: box.top + p.y };
    })()`)) as { x: number; y: number };
    // The cell is found by its picture's name, not its place in the list. Its centre is taken from
    // cell to stage to canvas, and the canvas's own offset is added to get the page point tapped
    // here.
    await r.page.touchscreen.tap(cell.x, cell.y);
    await waitClosed(r, "UserIconWindow");
    await tapMember(r, "EditorUserInfoWindow", "randNameButton");
    await stepFrames(r.page, 5);
    // The name can't be known beforehand, so the one the editor shows becomes the expected value
    // for the player info, the reloaded model and the home's label. A missing label gives an empty
    // name, which the next check refuses.
    const name = (await member(r.page, "EditorUserInfoWindow", "inputNameLabel"))?.text ?? "";
    expect([...name].length, `the random name ${name}`).toBeGreaterThan(0);
    await shot(r, "rename-editor");
    await tapMember(r, "EditorUserInfoWindow", "sureButton");
    await waitClosed(r, "EditorUserInfoWindow");
    expect(await member(r.page, "UserInfoWindow", "userNameLabel")).toMatchObject({ text: name });
    await shot(r, "player-info-renamed");

    await reloadPage(r);
    await play(r, "home after the reload", onHome, 3000);
    await stepFrames(r.page, 120);
    const profile = await r.page.evaluate(`import("/src/game/global/GameModels.ts").then(
      ({ GameModels }) => ({ name: GameModels.gameModel.userInfoVO.name, face: GameModels.gameModel.userInfoVO.face }))`);
    // The avatar chosen as `head_02` is kept as the full path of its picture, so the path is what
    // has to survive the reload.
    expect(profile).toEqual({ name, face: "res/userIcon/head_02.png" });
    // The model alone would not show that the home draws the stored name, so its label is read as
    // well.
    expect(await r.page.evaluate(() => window.__inspect!.find("userNameLabel")?.text)).toBe(name);
    await shot(r, "home-renamed");
  }, 300_000);
});
