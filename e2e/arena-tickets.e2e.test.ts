import { mkdtempSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, beforeAll, describe, expect, it } from "vitest";
import { ask, gameValue, openHall, sceneName, strengthen, toHome, until, windows } from "./arenaKit";
import { find, pageEnv, SAVE_KEY, step } from "./pageKit";
import { returningSave } from "./returningKit";
import {
  closeWindow,
  closeWxChecked,
  openWechat,
  PHONE,
  post,
  quiet,
  shot,
  startGameServer,
  storeSave,
  tapMember,
  type WxPage,
} from "./wechatKit";

/**
 * Challenges beyond the day's free ones on the WeChat stand-in against the game server, walked by
 * touch on the phone screen: one bought for 5 diamonds the server takes once, one for a watched
 * video whose ticket the server grants without a diamond.
 */

const env = pageEnv();
const INDEX = 25;
let seed: Record<string, string>;
const open: WxPage[] = [];

beforeAll(async () => {
  seed = await returningSave(env, INDEX, 60);
}, 300_000);

afterEach(async () => {
  for (const p of open.splice(0)) await closeWxChecked(p);
});

/** A rival on the server with a lineup of its own heroes, for the hall to offer. */
async function rival(base: string, code: string): Promise<void> {
  const login = await post(base, "xyx", "wxProgramLogin", { code, appId: "wx-test", qudao: "test" });
  const userToken = login.user.userToken as string;
  const npcList = [{ id: 2001, hpLevel: 2, aLevel: 2, gLevel: 1 }];
  await post(base, "kixbackpack", "setKixNpc", {
    userToken,
    uid: login.user.id,
    data_type: "npcList",
    userData: { npcList },
  });
  const up = await post(base, "kix", "uploadLineupData", { userToken, lineup_data: { npc_data: npcList } });
  expect(up.error, "the rival's lineup").toBe(0);
}

/** Plays the fight (a jump now and then) until its result window opens; then back to the hall. */
async function fightAndReturn(p: WxPage, what: string): Promise<void> {
  await until(p, `${what}: the fight opens`, async () => (await sceneName(p.page)) === "ArenaMissionScene");
  await step(p.page, 240);
  await shot(p, `${what}-fight`);
  let result = "";
  for (let i = 0; i < 500 && !result; i++) {
    const w = await windows(p.page);
    result = w.find((n) => n === "ArenaOverWindow" || n === "ArenaLoseWindow") ?? "";
    if (!result) {
      if (i % 9 === 0) await p.page.keyboard.press("ArrowUp");
      await step(p.page, 20);
    }
  }
  expect(result, `${what}: a result`).not.toBe("");
  await quiet(p, 60);
  for (const offer of ["ShareWindow"])
    if ((await windows(p.page)).includes(offer)) await closeWindow(p, offer, what);
  await tapMember(p, result, "sureButton");
  await until(p, `${what}: back in the hall`, async () => (await sceneName(p.page)) === "ArenaHomeScene");
  await quiet(p, 120);
  // The rank swap after a win closes by a tap; a share or the inspire that follows is declined.
  for (let i = 0; i < 5; i++) {
    const top = (await windows(p.page)).at(-1);
    if (top === "ArenaHomeWindow") break;
    if (top === "ArenaChallengeSuccessWindow") await tapMember(p, top, "upRankLabel");
    else if (top) await closeWindow(p, top, `${what}: ${top}`);
    await quiet(p, 60);
  }
  expect((await windows(p.page)).at(-1)).toBe("ArenaHomeWindow");
}

describe("challenges beyond the free ones on the WeChat stand-in", () => {
  it("one bought for 5 diamonds the server takes once, one for a watched video granted by the server", async () => {
    const dir = mkdtempSync(join(tmpdir(), "arena-tickets-"));
    const server = await startGameServer(dir);
    try {
      await storeSave(server.url, "ticketsa", JSON.parse(seed[SAVE_KEY]!));
      await rival(server.url, "dev-ticketsb");
      const a = await openWechat(env.browser, {
        pagesUrl: env.server.url,
        gameUrl: server.url,
        user: "ticketsa",
        device: PHONE,
        shots: "arena-tickets-phone",
      });
      open.push(a);
      await toHome(a);
      await strengthen(a, 60);
      expect((await ask(server.url, a, "kix", "devAddDiamond", { diamond: 1000 })).error).toBe(0);
      await openHall(a, "玩家甲");
      await gameValue(a.page, "GameModels.payModel.getDiamondFromServer()");
      await until(
        a,
        "the diamonds arrive",
        async () => Number(await gameValue(a.page, "GameModels.payModel.diamond")) >= 1000,
      );
      const diamonds = async () => Number((await ask(server.url, a, "kix", "getUserDiamond")).ret?.diamond);
      // The day's five free challenges used; no inspire prompt.
      await gameValue(
        a.page,
        "(GameModels.gameModel.changeTimes = 5, GameModels.gameModel.inspireTimes = 5)",
      );
      await until(
        a,
        "the rival's cell",
        async () => (await find(a.page, "dialogLayer/emeny0"))?.visible === true,
      );
      await quiet(a, 120);
      await shot(a, "1-hall");

      // Bought: 5 diamonds, taken once by the server.
      await tapMember(a, "ArenaHomeWindow", "emeny0");
      await until(a, "the purchase opens", async () =>
        (await windows(a.page)).includes("GainTimesByVideoOrDiamondWindow"),
      );
      await quiet(a, 60);
      expect((await find(a.page, "dialogLayer/descLabel"))?.text).toBe(
        "是否花费5钻石或观看视频增加一次挑战次数？",
      );
      expect((await find(a.page, "dialogLayer/videoButton"))?.visible).toBe(true);
      await shot(a, "2-purchase");
      await tapMember(a, "GainTimesByVideoOrDiamondWindow", "buyButton");
      await fightAndReturn(a, "3-bought");
      expect(await diamonds()).toBe(995);
      expect(Number(await gameValue(a.page, "GameModels.payModel.diamond"))).toBe(995);

      // A watched video: the server grants the ticket; no diamond is taken.
      await until(
        a,
        "the rival's cell again",
        async () => (await find(a.page, "dialogLayer/emeny0"))?.visible === true,
      );
      await quiet(a, 60);
      await tapMember(a, "ArenaHomeWindow", "emeny0");
      await until(a, "the purchase opens again", async () =>
        (await windows(a.page)).includes("GainTimesByVideoOrDiamondWindow"),
      );
      await quiet(a, 60);
      await tapMember(a, "GainTimesByVideoOrDiamondWindow", "videoButton");
      // The stand-in plays the video; a week-card pack may be offered after it, and is declined.
      for (let i = 0; i < 20 && (await sceneName(a.page)) !== "ArenaMissionScene"; i++) {
        await quiet(a, 30);
        const top = (await windows(a.page)).at(-1);
        if (top && top !== "GainTimesByVideoOrDiamondWindow" && top !== "ArenaHomeWindow") {
          await shot(a, `4-after-video-${top}`);
          await closeWindow(a, top, `the ${top} after the video`);
        }
      }
      await fightAndReturn(a, "5-video");
      expect(await diamonds()).toBe(995);
      expect(Number(await gameValue(a.page, "GameModels.gameModel.arenachallenge"))).toBe(2);
      // Both results found their ticket: the log lists two fights.
      const log = (await ask(server.url, a, "kix", "getLatestArenaRes")).ret.list;
      expect(log).toHaveLength(2);
      await shot(a, "6-hall-after");
    } finally {
      await server.close();
      rmSync(dir, { recursive: true, force: true });
    }
  }, 900_000);
});
