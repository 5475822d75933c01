/*
 * Plays the journey-west daily diamonds through the real event window against a running game
 * server, over two days. Each step is judged from both sides: the button's grey state and the
 * floated text on the client, and the balance the server itself reports. The test owns the server
 * link and the sample pack; the link has to exist first, since the pack is loaded with its
 * address, and the login must precede the calls that send the user token.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { post } from "../../../../../server/src/testing/harness.testkit";
import { logIn, type SoakServer, startSoakServer } from "../../../../../soak/serverLink";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { GoWestWindow } from "./GoWestWindow";

const DAY = 24 * 60 * 60 * 1000;

/**
 * Kept outside the test so that the cleanup can reach them when the test stops halfway; null means
 * not started, and the cleanup skips it.
 */
let pack: SamplePack | null = null;
let link: SoakServer | null = null;
// The pack goes before the server it is connected to.
afterEach(async () => {
  vi.restoreAllMocks();
  pack?.dispose();
  pack = null;
  await link?.dispose();
  link = null;
});

const manager = () => GameViewManager.getInstance();
/**
 * Asks the server for the balance instead of reading the client's model, so a payment shown on the
 * client alone would not pass.
 */
const serverBalance = async () =>
  (await post(link!.url, "kix", "getUserDiamond", { userToken: GameGlobal.userToken })).json.ret
    .diamond as number;

/** The event window at the server's level, opened as the event scene opens it. */
async function openEvent(p: SamplePack): Promise<GoWestWindow> {
  // A window left from an earlier opening is closed first and given 40 frames to leave, so that
  // the one returned at the end was opened with the level just read.
  manager().winInScreen.get(GameWindows.GO_WEST_WINDOW)?.close();
  await p.stepFrames(40);
  const level = (await post(link!.url, "kixnew", "getKixXyLevel", { userToken: GameGlobal.userToken })).json
    .ret.lvl as number;
  await LazyWindows.load(GameWindows.GO_WEST_WINDOW);
  manager().openWindow(GameWindows.GO_WEST_WINDOW, { level });
  await p.stepFrames(40);
  await p.settleDownloads();
  return manager().winInScreen.get(GameWindows.GO_WEST_WINDOW) as unknown as GoWestWindow;
}

/** Taps the daily box's get button and waits for the server's answer. */
async function tapGet(p: SamplePack, win: GoWestWindow): Promise<void> {
  // Calls the handler directly, so it runs even while the button is grey; the tests of the refusal
  // texts depend on that.
  win.onGetClick();
  // Settled twice: first the request of the tap itself, then whatever the five frames after the
  // answer have started.
  await p.settleDownloads();
  await p.stepFrames(5);
  await p.settleDownloads();
}

describe("the journey's daily diamonds against the game server", () => {
  it("pays two rows passed on one day with one press each on a later day, and greys the button otherwise", async () => {
    link = await startSoakServer();
    pack = await loadSamplePack({ platform: "wechat", server: link.url });
    await logIn(pack, link, "go-west-daily");
    await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
    // Nothing answers the windows but the test.
    (pack as unknown as { tapThrough: boolean }).tapThrough = false;
    const floated: string[] = [];
    vi.spyOn(OpenWinUtils, "float").mockImplementation((text: unknown) => {
      floated.push(String(text));
    });
    // The end lies six days ahead, so the event is still running after the clocks move on by one
    // day.
    GameModels.gameModel.newUserEndTime = GameGlobal.netWorkTime + 6 * DAY;
    // Levels 1 to 9 passed today: the rows of levels 3 and 9 (20 and 30 diamonds) unlock together.
    for (let lvl = 2; lvl <= 10; lvl++)
      await post(link.url, "kixnew", "setKixXyLevel", { userToken: GameGlobal.userToken, lvl });
    let win = await openEvent(pack);
    const before = await serverBalance();
    expect(win.windowUI.getButton.gray).toBe(true);
    await tapGet(pack, win);
    expect(floated.at(-1)).toBe("今日24点以后即可领取");
    expect(await serverBalance()).toBe(before);

    // Server clock and client time move together; with one of them left behind, the two sides
    // would disagree on whether the next day has come.
    link.server.clock.advance(DAY);
    GameGlobal.curTime += DAY;
    win = await openEvent(pack);
    const paid: number[] = [];
    for (let press = 0; press < 2; press++) {
      expect(win.windowUI.getButton.gray, `press ${press + 1} looks claimable`).toBe(false);
      const balance = await serverBalance();
      await tapGet(pack, win);
      paid.push((await serverBalance()) - balance);
      // Closes what the payment opened, but not the event window, which the next press needs. The
      // loop runs over a copy because closing changes the list of open dialogs.
      for (const d of [...Engine.dialog.openedDialogs]) if (d !== (win as unknown)) d.close();
      await pack.stepFrames(20);
    }
    // One press pays one row, in level order: first the 20 of level 3, then the 30 of level 9.
    expect(paid).toEqual([20, 30]);
    expect(GameModels.payModel.diamond).toBe(before + 50);
    // The next row (level 18) is still ahead: the button greys and tells how far.
    expect(win.windowUI.getButton.gray).toBe(true);
    await tapGet(pack, win);
    // The server's level is 10 and the row needs level 18 passed, so levels 10 to 18 remain: 18 -
    // 10 + 1 = 9.
    expect(floated.at(-1)).toBe("还需通过9关");
    expect(await serverBalance()).toBe(before + 50);
    expect(GameModels.gameModel.gainDiamondArr.filter((r) => r.stute === 2).map((r) => r.id)).toEqual([3, 9]);
  }, 60_000);
});
