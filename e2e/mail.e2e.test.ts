/*
 * Posts mail with the operator's command and claims it on a touch page, checking the server's
 * balance and the page's models on both sides of each claim. The command writes to a database on
 * disk between two runs of the server, so mail reaches the page only through a fresh start on the
 * same directory. The directory, server, page and user id are shared by the tests, and the second
 * test swaps in a new server and page. The tests run in order: the first empties the mailbox, and
 * the second expects its own mail in row 0.
 */
import { spawnSync } from "node:child_process";
import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join, resolve } from "node:path";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { serverClockEnv } from "../scripts/testClock";
import { pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { cellPoint, returningSave } from "./returningKit";
import {
  closeOffers,
  type GameServer,
  loginCode,
  openServerHome,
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
const USER = "mailroad";
/** The strengthening stone of the prop table. */
const STONE = 112;
/**
 * The command's script path is relative, so it needs this directory as its working directory
 * wherever the tests are started from.
 */
const ROOT = resolve(import.meta.dirname, "..");

/**
 * Outlives every server restart here, which is how the account and its mailbox carry over from one
 * server to the next.
 */
let dir: string;
let server: GameServer;
let p: WxPage;
let uid: string;
/**
 * Output of the setup's mail command, kept so that the first test can assert on it.
 */
let command = "";

/** The operator's command, as the README gives it, on the stopped server's database and the test clock. */
function mailCommand(...args: string[]): string {
  // The synchronous spawn returns only once the command has exited, so a caller may start the
  // server straight after. The clock and database settings come after process.env in the spread
  // and win over inherited values.
  const r = spawnSync(process.execPath, ["--import", "tsx", "server/mail.ts", ...args], {
    cwd: ROOT,
    env: { ...process.env, ...serverClockEnv(), GAME_SERVER_DEV: "1", GAME_SERVER_DB: join(dir, "game.db") },
    encoding: "utf8",
  });
  // The status is null when the process was killed by a signal or never started, and that counts
  // as a failure here too.
  if (r.status !== 0) throw new Error(`the mail command failed:\n${r.stdout}\n${r.stderr}`);
  return r.stdout;
}

// The account must exist before mail can be addressed to its uid, so the login and the save go to
// a first server, which is then stopped for the command and started again.
beforeAll(async () => {
  dir = mkdtempSync(join(tmpdir(), "mail-road-"));
  server = await startGameServer(dir);
  const seed = await returningSave(env, 20, 60);
  const login = await post(server.url, "xyx", "wxProgramLogin", { code: loginCode(USER), appId: "e2e" });
  uid = login.user.id;
  const saved = await post(server.url, "xyx", "setUserData", {
    userToken: login.user.userToken,
    uid,
    userData: JSON.parse(seed[SAVE_KEY]!),
    appId: "e2e",
  });
  expect(saved.error).toBe(0);
  // The running server holds its SQLite file: the operator posts while it is stopped.
  await server.close();
  // Three kinds of prize in one mail: 50 diamonds, 1000 coins and two stones, written as id:count,
  // here 112:2. They account for the three records and three alerts expected later. The tags in
  // the text are there to show that they are displayed literally.
  command = mailCommand(
    ...[
      "--host",
      "wechat",
      "--uid",
      uid,
      "--title",
      "维护补偿",
      "--text",
      "<b>感谢</b>您的耐心等待，请查收补偿。",
    ],
    ...["--diamond", "50", "--coin", "1000", "--prop", `${STONE}:2`],
  );
  server = await startGameServer(dir);
  p = await openServerHome(env.browser, env.server.url, server.url, USER, "mail-road-phone");
}, 300_000);

// The optional calls let the cleanup run when the setup failed before the page or server existed.
// The directory goes last, after the server has closed.
afterAll(async () => {
  await p?.close();
  await server?.close();
  rmSync(dir, { recursive: true, force: true });
});

function game<T>(code: string): Promise<T> {
  // The code is sent as text, so the browser itself resolves the imports and gets the page's own
  // modules. The argument must be a single expression with a serialisable result, and T is only a
  // cast.
  return p.page.evaluate(`(async () => {
    const { GameModels } = await import("/src/game/global/GameModels.ts");
    const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
    const win = (n) => GameViewManager.getInstance().winInScreen.get(n);
    const home = () => GameViewManager.getInstance().currentScene.panel;
    return (${code});
  })()`) as Promise<T>;
}

async function until(check: () => Promise<boolean>, frames = 600): Promise<boolean> {
  // With the default 600 frames this makes up to 30 rounds of 20 frames, then one last check after
  // the final step. A timeout answers false instead of throwing, so callers must assert the
  // result.
  for (let i = 0; i < frames / 20 && !(await check()); i++) await step(p.page, 20);
  return check();
}
const open = (name: string) => until(async () => (await windows(p.page)).includes(name));
const closed = (name: string) => until(async () => !(await windows(p.page)).includes(name));

/** The text of the open alert. */
const alertText = () =>
  p.page.evaluate(
    () =>
      (
        window as never as { __game: { buttonPoint(w: string, m: string): { text: string | null } | null } }
      ).__game.buttonPoint("AlertWindow", "textLabel")?.text ?? "",
  );
/**
 * Read at each call, so it follows the current page after p is replaced.
 */
const token = () => p.tokens.at(-1)!;
const serverBalance = async () =>
  (await post(server.url, "kix", "getUserDiamond", { userToken: token() })).ret.diamond;
const held = () =>
  game<{ diamond: number; stones: number }>(
    `({ diamond: GameModels.payModel.diamond, stones: GameModels.propModel.getPropNumById(${STONE}) })`,
  );

describe("the mailbox on ?host=wechat (phone, touch)", () => {
  it("shows the home dot for the operator's mail; claim all credits it once, a second claim nothing", async () => {
    expect(command).toMatch(/mail posted to 1 mailbox/);
    await settle(p.page, 120);
    await closeOffers(p, "home");
    expect(await until(() => game<boolean>("home().mailButton.visible && home().mailImage.visible"))).toBe(
      true,
    );
    await shot(p, "1-home-mail-dot");

    await tap(p, "mailButton");
    expect(await open("MailWindow")).toBe(true);
    await step(p.page, 40);
    // Cells that are hidden or carry no data are left out, so the result holds only rows that show
    // a mail.
    const rows = await game<{ title: string; date: string; isNew: boolean }[]>(
      `win("MailWindow").windowUI.emailList.cells.filter((c) => c.visible && c.data).map((c) => ({ title: c.mailTitle.text, date: c.dataTime.text, isNew: c.newIcon.visible }))`,
    );
    expect(rows).toEqual([
      { title: "维护补偿", date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/), isNew: true },
    ]);
    await shot(p, "2-mail-list");
    await tapMember(p, "MailWindow", "descButton");
    expect(await open("MailDescWindow")).toBe(true);
    await step(p.page, 40);
    await shot(p, "2b-mail-rules");
    await tapMember(p, "MailDescWindow", "closeButton");
    expect(await closed("MailDescWindow")).toBe(true);

    // The mail's own window shows the text as written and its prizes.
    const row = await cellPoint(p.page, "MailWindow", "emailList", 0, "mailTitle");
    if (!row) throw new Error("the mail list shows no row");
    await press(p, "tap on the mail's row", row, "mailTitle", "dialogLayer/mailTitle");
    expect(await open("MailInfoWindow")).toBe(true);
    await step(p.page, 40);
    expect(await game<string>(`win("MailInfoWindow").windowUI.content.text`)).toBe(
      "<b>感谢</b>您的耐心等待，请查收补偿。",
    );
    expect(await game<number>(`win("MailInfoWindow").records.length`)).toBe(3);
    await shot(p, "3-mail-detail");
    await tapMember(p, "MailInfoWindow", "closeButton");
    expect(await closed("MailInfoWindow")).toBe(true);
    await step(p.page, 30);
    // Opening the mail clears its new mark but keeps the unclaimed mail in the list: still one
    // row, now false.
    expect(
      await game<boolean[]>(
        `win("MailWindow").windowUI.emailList.cells.filter((c) => c.visible && c.data).map((c) => c.newIcon.visible)`,
      ),
    ).toEqual([false]);

    const before = {
      server: await serverBalance(),
      ...(await held()),
      coins: (await player(p.page)).coinNum,
    };
    await tapMember(p, "MailWindow", "fastReceiveBtn");
    // One alert a prize, the last first: the stones, the coins, then the diamonds.
    const alerts: string[] = [];
    // The wait after each confirm ends when the alert is gone or its text differs. Without it the
    // next round could read the old alert again. It relies on neighbouring prizes having different
    // texts.
    for (let i = 0; i < 3; i++) {
      expect(await open("AlertWindow"), `alert ${i + 1}`).toBe(true);
      await step(p.page, 30);
      const text = await alertText();
      alerts.push(text);
      if (i === 0) await shot(p, "4-claim-alert");
      await tapMember(p, "AlertWindow", "confirmButton");
      // The next prize's alert opens as this one closes.
      expect(
        await until(
          async () => !(await windows(p.page)).includes("AlertWindow") || (await alertText()) !== text,
        ),
      ).toBe(true);
    }
    expect(alerts).toEqual(["恭喜获得：强化石×2!", "恭喜获得：铜币×1000!", "恭喜获得：钻石×50!"]);
    expect(await until(() => game<boolean>(`win("MailWindow").windowUI.noneMailIcon.visible`))).toBe(true);
    await step(p.page, 10);
    await shot(p, "5-mailbox-empty");
    const after = { server: await serverBalance(), ...(await held()), coins: (await player(p.page)).coinNum };
    // The page's diamonds are compared with the server's earlier balance plus 50, not with the
    // page's own earlier count, so both sides must agree after the claim.
    expect(after).toEqual({
      server: before.server + 50,
      diamond: before.server + 50,
      stones: before.stones + 2,
      coins: before.coins + 1000,
    });

    // A second claim gives nothing: no alert, the same balance and props.
    await tapMember(p, "MailWindow", "fastReceiveBtn");
    // An absence cannot be polled for, so a late alert gets 120 frames to appear first.
    await step(p.page, 120);
    expect(await windows(p.page)).not.toContain("AlertWindow");
    expect({
      server: await serverBalance(),
      ...(await held()),
      coins: (await player(p.page)).coinNum,
    }).toEqual(after);
    // Asks the server directly, so the empty prize does not depend on what the page remembers of
    // the first claim.
    const again = await post(server.url, "kix", "getAllEmailPrize", { userToken: token() });
    expect(again.ret.prize).toEqual({});

    await tapMember(p, "MailWindow", "closeButton");
    expect(await closed("MailWindow")).toBe(true);
    expect(await game<boolean>("home().mailImage.visible")).toBe(false);
    expect(p.errors).toEqual([]);
  }, 300_000);

  it("claims one mail from its own window: an alert for the stones, then one for the 100 diamonds", async () => {
    // The operator's second mail, as the README writes it, after a restart of the server.
    await p.close();
    await server.close();
    mailCommand(
      ...["--host", "wechat", "--uid", uid, "--title", "补偿", "--text", "感谢您的耐心等待"],
      ...["--diamond", "100", "--prop", `${STONE}:5`],
    );
    // Assigned to the shared variables, so the final cleanup closes this server and page.
    server = await startGameServer(dir);
    p = await openServerHome(env.browser, env.server.url, server.url, USER, "mail-road-phone");
    await settle(p.page, 120);
    await closeOffers(p, "home");
    await tap(p, "mailButton");
    expect(await open("MailWindow")).toBe(true);
    await step(p.page, 40);
    const row = await cellPoint(p.page, "MailWindow", "emailList", 0, "mailTitle");
    if (!row) throw new Error("the mail list shows no row");
    await press(p, "tap on the mail's row", row, "mailTitle", "dialogLayer/mailTitle");
    expect(await open("MailInfoWindow")).toBe(true);
    await step(p.page, 40);
    await shot(p, "6-mail-detail-diamonds");
    // Coins are left out because this mail carries none.
    const before = { server: await serverBalance(), ...(await held()) };
    await tapMember(p, "MailInfoWindow", "receiveBtn");
    const alerts: string[] = [];
    for (let i = 0; i < 2; i++) {
      expect(await open("AlertWindow"), `alert ${i + 1}`).toBe(true);
      await step(p.page, 30);
      const text = await alertText();
      alerts.push(text);
      await shot(p, `7-claim-one-alert-${i + 1}`);
      await tapMember(p, "AlertWindow", "confirmButton");
      // The next prize's alert comes half a second after this one's confirm.
      expect(
        await until(
          async () => !(await windows(p.page)).includes("AlertWindow") || (await alertText()) !== text,
        ),
      ).toBe(true);
    }
    expect(alerts).toEqual([`恭喜获得：强化石×5!`, "恭喜获得：钻石×100!"]);
    // Nothing taps the close button here: the mail's window has to close by itself after the last
    // prize is confirmed.
    expect(await closed("MailInfoWindow")).toBe(true);
    expect({ server: await serverBalance(), ...(await held()) }).toEqual({
      server: before.server + 100,
      diamond: before.server + 100,
      stones: before.stones + 5,
    });
    expect(p.errors).toEqual([]);
  }, 300_000);
});
