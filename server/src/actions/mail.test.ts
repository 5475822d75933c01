/*
 * Takes the mailbox from the operator's order to the player's claim: `operator` parses its
 * arguments with `readMailOrder` and posts straight to the store, while players log in, list and
 * claim through the server. These cases repeat on each kind of store, with 10 starting diamonds
 * and a mailbox bound of 3, on which the expected balances and counts build. The tests move the
 * server's clock to set mails apart and to outdate them. A second group checks the argument parser
 * alone, with neither server nor store.
 */
import { describe, expect, it } from "vitest";
import { MailOrderError, postMailOrder, propIdsOf, readMailOrder } from "../mail/post";
import { defaultSettings } from "../settings";
import { login, type Player, post } from "../testing/harness.testkit";
import { STORE_KINDS, serverOn } from "../testing/stores.testkit";
import { MAIL_GONE, MAIL_KEEP_MS } from "./mail";

const PROPS = propIdsOf(defaultSettings().propTablePath);
/**
 * The two lowest prop ids, sorted as numbers because the default sort compares text and would put
 * 1000 before 20. The tests need a table of at least two props.
 */
const [PROP_A, PROP_B] = [...PROPS].sort((a, b) => a - b);

describe.each(STORE_KINDS)("the mailbox on %s", (kind) => {
  const on = serverOn(kind, { startDiamond: 10, caps: { mailbox: 3 } });
  // Numbers the login codes, so each `fresh` call makes a new account. The last value stays
  // readable, which lets the expiry test log the same player in again.
  let n = 0;
  const fresh = () => login(on.server.url, `dev-mail-${++n}`);
  const call = (p: Player, a: string, body: object = {}) =>
    post(on.server.url, "kix", a, { userToken: p.token, ...body }).then((r) => r.json);
  /** The operator's command, as typed after `npm run mail --`. */
  const operator = (...args: string[]) =>
    postMailOrder(on.server.store, readMailOrder(args, PROPS), on.server.settings, on.server.clock.ms);
  const balance = async (p: Player) => (await call(p, "getUserDiamond")).ret.diamond;

  it("pays an operator mail with diamonds, coins and props once, with the diamonds credited here", async () => {
    const p = await fresh();
    const other = await fresh();
    const prizes = ["--diamond", "120", "--coin", "5000", "--prop", `${PROP_B}:2`, "--prop", `${PROP_A}:1`];
    expect(
      await operator(
        "--host",
        "wechat",
        "--uid",
        p.uid,
        "--title",
        "补偿",
        "--text",
        "<b>停服</b>补偿",
        ...prizes,
      ),
    ).toEqual({
      posted: 1,
      full: 0,
    });
    const list = await call(p, "getUserEmail");
    expect(list.ret).toEqual([
      {
        e_id: expect.any(Number),
        title: "补偿",
        content: "<b>停服</b>补偿",
        ctime: Math.floor(on.server.clock.ms / 1000),
        prize: { "1": { "1": 120, "2": 5000 }, "2": { [PROP_A!]: 1, [PROP_B!]: 2 } },
      },
    ]);
    expect((await call(other, "getUserEmail")).ret).toEqual([]);
    const id = list.ret[0].e_id;
    // Another player cannot claim it.
    expect(await call(other, "getOneEmailPrize", { e_id: id })).toMatchObject({ error: -1, msg: MAIL_GONE });
    // These claims carry no claim id, so `claim` draws a random one for each request and the store
    // sees 50 separate claims of one mail. Had they shared an id, all would get the first one's
    // answer and the count of one below would fail.
    const claims = await Promise.all(
      Array.from({ length: 50 }, () => call(p, "getOneEmailPrize", { e_id: id })),
    );
    const paid = claims.filter((c) => c.error === 0);
    expect(paid).toHaveLength(1);
    expect(paid[0].ret).toEqual({ diamond: 130, prize: list.ret[0].prize });
    expect(claims.filter((c) => c.msg === MAIL_GONE)).toHaveLength(49);
    expect(await balance(p)).toBe(130);
    expect((await call(p, "getUserEmail")).ret).toEqual([]);
    // An empty mailbox is no error for a claim of all: it answers the unchanged balance and an
    // empty prize, where a claim of one mail is refused with `MAIL_GONE`.
    expect((await call(p, "getAllEmailPrize")).ret).toEqual({ diamond: 130, prize: {} });
  });

  it("claims all at once once of 50, summing the prizes; a mail without prizes stays listed", async () => {
    const p = await fresh();
    await operator(
      "--account",
      String((await on.server.store.findAccount("wechat", p.uid))!.id),
      "--title",
      "一",
      "--text",
      "x",
      "--diamond",
      "7",
      "--prop",
      `${PROP_A}:2`,
    );
    // A second between posts gives each mail its own creation time, which the newest-first order
    // checked below depends on.
    on.server.clock.advance(1000);
    await operator(
      "--host",
      "wechat",
      "--uid",
      p.uid,
      "--title",
      "二",
      "--text",
      "y",
      "--coin",
      "3",
      "--prop",
      `${PROP_A}:1`,
    );
    on.server.clock.advance(1000);
    await operator("--host", "wechat", "--uid", p.uid, "--title", "三", "--text", "只是通知");
    expect((await call(p, "getUserEmail")).ret.map((m: { title: string }) => m.title)).toEqual([
      "三",
      "二",
      "一",
    ]);
    const claims = await Promise.all(Array.from({ length: 50 }, () => call(p, "getAllEmailPrize")));
    // Losing claims of all mails also answer `error: 0`, so the paying one is told apart by its
    // prize not being empty. It sums both mails: 10 + 7 = 17 diamonds, and 2 + 1 = 3 of prop A.
    const paid = claims.filter((c) => Object.keys(c.ret.prize).length > 0);
    expect(paid.map((c) => c.ret)).toEqual([
      { diamond: 17, prize: { "1": { "1": 7, "2": 3 }, "2": { [PROP_A!]: 3 } } },
    ]);
    expect(await balance(p)).toBe(17);
    expect((await call(p, "getUserEmail")).ret.map((m: { title: string }) => m.title)).toEqual(["三"]);
  });

  it.each([
    ["one mail", "getOneEmailPrize", (id: number) => ({ e_id: id })],
    ["all mails", "getAllEmailPrize", () => ({})],
  ])(
    "answers a claim of %s asked again under its id the same prizes, crediting once",
    async (_, action, what) => {
      const p = await fresh();
      const other = await fresh();
      await operator(
        "--host",
        "wechat",
        "--uid",
        p.uid,
        "--title",
        "补偿",
        "--text",
        "x",
        "--diamond",
        "40",
        "--coin",
        "9",
      );
      const id = (await call(p, "getUserEmail")).ret[0].e_id;
      const want = { error: 0, ret: { diamond: 50, prize: { "1": { "1": 40, "2": 9 } } } };
      // The answers of one claim asked 50 times at once are all the first one's.
      const asks = await Promise.all(
        Array.from({ length: 50 }, () => call(p, action, { ...what(id), claim: "lost-claim-1" })),
      );
      for (const a of asks) expect(a).toMatchObject(want);
      expect(await call(p, action, { ...what(id), claim: "lost-claim-1" })).toMatchObject(want);
      expect(await balance(p)).toBe(50);
      // A new claim finds nothing left; the id in another player's claim takes nothing of this one's.
      expect(await call(p, "getOneEmailPrize", { e_id: id, claim: "next-claim-1" })).toMatchObject({
        msg: MAIL_GONE,
      });
      expect(await call(other, "getOneEmailPrize", { e_id: id, claim: "lost-claim-1" })).toMatchObject({
        msg: MAIL_GONE,
      });
      // The mailbox is empty by now, and a well-formed claim of all would answer `error: 0`; in
      // that variant the -1 therefore comes from the check of the claim id, made before the store
      // is asked.
      expect(await call(p, action, { ...what(id), claim: "bad claim" })).toMatchObject({ error: -1 });
      expect(await balance(p)).toBe(50);
      expect(await balance(other)).toBe(10);
    },
  );

  it("keeps a mailbox to its bound and mails to their seven days", async () => {
    const p = await fresh();
    const to = ["--host", "wechat", "--uid", p.uid, "--text", "t", "--diamond", "1"];
    for (const title of ["1", "2", "3"]) expect((await operator(...to, "--title", title)).posted).toBe(1);
    // With three mails in the box, the fourth is counted under `full` and raises no error.
    expect(await operator(...to, "--title", "4")).toEqual({ posted: 0, full: 1 });
    // One millisecond past the keeping time puts the mails' creation before the `since` limit the
    // actions pass to the store. `n` is not advanced for the login that follows, so its code names
    // the same account.
    on.server.clock.advance(MAIL_KEEP_MS + 1);
    // A week on, the player logs in again.
    const back = await login(on.server.url, `dev-mail-${n}`);
    expect((await call(back, "getUserEmail")).ret).toEqual([]);
    expect((await call(back, "getAllEmailPrize")).ret.prize).toEqual({});
    // Outdated mails no longer count against the bound: the box that was full a week ago takes a
    // new one.
    expect(await operator(...to, "--title", "5")).toEqual({ posted: 1, full: 0 });
  });

  it("posts to every player with --all, and refuses a player it does not know", async () => {
    const [a, b] = [await fresh(), await fresh()];
    const { posted } = await operator("--all", "--title", "公告", "--text", "全服");
    // A lower bound, because `--all` also reaches whatever other accounts the store holds.
    expect(posted).toBeGreaterThanOrEqual(2);
    for (const p of [a, b]) expect((await call(p, "getUserEmail")).ret[0].title).toBe("公告");
    await expect(
      operator("--host", "wechat", "--uid", "nobody", "--title", "t", "--text", "t"),
    ).rejects.toThrow(MailOrderError);
    await expect(operator("--account", "99999999", "--title", "t", "--text", "t")).rejects.toThrow(
      /no account/,
    );
  });
});

describe("the mail command's arguments", () => {
  // A complete order, to which many of the refusals below add one bad option. Account 1 need not
  // exist, since `readMailOrder` gets the arguments and the prop ids but no store.
  const base = ["--account", "1", "--title", "标题", "--text", "正文"];
  it.each([
    ["no addressee", ["--title", "t", "--text", "t"], /exactly one addressee/],
    ["two addressees", ["--all", ...base], /exactly one addressee/],
    ["a uid without its host", ["--uid", "o1", "--title", "t", "--text", "t"], /--host/],
    ["no title", ["--account", "1", "--text", "t"], /--title is missing/],
    ["a blank text", ["--account", "1", "--title", "t", "--text", "  "], /--text is missing/],
    ["a long title", ["--account", "1", "--title", "长".repeat(31), "--text", "t"], /longer than 30/],
    ["a control character", ["--account", "1", "--title", "t", "--text", "a\u0007b"], /control/],
    ["a line break in the title", ["--account", "1", "--title", "a\nb", "--text", "t"], /control/],
    ["negative diamonds", [...base, "--diamond", "-5"], /--diamond/],
    ["fractional coins", [...base, "--coin", "1.5"], /--coin/],
    ["too many diamonds", [...base, "--diamond", "1000001"], /--diamond/],
    ["an unknown prop", [...base, "--prop", "999999:1"], /no prop 999999/],
    ["a prop without count", [...base, "--prop", `${PROP_A}`], /--prop must be/],
    ["a prop named twice", [...base, "--prop", `${PROP_A}:1`, "--prop", `${PROP_A}:2`], /twice/],
    ["an unknown option", [...base, "--gold", "5"], /Unknown option/],
  ])("refuses %s", (_, args, reason) => {
    expect(() => readMailOrder(args, PROPS)).toThrow(reason);
  });

  it("keeps a text's line breaks and leaves empty prize sections out", () => {
    // The first four entries of `base` are the addressee and the title, so the text can be given
    // anew without appearing twice. `--arena 9` lands in section "1" under key "3", and with no
    // props given section "2" is absent.
    expect(readMailOrder([...base.slice(0, 4), "--text", "第一行\n第二行", "--arena", "9"], PROPS)).toEqual({
      to: { account: 1 },
      title: "标题",
      content: "第一行\n第二行",
      prize: { "1": { "3": 9 } },
    });
  });
});
