/*
 * Checks where the journey-west purchase offer appears and where it must stop: in the event
 * window, in the recharge list's row mark, and in the layout of the bubble that draws this mark.
 * The window tests share one pack, made anew for each test with an event that still has three days
 * to run. They open windows by name through the view manager and then step frames, since prompts
 * and marks show up some frames after the call that causes them.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { captionOf } from "../../../../../content/assets/captions";
import { parseLook } from "../../../../../content/assets/looks";
import type { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { GoodsItemUI } from "../../../../ui/item/GoodsItemUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { GoodsItem } from "../item/GoodsItem";
import type { GoWestWindow } from "./GoWestWindow";
import type { PayWindow } from "./PayWindow";

const DAY = 24 * 60 * 60 * 1000;
let pack: SamplePack;
beforeEach(async () => {
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: 3, missionIndex: 20 });
  // Nothing answers the windows but the test.
  (pack as unknown as { tapThrough: boolean }).tapThrough = false;
  // The event has to be running, or its end would decide what the window offers instead of the
  // level under test.
  GameModels.gameModel.newUserEndTime = GameGlobal.netWorkTime + 3 * DAY;
});
afterEach(() => pack.dispose());

const manager = () => GameViewManager.getInstance();
/**
 * Class names of the open dialogs, used to find alerts, which the manager's map of windows by name
 * does not track.
 */
const dialogs = () => Engine.dialog.openedDialogs.map((d) => d.constructor.name);

/**
 * Loads the window's code before opening it, then lets its opening motion and downloads finish, so
 * that callers read a settled window.
 */
async function open<T>(name: string, data?: unknown): Promise<T> {
  await LazyWindows.load(name);
  manager().openWindow(name, data);
  await pack.stepFrames(40);
  await pack.settleDownloads();
  return manager().winInScreen.get(name) as unknown as T;
}

describe("the journey-west offer once the journey is complete", () => {
  // Level 75 lies in the last price step (from 73), while 82 is what the server holds after level
  // 81 is won.
  it.each([
    ["at level 75: the ¥6 step is offered", 75, true],
    ["complete (82): nothing is offered", 82, false],
  ])("%s", async (_name, level, offered) => {
    const game = GameModels.gameModel;
    // A later day: the opening would prompt the offer while the journey runs.
    game.isFirstOpenXiYou = GameGlobal.netWorkTime - DAY;
    const win = await open<GoWestWindow>(GameWindows.GO_WEST_WINDOW, { level });
    // The day's prompt comes later than the window itself, so 70 more frames pass before its
    // presence or absence is judged.
    await pack.stepFrames(70);
    expect(win.windowUI.offerBox.visible).toBe(offered);
    if (offered) expect([win.windowUI.moneyLabel.text, win.windowUI.cutImage.visible]).toEqual(["￥6", true]);
    expect(dialogs().includes("AlertWindow")).toBe(offered);
    // The prompt is cleared away so that the pay window checked below can be put down to the click
    // that follows.
    for (const d of Engine.dialog.openedDialogs) if (d !== (win as unknown)) d.close();
    await pack.stepFrames(40);
    // Called directly, so at level 82, where the offer box is hidden, the handler itself is shown
    // to open nothing.
    win.onPayClick();
    await pack.stepFrames(40);
    await pack.settleDownloads();
    expect(manager().winInScreen.has(GameWindows.PAY_WINDOW)).toBe(offered);
  });

  it("the recharge list marks no row and forgets a stale mark when the server's level is past 81", async () => {
    const pay = await open<PayWindow>(GameWindows.PAY_WINDOW);
    // Ids of the rows whose bubble is visible; read anew at each call, as the mark moves with the
    // level.
    const marked = () =>
      pay
        .cells()
        .filter((c: GoodsItem) => c.wukongIconImage.visible)
        .map((c) => c.row?.id);
    // The row marked is the one whose price the event window shows: ¥648 up to level 9.
    pay.updateItem(5);
    await pack.stepFrames(2);
    expect(
      pay
        .cells()
        .filter((c) => c.wukongIconImage.visible)
        .map((c) => c.row?.cost),
    ).toEqual([648]);
    // The same open list gets a new level: the mark must move from the ¥648 row to another one,
    // not be added to it.
    pay.updateItem(75);
    await pack.stepFrames(2);
    // From level 73 the cheapest row, ¥6.
    expect(marked()).toEqual([1]);
    expect(GameModels.gameModel.isXiYouPayId).toBeGreaterThan(0);
    pay.updateItem(82);
    await pack.stepFrames(2);
    expect(marked()).toEqual([]);
    expect(GameModels.gameModel.isXiYouPayId).toBe(0);
    // Cells draw themselves again from the shared pay id, so a stale id would bring the bubble
    // back here even though the list had just cleared it.
    for (const c of pay.cells()) c.update();
    expect(marked()).toEqual([]);
  });
});

describe("the recharge row's journey bubble", () => {
  it("covers neither the row's name nor its double badge", () => {
    const row = new GoodsItemUI();
    // The image's size is read from the end of its caption and scaled: a caption ending in
    // "#40x30" at scale 0.5 gives 20 by 15. A caption without a size fails with the node's name.
    const rect = (node: Sprite) => {
      const size = /#(\d+)x(\d+)$/.exec(captionOf((node as unknown as { skin: string }).skin) ?? "");
      expect(size, `the size of ${node.name}`).not.toBeNull();
      const w = Number(size![1]) * node.scaleX;
      const h = Number(size![2]) * node.scaleY;
      return { l: node.x, t: node.y, r: node.x + w, b: node.y + h };
    };
    const bubble = rect(row.wukongIconImage);
    // Two rectangles overlap when they cross on both axes; the comparisons are strict, so edges
    // that merely touch do not count as covering.
    const over = (a: ReturnType<typeof rect>) =>
      a.l < bubble.r && bubble.l < a.r && a.t < bubble.b && bubble.t < a.b;
    // Collects names instead of a yes or no, so a failure tells which image the bubble covers.
    const covered = [row.goodsNameImage, row.doubleImage, row.payMoneyImage, row.topTitleImage]
      .filter((n) => over(rect(n)))
      .map((n) => n.name);
    expect(covered).toEqual([]);
    expect(bubble.b).toBeLessThanOrEqual(150);
    expect(parseLook(captionOf("res/pay/Img_pay_bubble.png") ?? "")).not.toBeNull();
  });
});
