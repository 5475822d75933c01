import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import Database from "better-sqlite3";
import type { Page } from "playwright-core";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { OUT, pageEnv, SAVE_KEY, step, storageOf } from "./pageKit";
import { openReturning, RETURNING_INDEX, reloadPage, returningSave } from "./returningKit";
import { meta, PHONE, play, type RoadPage, stepFrames, tapMember } from "./roadBot";
import {
  advance,
  loginCode,
  openWechat,
  player,
  post,
  quiet,
  startGameServer,
  storeSave,
  PHONE as WX_PHONE,
  type WxPage,
  shot as wxShot,
  tapMember as wxTapMember,
} from "./wechatKit";

const env = pageEnv();
/**
 * Storage entries by key, with the save as JSON text under SAVE_KEY. Made once and shared by the
 * daily-pack test and the WeChat test, so neither may change it in place.
 */
let seed: Record<string, string>;
/**
 * Null between tests. The helpers below assert it with `!`, so they work only after a test has
 * assigned its page.
 */
let road: RoadPage | null = null;

beforeAll(async () => {
  // The offers must be unbought here: the first test expects the daily-pack flag to read 0 and the
  // pack to open by itself.
  seed = await returningSave(env, RETURNING_INDEX, 60, { offersBought: false });
}, 300_000);

afterEach(async () => {
  // The errors are taken out first and judged last, so a failing expectation still leaves the page
  // closed and `road` cleared for the next test. The WeChat test leaves `road` null and passes
  // here with an empty list; it checks its own page's errors.
  const errors = road?.errors ?? [];
  await road?.context.close();
  road = null;
  expect(errors, "page errors").toEqual([]);
});

const shot = (name: string) => road!.page.screenshot({ path: resolve(OUT, `pack-road-phone-${name}.png`) });
const openWindows = () => road!.page.evaluate(() => window.__inspect!.windowNames());

/** The save record's coins and daily-pack flag, as stored now. */
async function stored(): Promise<{ cn: number; gbso: number }> {
  // Read from the page's storage on each call, so it shows what has been saved, where `meta` is
  // asked for the running game's figures.
  const raw = JSON.parse((await storageOf(road!.page))[SAVE_KEY]!) as Record<string, unknown>;
  // A save without the flag counts as not bought (0); the coins have no such default and would
  // turn into NaN.
  return { cn: Number(raw.cn), gbso: Number(raw.gbso ?? 0) };
}

/** Steps until `name` is open (or `frames` ran out); answers whether it is. */
async function until(name: string, frames = 600): Promise<boolean> {
  // The look comes before the step, so a window that is already open costs no frames. 600 frames
  // make 20 looks, 120 make 4.
  for (let i = 0; i < frames / 30; i++) {
    if ((await openWindows()).includes(name)) return true;
    await stepFrames(road!.page, 30);
  }
  // One more look covers the last 30 frames stepped. A window that stays away gives false and no
  // error, which lets the alert loops use this as their end condition.
  return (await openWindows()).includes(name);
}

describe("pack payment road on the local page (phone, touch)", () => {
  it("a save at mission 6 arrives home, the daily pack opens, is bought and grants its goods once; the next arrival offers the first charge", async () => {
    road = await openReturning(env, PHONE, seed);
    const first = await play(road, "home", (f) => f.scene === "HomeScene", 3000);
    expect(first).toMatchObject({ scene: "HomeScene", missionIndex: RETURNING_INDEX });
    expect(await until("GiftBagWindow"), "the daily pack opens on arrival").toBe(true);
    await stepFrames(road.page, 40);
    await shot("1-daily-pack");
    // Both readings are taken with the pack open but unpaid, so the differences below hold this
    // purchase alone.
    const before = await meta(road.page);
    const beforeSave = await stored();
    expect(beforeSave.gbso).toBe(0);

    await tapMember(road, "GiftBagWindow", "payButton");
    // A second tap on the locked button buys nothing more.
    await road.page.evaluate(() =>
      (window as never as { __game: { pressMember(w: string, m: string): boolean } }).__game.pressMember(
        "GiftBagWindow",
        "payButton",
      ),
    );
    const alerts: string[] = [];
    // Four alerts are expected and eight allowed: a pack granted twice would show up as extra
    // texts instead of being cut off at the limit. The loop ends when 120 frames bring no alert.
    for (let i = 0; i < 8 && (await until("AlertWindow", 120)); i++) {
      await stepFrames(road.page, 30);
      // The text has to be read before the OK tap, which dismisses the alert it belongs to.
      const text = await alertText();
      alerts.push(text);
      if (i === 0) await shot("2-first-alert");
      await tapMember(road, "AlertWindow", "confirmButton");
      await stepFrames(road.page, 30);
    }
    expect(alerts).toEqual([
      "恭喜获得：神宠胖达X1!",
      "恭喜获得：熊猫皮肤1天X1!",
      "恭喜获得：苹果x50!",
      "恭喜获得：铜钱x10000!",
    ]);
    await stepFrames(road.page, 60);
    expect(await openWindows()).not.toContain("GiftBagWindow");
    await shot("3-granted");
    const after = await meta(road.page);
    expect(after.coinNum - before.coinNum, "10000 coins, once").toBe(10000);
    // No alert names these diamonds, so this difference is the only check on them.
    expect(after.diamond - before.diamond, "the pack's diamonds, once").toBe(28);
    // The flag has to be in storage by now, because the reload below starts from the stored save
    // and must not offer the daily pack again.
    expect((await stored()).gbso).toBe(1);

    // Home again: the first charge is the next offer of the launch.
    await reloadPage(road);
    await play(road, "home after the reload", (f) => f.scene === "HomeScene", 3000);
    expect(await until("FirstChargeWindow"), "the first charge opens on the next arrival").toBe(true);
    expect(await openWindows()).not.toContain("GiftBagWindow");
    await stepFrames(road.page, 40);
    await shot("4-first-charge");
  });
});

/** The goods the hero pack and the pass grant, read off the models. */
const held = () =>
  road!.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const g = GameModels.gameModel;
    return {
      hero: GameModels.npcModel.hadNPCById(2012),
      stones: GameModels.propModel.getPropNumById(112),
      ppso: g.pigPackSellOut,
      passEnd: g.passEndTime,
      trials: g.godTryTimes,
      now: Date.now(),
    };
  })()`) as Promise<{
    /**
     * The script above is a string that the compiler doesn't check, so this cast has to be kept in
     * step with the keys it returns by hand.
     */
    hero: boolean;
    stones: number;
    ppso: number;
    passEnd: number;
    trials: number;
    /**
     * The page's own clock, read in the same call as `passEnd`, so that the two can be subtracted.
     */
    now: number;
  }>;

/** The text of the alert standing now on `page`. */
const alertTextOn = (page: Page) =>
  page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );
/**
 * Bound to the local page; the WeChat test passes its own page to `alertTextOn`. Either gives an
 * empty string when there is no alert text to read.
 */
const alertText = () => alertTextOn(road!.page);

/**
 * Confirms the alerts that follow one another, at most `max`, and answers their texts: each is
 * read `settle` frames after it opened, and the next looked for `gap` frames after its OK.
 */
async function confirmAlerts(max: number, settle: number, gap: number): Promise<string[]> {
  const texts: string[] = [];
  // Reaching `max` also ends the loop, so callers pass more than they expect: 8 for the hero
  // pack's four alerts, 4 for the pass's two.
  for (let i = 0; i < max && (await until("AlertWindow", 120)); i++) {
    await stepFrames(road!.page, settle);
    texts.push(await alertText());
    await tapMember(road!, "AlertWindow", "confirmButton");
    await stepFrames(road!.page, gap);
  }
  return texts;
}

describe("hero pack and one-day pass on the local page (phone, touch)", () => {
  it("at mission 30 the hero pack opens on arrival, is bought through the local answer and grants its goods once; the pass adds a day and three trials", async () => {
    // A save of its own at mission 30, since the shared one stands at the earlier mission of the
    // first test.
    const base = await returningSave(env, 30, 60, { offersBought: false });
    const record = JSON.parse(base[SAVE_KEY]!) as Record<string, unknown>;
    // The daily pack bought today and the first top-up done: the hero packs are the offers left.
    road = await openReturning(env, PHONE, {
      ...base,
      [SAVE_KEY]: JSON.stringify({ ...record, gbso: 1, cgn: 1 }),
    });
    await play(road, "home", (f) => f.scene === "HomeScene", 3000);
    expect(await until("PigPackWindow"), "the hero pack opens on arrival").toBe(true);
    await stepFrames(road.page, 40);
    await shot("5-hero-pack");
    const before = await meta(road.page);
    // The baseline for the hero pack and for the pass further down: the stones and trials are
    // compared with it, not with fixed totals.
    const goods = await held();
    expect(goods).toMatchObject({ hero: false, ppso: 0 });

    await tapMember(road, "PigPackWindow", "payButton");
    const alerts = await confirmAlerts(8, 30, 30);
    expect(alerts).toEqual([
      "恭喜获得：神将  猪八戒X1!",
      "恭喜获得：150钻石！",
      "恭喜获得：强化石x2500!",
      "恭喜获得：铜钱x100000!",
    ]);
    // The share screen follows the last alert and lies outside `confirmAlerts`, so it is awaited
    // and closed here before the windows are checked.
    expect(await until("ShareWindow"), "the hero's share screen ends the grant").toBe(true);
    await stepFrames(road.page, 40);
    await shot("6-hero-share");
    await tapMember(road, "ShareWindow", "closeButton");
    await stepFrames(road.page, 60);
    expect(await openWindows()).not.toContain("PigPackWindow");
    const after = await meta(road.page);
    expect(after.coinNum - before.coinNum, "100000 coins, once").toBe(100000);
    expect(after.diamond - before.diamond, "the diamonds the server credits, once").toBe(150);
    expect(await held()).toMatchObject({ hero: true, stones: goods.stones + 2500, ppso: 1 });

    // The one-day pass, opened by name (its home button is switched off on every host).
    await road.page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      GameViewManager.getInstance().openWindow("PassGiftBagWindow", { type: 0 });
    })()`);
    expect(await until("PassGiftBagWindow")).toBe(true);
    await stepFrames(road.page, 40);
    await shot("7-pass");
    await tapMember(road, "PassGiftBagWindow", "payButton");
    const passAlerts = await confirmAlerts(4, 20, 40);
    expect(passAlerts).toEqual([
      "恭喜获得：当日关卡收益翻倍*24小时",
      "恭喜获得：石榴小金刚&战神模式试用*3次",
    ]);
    await stepFrames(road.page, 60);
    expect(await openWindows()).not.toContain("PassGiftBagWindow");
    const pass = await held();
    // Counted from the reading before the hero pack, so the 3 also shows that the hero pack added
    // no trials.
    expect(pass.trials - goods.trials).toBe(3);
    // Some time passes between the grant and the reading, so the rest is a range: 5 seconds after
    // a 24-hour grant, 86,395,000 ms are left, which lies above 82,800,000 and within 86,400,000.
    expect(pass.passEnd - pass.now).toBeGreaterThan(23 * 3600_000);
    expect(pass.passEnd - pass.now).toBeLessThanOrEqual(24 * 3600_000);
    await shot("8-pass-granted");

    // The monkey king's super pack, looked at and closed without buying.
    await road.page.evaluate(`(async () => {
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      GameViewManager.getInstance().openWindow("WuKongSuperWindow");
    })()`);
    expect(await until("WuKongSuperWindow")).toBe(true);
    await stepFrames(road.page, 40);
    await shot("9-super-pack");
    await tapMember(road, "WuKongSuperWindow", "closeButton");
    await stepFrames(road.page, 40);
    expect(await openWindows()).not.toContain("WuKongSuperWindow");
  }, 300_000);
});

describe("pack compensation on ?host=wechat (phone, touch)", () => {
  it("paid orders whose goods never reached the game (the daily pack, the Yang Jian hero pack) are delivered at start, once each", async () => {
    // Both server runs get this directory, which is how the save and the orders written below
    // reach the second run.
    const dir = mkdtempSync(join(tmpdir(), "pack-comp-"));
    const user = "packcomp";
    let server = await startGameServer(dir);
    let p: WxPage | null = null;
    try {
      // The player's save at mission 6 on the server, through its own actions.
      const id = await storeSave(server.url, user, JSON.parse(seed[SAVE_KEY]!));
      // The host confirmed a daily pack to the server while the game was gone: written into the
      // database while the server is down (it holds the file exclusively while it runs).
      await server.close();
      const db = new Database(join(dir, "game.db"));
      // `storeSave` answers the player's open id, while orders refer to the account's numeric row
      // id, so it is looked up first.
      const account = db.prepare("SELECT id FROM accounts WHERE open_id = ?").get(id) as { id: number };
      db.prepare(
        "INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, delivered, created_at, paid_at) VALUES ('e2e-comp', ?, 'midas', 1004, 1, 0, 'paid', 0, 1, 1)",
      ).run(account.id);
      // A hero pack the host confirmed later; the server credited its diamonds when it was paid.
      db.prepare(
        "INSERT INTO orders (id, account_id, channel, pay_id, price, diamond, status, delivered, created_at, paid_at) VALUES ('e2e-comp-gt', ?, 'midas', 1006, 30, 688, 'paid', 0, 2, 2)",
      ).run(account.id);
      // The connection must be closed before the server starts again, as the server needs the file
      // to itself.
      db.close();
      server = await startGameServer(dir);

      p = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user,
        device: WX_PHONE,
        shots: "pack-road-wechat-phone",
      });
      await step(p.page, 2);
      await advance(p, "the server's save opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
      // Read before the packs open, so the sum at the end covers both deliveries.
      const coins = (await player(p.page)).coinNum;
      // `p` is looked up at the time of the call, so the same helper serves the second page after
      // `p` is reassigned.
      const wxWindows = () => p!.page.evaluate(() => window.__inspect!.windowNames());
      // Waits at most 40 rounds of 30 steps. Running out isn't an error here; the expectation
      // below reports it.
      for (let i = 0; i < 40 && !(await wxWindows()).includes("GiftBagWindow"); i++) await step(p.page, 30);
      expect(await wxWindows(), "the daily pack opens to deliver").toContain("GiftBagWindow");
      // The delivery's alerts follow the server's answers.
      await quiet(p, 40);
      await wxShot(p, "1-delivered");
      const seen: string[] = [];
      // This loop doesn't wait for an alert itself: the `quiet` at the end of a round has to bring
      // up the next one, or the loop ends early.
      for (let i = 0; i < 6 && (await wxWindows()).includes("AlertWindow"); i++) {
        const text = await alertTextOn(p.page);
        seen.push(text);
        if (text === "添加专属客服微信，获取更多福利") {
          await wxShot(p, "2-customer-service");
          await wxTapMember(p, "AlertWindow", "closeButton");
          // The daily pack's delivery ends on the prompt; the hero pack's follows.
          break;
        }
        await wxTapMember(p, "AlertWindow", "confirmButton");
        await quiet(p, 40);
      }
      expect(seen).toEqual([
        "恭喜获得：神宠胖达X1!",
        "恭喜获得：熊猫皮肤1天X1!",
        "恭喜获得：苹果x50!",
        "恭喜获得：铜钱x10000!",
        "添加专属客服微信，获取更多福利",
      ]);
      // Then the hero pack, once the daily pack's window is gone: four alerts, the hound's share
      // screen, the customer-service prompt.
      for (let i = 0; i < 40 && !(await wxWindows()).includes("GiftBagGTWindow"); i++) await step(p.page, 30);
      expect(await wxWindows(), "the hero pack opens to deliver").toContain("GiftBagGTWindow");
      await quiet(p, 40);
      await wxShot(p, "4-hero-pack-delivered");
      const heroSeen: string[] = [];
      // A window that loads its pictures first stands a few steps after the tap that opens it.
      for (let i = 0, idle = 0; i < 20 && idle < 6; i++) {
        const open = await wxWindows();
        // Counts rounds in a row with neither window; six of them end the loop, and a window sets
        // it back to 0. The six expected windows and six idle rounds take 12 of the 20, leaving 8
        // for gaps while pictures load.
        idle = open.includes("ShareWindow") || open.includes("AlertWindow") ? 0 : idle + 1;
        // Checked before the alert, so if both are open the share screen is closed first and the
        // alert waits for a later round.
        if (open.includes("ShareWindow")) {
          heroSeen.push("share");
          // Its opening effect done, so that the tap meets the button.
          await step(p.page, 40);
          await wxShot(p, "5-hero-pack-share");
          await wxTapMember(p, "ShareWindow", "closeButton");
        } else if (open.includes("AlertWindow")) {
          const text = await alertTextOn(p.page);
          heroSeen.push(text);
          if (text === "添加专属客服微信，获取更多福利") await wxTapMember(p, "AlertWindow", "closeButton");
          else await wxTapMember(p, "AlertWindow", "confirmButton");
        }
        await quiet(p, 40);
      }
      expect(heroSeen).toEqual([
        "恭喜获得：神将杨戬X1!",
        "恭喜获得：强化石X1000！",
        "恭喜获得：苹果x50!",
        "恭喜获得：铜钱x10000!",
        "share",
        "添加专属客服微信，获取更多福利",
      ]);
      expect(await wxWindows()).toEqual([]);
      // 10000 from the daily pack and 10000 from the hero pack; a repeated delivery of either
      // would make it 30000.
      expect((await player(p.page)).coinNum - coins, "each pack's coins, once").toBe(20000);
      const hero = await p.page.evaluate(`(async () => {
        const { GameModels } = await import("/src/game/global/GameModels.ts");
        return GameModels.npcModel.hadNPCById(2010) && GameModels.gameModel.giftBagGTSellOut === 1;
      })()`);
      expect(hero, "the hero and the pack's sold flag").toBe(true);
      // The shared hook watches only `road`, so this page's errors are checked here, before it
      // closes.
      expect(p.errors).toEqual([]);
      await p.close();

      // The next start finds nothing to deliver.
      p = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user,
        device: WX_PHONE,
        shots: "pack-road-wechat-phone",
      });
      await step(p.page, 2);
      await advance(p, "home again", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
      // Gives a repeated delivery 300 steps to appear before its absence is asserted.
      for (let i = 0; i < 10; i++) await step(p.page, 30);
      expect(await wxWindows()).not.toContain("GiftBagWindow");
      await wxShot(p, "3-next-start");
      // A login of the test's own, apart from the page, to get a token and ask the server
      // directly: a window that stays shut shows only the game's side.
      const relogin = await post(server.url, "xyx", "wxProgramLogin", {
        code: loginCode(user),
        appId: "e2e",
      });
      const again = await post(server.url, "kix", "getUserDiamond", { userToken: relogin.user.userToken });
      expect(again.ret.is_comp).toBe(0);
      expect(p.errors).toEqual([]);
    } finally {
      // The page goes first, then the server it talks to, and the directory last, because the
      // running server holds the database file inside it.
      await p?.close();
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 300_000);
});
