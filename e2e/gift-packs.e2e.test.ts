/*
 * Walks through two purchases on a phone screen: diamonds from the recharge list on the local
 * page, and gift packs on the WeChat host with a game server of its own. Both start from one
 * returning player's save, made once and kept in seed. The local test leaves its page in road,
 * where the hook after each test closes it and checks its errors; the WeChat test closes its own
 * page and server. There the fund's purchase and first claim are confirmed by asking the server
 * directly, not only by what the page shows.
 */
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FlowSnapshot } from "../src/devHooks/flowDevHooks";
import { OUT, pageEnv, SAVE_KEY, settle, step } from "./pageKit";
import {
  cellPoint,
  expectCjkGlyphs,
  openReturning,
  returningSave,
  waitClosed,
  waitWindow,
} from "./returningKit";
import {
  expectNoPlaceholders,
  meta,
  PHONE,
  play,
  type RoadPage,
  stepFrames,
  tapMember,
  tapNode,
} from "./roadBot";
import {
  advance,
  closeOffers,
  openWechat,
  post,
  startGameServer,
  storeSave,
  tap,
  tapPoint,
  PHONE as WX_PHONE,
  type WxPage,
  shot as wxShot,
  tapMember as wxTapMember,
} from "./wechatKit";

const env = pageEnv();
/** Past the shop's unlock (mission 8) and the growth fund's first step (mission 10). */
const INDEX = 10;
let seed: Record<string, string>;
let road: RoadPage | null = null;

beforeAll(async () => {
  seed = await returningSave(env, INDEX, 60);
}, 300_000);

// The errors are taken and road is cleared before the assertion, so a failure here cannot hand a
// closed page to the next test. With road null the list is empty and the check passes.
afterEach(async () => {
  const errors = road?.errors ?? [];
  await road?.context.close();
  road = null;
  expect(errors, "page errors").toEqual([]);
});

const onHome = (f: FlowSnapshot) => f.scene === "HomeScene";

/**
 * More than a picture: the placeholder and glyph checks run on the same screen, so taking a shot
 * can fail the test.
 */
async function shot(r: RoadPage, name: string): Promise<void> {
  await r.page.screenshot({ path: resolve(OUT, `gift-packs-phone-${name}.png`) });
  await expectNoPlaceholders(r, name);
  await expectCjkGlyphs(r, name);
}

/** The text of the open alert. */
const alertText = (page: RoadPage["page"] | WxPage["page"]) =>
  page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );

/**
 * Closes what a purchase brought over the shop and the recharge list (the alert; in the
 * journey-west period also its gift's windows, which follow the server's answers), until nothing
 * more comes for a while.
 */
async function closeOverRecharge(r: RoadPage): Promise<void> {
  // Runs inside the page, so it may use nothing from this module's scope. It also holds for an
  // empty window list.
  const onlyLists = () =>
    window.__inspect!.windowNames().every((n) => n === "ShopWindow" || n === "PayWindow");
  // Counts quiet rounds in a row, and four end the loop. If a window turns up after three, the
  // count returns to 0 and four more are needed. The 250 ms pause is real time, because server
  // answers do not arrive by stepping frames.
  for (let quiet = 0; quiet < 4; ) {
    await settle(r.page, 30);
    if (await r.page.evaluate(onlyLists)) {
      quiet++;
      await r.page.waitForTimeout(250);
      continue;
    }
    quiet = 0;
    await play(r, "what the purchase brought", onlyLists, 1200, { known: ["ShopWindow", "PayWindow"] });
  }
}

describe("the recharge list on the local page (phone, touch)", () => {
  it("a diamond shortfall in the shop opens the recharge list; a double row bought there adds twice its diamonds", async () => {
    const r = (road = await openReturning(env, PHONE, seed));
    await play(r, "the home screen", onHome, 3000);
    await stepFrames(r.page, 120);
    // The arrival's own window may still be waiting for its pictures: once open, it is closed.
    await settle(r.page);
    await play(r, "the arrival's offers", (f) => f.scene === "HomeScene" && f.windows.length === 0, 600);
    // Zero diamonds force the shortfall, and they also make the total read later come from the
    // purchase alone: 0 + 120 = 120.
    await r.page.evaluate(`import("/src/game/global/GameModels.ts").then(({ GameModels }) => {
      GameModels.payModel.diamond = 0;
    })`);
    await tapNode(r, "shopButton");
    await waitWindow(r, "ShopWindow");
    const good = await cellPoint(r.page, "ShopWindow", "list", 0, "buyButton");
    expect(good?.visible).toBe(true);
    await r.page.touchscreen.tap(good!.x, good!.y);
    await waitWindow(r, "PayWindow");
    // The local page draws the journey-west level at random, and the row of its offer's price
    // carries the event's gift; this walk buys plain diamonds, so the mark is taken off.
    await r.page.evaluate(`import("/src/game/global/GameModels.ts").then(({ GameModels }) => {
      GameModels.gameModel.isXiYouPayId = 0;
    })`);
    await shot(r, "1-recharge-list");

    const row = await cellPoint(r.page, "PayWindow", "goodsList", 0, "goodsIconImage");
    expect((row?.data as { id: number } | null)?.id, "the first row").toBe(1);
    // Two taps follow each other on the same row, yet one purchase is expected; a second one would
    // show in the diamond total checked below.
    await r.page.touchscreen.tap(row!.x, row!.y);
    await r.page.touchscreen.tap(row!.x, row!.y);
    await waitWindow(r, "AlertWindow");
    expect(await alertText(r.page)).toBe("恭喜获得：120钻石！");
    await shot(r, "2-bought");
    // The alert and whatever follows it have to be gone before the list's badge is pictured and
    // its close button tapped.
    await closeOverRecharge(r);
    // One purchase of the double row: its double used, its diamonds once.
    expect((await meta(r.page)).diamond).toBe(120);
    const after = await cellPoint(r.page, "PayWindow", "goodsList", 0, "doubleImage");
    expect(after?.visible, "the double badge is gone").toBe(false);
    await shot(r, "3-double-used");
    await tapMember(r, "PayWindow", "closeButton");
    await waitClosed(r, "PayWindow");
  }, 300_000);
});

describe("gift packs on ?host=wechat (phone, touch)", () => {
  it("buys the growth fund, claims its first step from the server, and takes the free lucky bag", async () => {
    // A new folder for each run keeps the server's stored data apart from earlier runs; it is
    // removed at the end.
    const dir = mkdtempSync(join(tmpdir(), "gift-packs-"));
    const user = "giftpacks";
    const server = await startGameServer(dir);
    // Declared outside the try so that the cleanup can reach it, and still null there if opening
    // the page fails.
    let p: WxPage | null = null;
    try {
      // The save has to be on the server under the same user before the page opens, as the page is
      // to start from it.
      await storeSave(server.url, user, JSON.parse(seed[SAVE_KEY]!));
      p = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user,
        device: WX_PHONE,
        shots: "gift-packs-wechat-phone",
      });
      const page = p.page;
      const windows = () => page.evaluate(() => window.__inspect!.windowNames());
      // Waits for a window to open, or to close when open is false, for up to 60 rounds of 10
      // frames. The loop ends quietly either way; the expectation after it decides.
      const until = async (name: string, open = true) => {
        for (let i = 0; i < 60 && (await windows()).includes(name) !== open; i++) await step(page, 10);
        expect((await windows()).includes(name), `${name} ${open ? "opens" : "closes"}`).toBe(open);
      };
      await step(page, 2);
      await advance(p, "home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
      // 300 frames in ten separate calls, which leaves gaps in real time for replies and loads to
      // arrive between batches.
      for (let i = 0; i < 10; i++) await step(page, 30);
      await settle(page);
      await closeOffers(p, "the arrival's offers");

      await tap(p, "giftBagButton");
      await until("GiftPackWindow");
      await step(page, 60);
      await wxShot(p, "1-gift-packs");
      const tabs =
        await page.evaluate(`import("/src/framework/manager/GameViewManager.ts").then(({ GameViewManager }) =>
        GameViewManager.getInstance().winInScreen.get("GiftPackWindow").windowUI.tabList.array)`);
      // The array holds pack numbers, and a tab's cell is its position there, not the number
      // itself: in [2, 1] pack 1 would be cell 1. A pack that is not listed gives -1.
      const fundTab = await cellPoint(
        page,
        "GiftPackWindow",
        "tabList",
        (tabs as number[]).indexOf(1),
        "bgImage",
      );
      await tapPoint(p, fundTab!);
      await step(page, 60);
      await wxShot(p, "2-fund");

      await tap(p, "dialogLayer/panel1/payButton");
      // The customer-service prompt after a paid pack.
      await until("AlertWindow");
      await step(page, 40);
      await wxShot(p, "3-customer-service");
      await wxTapMember(p, "AlertWindow", "closeButton");
      await until("AlertWindow", false);
      // Gives the pay button up to 300 frames to go away. Nothing is asserted here; the server's
      // answer below settles whether the fund was bought.
      for (
        let i = 0;
        i < 30 &&
        (await page.evaluate(() => window.__inspect!.find("dialogLayer/panel1/payButton")?.visible));
        i++
      )
        await step(page, 10);
      // Asks the server itself, with the latest token the page has collected, so the result does
      // not rest on the page's own state.
      const bought = await post(server.url, "kix", "growthFund", {
        userToken: p.tokens.at(-1),
        act_id: 2001,
      });
      expect(bought.ret.is_buy, "the server sold the fund").toBe(1);
      await step(page, 30);
      await wxShot(p, "4-fund-bought");

      const claim = await cellPoint(page, "GiftPackWindow", "panel1.list", 0, "getButton");
      expect(claim?.visible, "the first step offers its claim").toBe(true);
      await tapPoint(p, claim!);
      await until("GetRewardWindow");
      await step(page, 40);
      await wxShot(p, "5-fund-step-claimed");
      await wxTapMember(p, "GetRewardWindow", "okButton");
      await until("GetRewardWindow", false);
      // The same request as after the purchase, sent again to read what has changed since the
      // claim.
      const status = await post(server.url, "kix", "growthFund", {
        userToken: p.tokens.at(-1),
        act_id: 2001,
      });
      expect(status.ret.receiving["1"], "the server paid the first step").toBe(1);
      const diamonds = await post(server.url, "kix", "getUserDiamond", { userToken: p.tokens.at(-1) });
      // An exact total, so a step paid twice would fail here.
      expect(diamonds.ret.diamond, "the step's diamonds, once").toBe(100);
      // The cell is looked up again because the earlier result describes it as it was before the
      // claim.
      const claimed = await cellPoint(page, "GiftPackWindow", "panel1.list", 0, "getedImage");
      expect(claimed?.visible).toBe(true);

      const bagTab = await cellPoint(
        page,
        "GiftPackWindow",
        "tabList",
        (tabs as number[]).indexOf(2),
        "bgImage",
      );
      await tapPoint(p, bagTab!);
      await step(page, 60);
      await wxShot(p, "6-lucky-bags");
      const free = await cellPoint(page, "GiftPackWindow", "panel2.list", 0, "payButton");
      // Checked before the tap, so that the walk does not start a paid purchase if the order of
      // the bags changes.
      expect((free?.data as { payId: number } | null)?.payId, "the free bag is listed first").toBe(0);
      await tapPoint(p, free!);
      await until("GetRewardWindow");
      await step(page, 40);
      await wxShot(p, "7-free-bag");
      await wxTapMember(p, "GetRewardWindow", "okButton");
      await until("GetRewardWindow", false);
      const taken = await cellPoint(page, "GiftPackWindow", "panel2.list", 0, "getedImage");
      expect(taken?.visible, "the free bag shows taken").toBe(true);
      await wxShot(p, "8-free-bag-taken");
      // The other panels, as a player browsing the tabs sees them.
      for (const [pack, name] of [
        [4, "9-special-offers"],
        [5, "10-ad-free-card"],
        [6, "11-bargain-pack"],
      ] as const) {
        const tab = await cellPoint(
          page,
          "GiftPackWindow",
          "tabList",
          (tabs as number[]).indexOf(pack),
          "bgImage",
        );
        await tapPoint(p, tab!);
        // The panel's node name is built from the pack number, so pack 4 is looked for at
        // dialogLayer/panel4. A panel that is not found gives undefined and counts as not shown.
        const shown = () =>
          page.evaluate((n) => window.__inspect!.find(`dialogLayer/panel${n}`)?.visible, pack);
        for (let i = 0; i < 60 && !(await shown()); i++) await step(page, 10);
        expect(await shown(), `the panel of pack ${pack}`).toBe(true);
        await step(page, 30);
        await wxShot(p, name);
      }
      // Needed here because the hook after each test looks only at road, which stays null in this
      // test.
      expect(p.errors).toEqual([]);
    } finally {
      // The page goes first, so that it is not left calling a stopped server, and the folder goes
      // last, once the server no longer uses it.
      await p?.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 300_000);
});
