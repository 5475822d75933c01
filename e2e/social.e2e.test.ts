import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { devSessionKey } from "../server/src/auth/DevLoginVerifier";
import { encryptHostData } from "../server/src/auth/hostData";
import { nodePoint, pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { cellPoint, returningSave } from "./returningKit";
import {
  advance,
  closeOffers,
  type GameServer,
  loginCode,
  openWechat,
  PHONE,
  player,
  post,
  press,
  shot,
  startGameServer,
  tap,
  tapMember,
  type WxPage,
} from "./wechatKit";

const env = pageEnv();
const A = "socialsender";
const B = "socialfriend";
const Q = "socialqq";
const C = "socialthird";
/**
 * The group id stands both in the encrypted share data and in the direct claims; the two must
 * match for a repeated claim to meet the one made by the page.
 */
const GROUP = "G-social";
/**
 * Links the two halves of a group launch: the encrypted data is filed under this ticket, and the
 * show event names the same ticket.
 */
const TICKET = "ticket-social";
/**
 * Sixteen bytes in base64. The same value is used to encrypt the share data and is handed over
 * beside it, as decryption needs it.
 */
const IV = Buffer.alloc(16, 3).toString("base64");

/**
 * Filled by `beforeAll` and shared by the tests below. `aUid` is kept because B's account is
 * created with it as the inviter.
 */
let server: GameServer;
let seed: Record<string, unknown>;
let a: WxPage;
let aUid = "";

/** Runs `code` in the page with the game's registries at hand. */
function game<T>(p: WxPage, code: string): Promise<T> {
  // `code` is placed inside `return (...)`, so it must be a single expression; an object literal
  // works as it stands. It may use `win(name)` for an open window, and its result must survive the
  // trip out of the page as plain data.
  return p.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameGlobal } = await import("/src/game/global/GameGlobal.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const win = (n) => GameViewManager.getInstance().winInScreen.get(n);
    return (${code});
  })()`) as Promise<T>;
}

/**
 * Checks before stepping, so a condition that already holds costs no frames. The default 900
 * frames make at most 45 rounds of 20, and the last call gives the state after the final round.
 */
async function until(p: WxPage, check: () => Promise<boolean>, frames = 900): Promise<boolean> {
  for (let i = 0; i < frames / 20 && !(await check()); i++) await step(p.page, 20);
  return check();
}
/**
 * Whether the window opened and stands at full size: a window asked for by an answer or a download
 * opens between two frames, at the start of its pop-up, so frames are stepped until it has grown.
 */
const opened = async (p: WxPage, name: string) => {
  if (!(await until(p, async () => (await windows(p.page)).includes(name)))) return false;
  const grown = () =>
    p.page.evaluate(
      `import("/src/engine/Engine.ts").then(({ Engine }) => Engine.dialog.openedDialogs.some((d) =>
        (d.name || d.constructor.name) === ${JSON.stringify(name)} && d.scaleX > 0.99))`,
    ) as Promise<boolean>;
  // Up to 12 rounds of 5 frames, 60 in all, for the pop-up to grow. A tap point taken while the
  // window is still scaling would be out of place once it has grown.
  for (let i = 0; i < 12 && !(await grown()); i++) await step(p.page, 5);
  return grown();
};
const closed = (p: WxPage, name: string) => until(p, async () => !(await windows(p.page)).includes(name));
const alertText = (p: WxPage) =>
  p.page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );
/** The host's profile permission, granted by a tap on its button. */
const grantProfile = async (p: WxPage, name: string) => {
  // The host's call log keeps earlier calls, so this waits for the first show on the page; A and B
  // each grant their profile once.
  const shown = () =>
    p.page.evaluate(() => window.__wxStandIn!.standIn.calls.some((c) => c.name === "userInfoButton.show"));
  expect(await until(p, shown), "the host's profile button shows").toBe(true);
  await p.page.evaluate(
    (n) => window.__wxStandIn!.standIn.tapUserInfoButton({ nickName: n, avatarUrl: "" }),
    name,
  );
};
/**
 * The newest token is taken, so a later login of the page replaces the earlier one.
 */
const token = (p: WxPage) => p.tokens.at(-1)!;
/**
 * Asked of the server and not read from the page, so a payment counts here once the server has
 * booked it.
 */
const balance = async (p: WxPage) =>
  Number((await post(server.url, "kix", "getUserDiamond", { userToken: token(p) })).ret.diamond);
/** The page's requests of one action so far. */
const sent = (p: WxPage, action: string) => p.logs.filter((l) => l === `request ${action}`).length;

/** Stores the seed as `user`'s save (a new account made through `fromUid`'s card when given). */
async function seedPlayer(
  user: string,
  fromUid?: string,
  login = "wxProgramLogin",
  c = "xyx",
): Promise<string> {
  // The login comes first because storing the save needs the token and id it returns. `c` and
  // `login` go together: the QQ player passes `qxyx` with `qqXyxLogin`.
  const made = await post(server.url, c, login, { code: loginCode(user), appId: "e2e", fromUid });
  const saved = await post(server.url, c, "setUserData", {
    userToken: made.user.userToken,
    uid: made.user.id,
    userData: seed,
    appId: "e2e",
  });
  // A refused save stops the run here, rather than later as a home that does not open.
  expect(saved.error).toBe(0);
  return made.user.id as string;
}

async function openHome(user: string, shots: string, host: "wechat" | "qq" = "wechat"): Promise<WxPage> {
  const p = await openWechat(env.browser, {
    pagesUrl: env.server.url,
    gameUrl: server.url,
    user,
    device: PHONE,
    shots,
    host,
  });
  // Turns traffic into countable lines: a URL with `a=rmDuplicateClick` becomes `request
  // rmDuplicateClick`, and a click-count URL becomes `request click-ping` whatever the rest of its
  // path. The inner `a` is the action name and hides the page variable of the same name.
  p.page.on("request", (r) => {
    const a = new URL(r.url()).searchParams.get("a");
    if (a) p.logs.push(`request ${a}`);
    if (r.url().includes("/click-count/")) p.logs.push("request click-ping");
  });
  await step(p.page, 2);
  await advance(p, "the server's save opens home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
  await settle(p.page, 120);
  return p;
}

// The order counts: the server must run before an account can be made, and A's save must be stored
// before A's page opens, because home is reached from the server's save. The plain page is used
// just to produce that save.
beforeAll(async () => {
  server = await startGameServer();
  const local = await returningSave(env, 20, 60);
  seed = JSON.parse(local[SAVE_KEY]!);
  aUid = await seedPlayer(A);
  a = await openHome(A, "social-wechat-a");
}, 300_000);

// The optional calls let the cleanup run even when setup failed before the page or the server
// existed.
afterAll(async () => {
  await a?.close();
  await server?.close();
});

describe("social features on ?host=wechat (phone, touch)", () => {
  // `card` is set by the first test and read by the next two; `b` is opened in the second test and
  // stays in use until the marquee test.
  let card: { query?: string; title?: string } | undefined;
  let b: WxPage;

  afterAll(async () => {
    await b?.close();
  });

  it("A creates a group red packet on the server and shares its card", async () => {
    await closeOffers(a, "home");
    await tap(a, "gainRedPacketButton");
    await grantProfile(a, "阿甲");
    expect(await opened(a, "KIXRedPacketWindow")).toBe(true);
    await step(a.page, 40);
    await shot(a, "1-red-packet-window");
    await tapMember(a, "KIXRedPacketWindow", "gainButton");
    expect(await until(a, () => a.page.evaluate(() => window.__wxStandIn!.standIn.shared.length > 0))).toBe(
      true,
    );
    card = (await a.page.evaluate(() => window.__wxStandIn!.standIn.shared.at(-1))) as typeof card;
    // The next tests rebuild the launch query from this string, so the packet id and the sender's
    // id must both be in it.
    expect(card?.query).toMatch(/^shareId=\d+&fromUid=[^&]+&rp_id=[0-9a-f]{16}&expire_time=\d+$/);
    expect(card?.title).toMatch(/^【现金手气红包】第\d+个领取的人获得现金大红包！$/);
    // Brings the game back to the front after sharing. The empty query means that this return
    // carries no card.
    await a.page.evaluate(() => window.__wxStandIn!.standIn.fireShow({ scene: 1089, query: {} }));
    await step(a.page, 30);
    await tapMember(a, "KIXRedPacketWindow", "closeButton");
    expect(await closed(a, "KIXRedPacketWindow")).toBe(true);
  });

  it("B, who joined through A's card, opens it from the group and sees the claims and the lucky place", async () => {
    // The account is made with A as inviter before B's page opens; this is the one player that A's
    // invite window counts further down.
    await seedPlayer(B, aUid);
    b = await openHome(B, "social-wechat-b");
    await closeOffers(b, "home");
    const query = Object.fromEntries(new URLSearchParams(card!.query!));
    const info = {
      openGId: GROUP,
      watermark: { appid: "e2e", timestamp: Math.floor(Date.now() / 1000) },
    };
    // The key comes from B's own login code, the same code that `seedPlayer` signed in with. Data
    // encrypted under another player's code would not decrypt for B.
    const encryptedData = encryptHostData(info, IV, devSessionKey(loginCode(B)));
    await b.page.evaluate(
      ([ticket, data, iv, q]) => {
        // The share data is filed before the show event fires, because the game may look up the
        // ticket as soon as it is shown.
        const s = window.__wxStandIn!.standIn;
        s.script.shareInfo[ticket as string] = { encryptedData: data as string, iv: iv as string };
        s.fireShow({ scene: 1044, query: q as Record<string, string>, shareTicket: ticket as string });
      },
      [TICKET, encryptedData, IV, query] as const,
    );
    await grantProfile(b, "阿乙");
    // The message is built even when the window opens, as arguments are evaluated first. It holds
    // the last 30 log lines without the noisy ones and the last 25 host calls, which tell whether
    // the game, the server or the host stopped the flow.
    expect(
      await opened(b, "KIXRedPacketOpenWindow"),
      `the open window; B's calls: ${b.logs
        .filter((l) => !/mtaCount|progress:|initRequests/.test(l))
        .slice(-30)
        .join(" | ")}; host: ${(
        await b.page.evaluate(() => window.__wxStandIn!.standIn.calls.map((c) => c.name))
      )
        .slice(-25)
        .join(",")}`,
    ).toBe(true);
    await step(b.page, 60);
    const shown = await game<{
      place: string;
      host: string;
      rows: { rank: string; name: string; own: boolean }[];
    }>(
      b,
      `({
        place: win("KIXRedPacketOpenWindow").windowUI.placeLabel.text,
        host: win("KIXRedPacketOpenWindow").windowUI.hostNameLabel.text,
        rows: win("KIXRedPacketOpenWindow").rows.map((r) => ({ rank: String(r.number), name: String(r.nickName), own: r.uid === GameGlobal.open_id })),
      })`,
    );
    const made = await post(server.url, "kix", "newReceiveRp", {
      userToken: token(b),
      fromUid: query.fromUid,
      rp_id: query.rp_id,
      groupid: GROUP,
    });
    // The server kept B's one claim: asked again it answers a repeat with the same list.
    expect(made.ret.req_times).toBe(2);
    // The label is text and the server's place a number, hence the conversion. One row is expected
    // because B is the first to claim.
    expect(shown.place).toBe(String(made.ret.lucky_num));
    expect(shown.rows).toEqual([{ rank: "1", name: expect.any(String), own: true }]);
    await shot(b, "2-packet-opened");
  });

  it("a later claimer joins; B's card opened again refills B's window, only B's row highlighted", async () => {
    const query = Object.fromEntries(new URLSearchParams(card!.query!));
    const info = { openGId: GROUP, watermark: { appid: "e2e", timestamp: Math.floor(Date.now() / 1000) } };
    // C opens the same card from the group (through the server, as C's game would).
    const c = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(C), appId: "e2e" });
    // C has no page, so the steps are posted by hand in the order login, group proof, claim. Each
    // has its error checked or its result used by the next, so a failure shows where it arose.
    const proof = await post(server.url, "xyx", "getWXGroupID", {
      userToken: c.user.userToken,
      uid: c.user.id,
      encryptedData: encryptHostData(info, IV, devSessionKey(loginCode(C))),
      iv: IV,
    });
    expect(proof.error).toBe(0);
    const claimed = await post(server.url, "kix", "newReceiveRp", {
      userToken: c.user.userToken,
      fromUid: query.fromUid,
      rp_id: query.rp_id,
      groupid: GROUP,
    });
    expect(claimed.error).toBe(0);
    const encryptedData = encryptHostData(info, IV, devSessionKey(loginCode(B)));
    await b.page.evaluate(
      ([ticket, data, iv, q]) => {
        const s = window.__wxStandIn!.standIn;
        s.script.shareInfo[ticket as string] = { encryptedData: data as string, iv: iv as string };
        s.fireShow({ scene: 1044, query: q as Record<string, string>, shareTicket: ticket as string });
      },
      [TICKET, encryptedData, IV, query] as const,
    );
    // Reads the drawn cells and not the data rows, since the colours exist on the cells alone.
    // Hidden cells are left out so that the count equals the rows a player sees.
    const rows = () =>
      game<{ name: string; own: boolean; colors: string[] }[]>(
        b,
        `win("KIXRedPacketOpenWindow").windowUI.recordList.cells.filter((c) => c.visible).map((c) => ({
          name: c.userNameLabel.text,
          own: c.dataSource?.uid === GameGlobal.open_id,
          colors: [c.userNameLabel.color, c.awardNumLabel.color, c.cashNumLabel.color],
        }))`,
      );
    // B's window is still open from the test before, so waiting for it to open would prove
    // nothing; the second row is the sign that the new answer has arrived.
    expect(await until(b, async () => (await rows()).length === 2), "the window refilled with two rows").toBe(
      true,
    );
    await step(b.page, 30);
    const drawn = await rows();
    expect(drawn.map((r) => r.own)).toEqual([true, false]);
    expect(drawn[0]!.colors).toEqual(["#b03012", "#b03012", "#b03012"]);
    // The other player's row keeps the layout's colours.
    expect(drawn[1]!.colors).toEqual(["#5a2a0a", "#5a2a0a", "#c0392b"]);
    expect(await windows(b.page)).toContain("KIXRedPacketOpenWindow");
    await shot(b, "2b-packet-refilled");
  });

  it("a first cash win's marquee line shows its four coloured spans, the name as written", async () => {
    // A name other than the player's (阿乙), whose own first win queues a line of the same form.
    await b.page.evaluate(`(async () => {
      const { OpenWinUtils } = await import("/src/framework/utils/OpenWinUtils.ts");
      const { cashWinLine } = await import("/src/game/view/ui/window/kixRedPacketRules.ts");
      OpenWinUtils.marquee(cashWinLine("<b>阿丙</b>", 0.3));
    })()`);
    const playing = () =>
      b.page.evaluate(`import("/src/game/view/ui/panel/MarqueePanel.ts").then(({ MarqueePanel }) =>
        MarqueePanel.getInstance().marqueeLabel.text.includes("阿丙"))`) as Promise<boolean>;
    // Twice the usual budget, 90 rounds of 20 frames, because other lines may be queued ahead of
    // this one.
    expect(await until(b, playing, 1800), "the line plays on the marquee").toBe(true);
    // It slides in for 3 s and rests in the middle.
    await step(b.page, 190);
    const runs = await b.page.evaluate(`(async () => {
      const { MarqueePanel } = await import("/src/game/view/ui/panel/MarqueePanel.ts");
      const l = MarqueePanel.getInstance().marqueeLabel;
      return l.lines[0].runs.map((r) => [r.text, r.style]);
    })()`);
    // The name carries `<b>` tags on purpose: they must come out as plain characters within the
    // first span and not be taken as markup.
    expect(runs).toEqual([
      ["【<b>阿丙</b>】", "#91de0a"],
      ["在《国庆送现金》活动中抢到", "#ffffff"],
      ["【0.3】元", "#FFE748"],
      ["红包", "#ffffff"],
    ]);
    await shot(b, "2c-cash-marquee");
  });

  it("A's invite window counts B from the server and pays milestone 1 once", async () => {
    const before = await balance(a);
    await tap(a, "growButton");
    await step(a.page, 10);
    await tap(a, "inviteButton");
    expect(await opened(a, "InviteWindow")).toBe(true);
    await step(a.page, 40);
    expect(await game<string>(a, `win("InviteWindow").windowUI.inviteNumbLabel.text`)).toBe("邀请玩家: 1");
    await shot(a, "3-invite-window");
    await tapMember(a, "InviteWindow", "getButton1");
    expect(await opened(a, "AlertWindow")).toBe(true);
    expect(await alertText(a)).toBe("恭喜获得100钻石！");
    await tapMember(a, "AlertWindow", "confirmButton");
    expect(await closed(a, "AlertWindow")).toBe(true);
    expect(await balance(a)).toBe(before + 100);
    await shot(a, "4-invite-claimed");
    // Posts the claim straight to the server, past the window's own disabled button, to show that
    // the server refuses a second payment by itself.
    const again = await post(server.url, "xyx", "inviteReward", {
      userToken: token(a),
      uid: aUid,
      appId: "e2e",
      milestone: 1,
    });
    expect(again.error).not.toBe(0);
    expect(await balance(a)).toBe(before + 100);
  });

  it("a strip icon jumps to its game and counts the tap once", async () => {
    // Continues in the invite window left open by the test before. The strip arrives later than
    // the window, and the optional chain reads as false until it is there.
    expect(await until(a, () => game<boolean>(a, `!!win("InviteWindow").leftEndBox?.uiRight?.visible`))).toBe(
      true,
    );
    await step(a.page, 30);
    await shot(a, "5-strips");
    const jumps = () =>
      a.page.evaluate(
        () => window.__wxStandIn!.standIn.calls.filter((c) => c.name === "navigateToMiniProgram").length,
      );
    // The counts run over the page's whole life, so the test compares differences from this point.
    const before = {
      jumps: await jumps(),
      clicks: sent(a, "rmDuplicateClick"),
      pings: sent(a, "click-ping"),
    };
    const point = await nodePoint(a.page, "dialogLayer/rimage1");
    await press(a, "tap on a strip icon", point, "rimage1", "dialogLayer/rimage1");
    // The wait ends at the first jump; the 30 frames after it leave time for a doubled jump or
    // count to show before the exact `+ 1` is checked.
    expect(await until(a, async () => (await jumps()) > before.jumps)).toBe(true);
    await step(a.page, 30);
    expect({
      jumps: await jumps(),
      clicks: sent(a, "rmDuplicateClick"),
      pings: sent(a, "click-ping"),
    }).toEqual({
      jumps: before.jumps + 1,
      clicks: before.clicks + 1,
      pings: before.pings + 1,
    });
    await tapMember(a, "InviteWindow", "closeButton");
    expect(await closed(a, "InviteWindow")).toBe(true);
  });

  it("a try-play of more than 25 seconds from the drawer pays once", async () => {
    await tap(a, "adOpenButton");
    expect(await opened(a, "OwnerAdWindow")).toBe(true);
    await step(a.page, 60);
    await shot(a, "6-drawer");
    const before = await balance(a);
    const play = await cellPoint(a.page, "OwnerAdWindow", "testPlayList", 0, "playButton");
    if (!play) throw new Error("the drawer shows no try-play");
    await press(a, "tap on a try-play", play, "playButton", "dialogLayer/playButton");
    await step(a.page, 10);
    // Hide and show frame the time spent in the other game. The pause is real time, not stepped
    // frames: 26 seconds, just over the 25 the reward asks for, which is why this test has a
    // longer timeout.
    await a.page.evaluate(() => window.__wxStandIn!.standIn.fireHide());
    await new Promise((r) => setTimeout(r, 26_000));
    await a.page.evaluate(() => window.__wxStandIn!.standIn.fireShow({ scene: 1038, query: {} }));
    expect(await opened(a, "AlertWindow")).toBe(true);
    const text = await alertText(a);
    expect(text).toMatch(/^恭喜获得：\d+钻石！$/);
    // The amount varies between runs, so it is read from the alert: a text with 57 diamonds gives
    // 57, and the server's balance must then have grown by exactly 57.
    const paid = Number(/\d+/.exec(text)![0]);
    expect(paid).toBeGreaterThanOrEqual(29);
    expect(paid).toBeLessThanOrEqual(98);
    await step(a.page, 30);
    await shot(a, "7-try-play-paid");
    await tapMember(a, "AlertWindow", "confirmButton");
    expect(await balance(a)).toBe(before + paid);
    // The same game again today pays nothing more.
    const again = await post(server.url, "xyx", "tryPlayReward", {
      userToken: token(a),
      uid: aUid,
      appId: "e2e",
      ad_id: "1",
      kind: "drawer",
    });
    expect(again.error).not.toBe(0);
    expect(await balance(a)).toBe(before + paid);
    expect(a.errors).toEqual([]);
  }, 120_000);
});

describe("local red packets on ?host=qq (phone, touch)", () => {
  let q: WxPage;
  afterAll(async () => {
    await q?.close();
  });

  it("packets are banked as points with their cap stated, and spent in the shop", async () => {
    await seedPlayer(Q, undefined, "qqXyxLogin", "qxyx");
    q = await openHome(Q, "social-qq", "qq");
    // No tap comes before this: the packet window opens by itself once home is reached.
    expect(await opened(q, "OpenRedPacketWindow")).toBe(true);
    await step(q.page, 40);
    const labels = await game<{ balance: string; money: string }>(
      q,
      `({ balance: win("OpenRedPacketWindow").windowUI.balanceLabel.text, money: win("OpenRedPacketWindow").windowUI.getMoneyLabel.text })`,
    );
    expect(labels.balance).toBe("我的红包积分：0.00（上限19.81）");
    expect(labels.money).toMatch(/^\+\d\.\d\d$/);
    await shot(q, "1-packet");
    await tapMember(q, "OpenRedPacketWindow", "saveMoneyButton");
    expect(await opened(q, "AlertWindow")).toBe(true);
    expect(await alertText(q)).toBe("已存入红包积分");
    await tapMember(q, "AlertWindow", "confirmButton");
    expect(await closed(q, "OpenRedPacketWindow")).toBe(true);
    const banked = await game<number>(q, "GameModels.gameModel.redPacketNumb");
    // The label shows two decimals with a plus sign, so the stored number is put in the same form:
    // 0.5 becomes `+0.50`.
    expect(`+${banked.toFixed(2)}`).toBe(labels.money);

    await closeOffers(q, "home");
    await tap(q, "redPacketButton");
    expect(await opened(q, "RedPacketWindow")).toBe(true);
    await step(q.page, 40);
    const shop = await game<{ balance: string; goods: number[] }>(
      q,
      `({ balance: win("RedPacketWindow").windowUI.balanceLabel.text, goods: win("RedPacketWindow").windowUI.goodsList.array.map((g) => g.id) })`,
    );
    expect(shop.balance).toBe(`${banked.toFixed(2)}（上限19.81）`);
    // The good that is never sold is not offered.
    expect(shop.goods).toEqual([7002, 7003, 7004]);
    await shot(q, "2-shop");
    const coins = (await player(q.page)).coinNum;
    // Index 2 is the third row, good 7004 in the list checked above.
    const buy = await cellPoint(q.page, "RedPacketWindow", "goodsList", 2, "buyButton");
    if (!buy) throw new Error("the shop shows no coin good");
    await press(q, "tap on the coin good", buy, "buyButton", "dialogLayer/buyButton");
    expect(await opened(q, "AlertWindow")).toBe(true);
    expect(await alertText(q)).toMatch(/^兑换成功！\n获得钱币：/);
    await step(q.page, 30);
    await shot(q, "3-shop-bought");
    await tapMember(q, "AlertWindow", "confirmButton");
    // The good costs 0.2 points, so 0.50 banked leaves 0.30. The comparison is approximate because
    // decimal fractions do not subtract exactly in floating point.
    expect(await game<number>(q, "GameModels.gameModel.redPacketNumb")).toBeCloseTo(banked - 0.2, 5);
    expect((await player(q.page)).coinNum).toBeGreaterThan(coins);
    expect(q.errors).toEqual([]);
  }, 180_000);
});
