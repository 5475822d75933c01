import { afterEach, describe, expect, it } from "vitest";
import { login, type Player, post } from "../../../../../server/src/testing/harness.testkit";
import { tapButton, topWindowUI } from "../../../../../soak/missionSoak";
import {
  addRivals,
  grantDiamonds,
  logIn,
  moneyFaults,
  type SoakServer,
  serverDiamonds,
  startSoakServer,
} from "../../../../../soak/serverLink";
import type { Sprite } from "../../../../engine/display/Sprite";
import type { FetchOptions, FetchResult } from "../../../../engine/platform/Platform";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { GameModels } from "../../../global/GameModels";
import type { GameModel } from "../../../model/GameModel";
import { loadSamplePack, type SamplePack, sampleHeroIds } from "../../scene/samplePack.testkit";

const LIMIT_MS = 120_000;
const HALL = "ArenaHomeWindow";
const BUY = "GainTimesByVideoOrDiamondWindow";

let pack: SamplePack | null = null;
let link: SoakServer | null = null;

afterEach(async () => {
  pack?.dispose();
  pack = null;
  await link?.dispose();
  link = null;
});

type Win = { windowUI: Record<string, Sprite> };
const live = (name: string) =>
  GameViewManager.getInstance().winInScreen.get(name) as unknown as Win | undefined;

/** Steps frames by hand (the pack's own stepping answers windows), the server's answers in between. */
async function frames(n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    pack!.stepFrame();
    await pack!.settleDownloads();
  }
}

async function until(what: string, test: () => boolean, max = 600): Promise<void> {
  for (let i = 0; i < max && !test(); i++) await frames(1);
  expect(test(), what).toBe(true);
}

/**
 * Taps `button` of the purchase, closing what a watched video offers over it (the week card's
 * pack), until the purchase has its answer: its buttons work again, or the fight opened.
 */
async function tapBuy(button: string): Promise<void> {
  expect(tapButton(pack!, live(BUY)!.windowUI[button]), button).toBe(true);
  const manager = GameViewManager.getInstance();
  for (let i = 0; i < 900; i++) {
    await frames(1);
    if (manager.cuurScene === "ArenaMissionScene") return;
    const top = topWindowUI() as Record<string, Sprite> | undefined;
    const ui = live(BUY)?.windowUI;
    if (top === ui && ui?.buyButton?.mouseEnabled && ui.videoButton?.mouseEnabled && i > 30) return;
    if (i % 30 === 29 && top && top !== ui) tapButton(pack!, top.closeButton);
  }
  throw new Error(`the purchase by ${button} got no answer`);
}

/** The WeChat game against the local game server, its player logged in with heroes on the server. */
async function onTheServer(): Promise<GameModel> {
  link = await startSoakServer();
  pack = await loadSamplePack({ platform: "wechat", server: link.url });
  for (const name of Object.keys(LazyWindows.chunks)) await LazyWindows.load(name);
  await logIn(pack, link);
  // The host's rewarded video, made at start as the loading scene makes it.
  WechatCommand.getInstance().initAd();
  const model = await pack.setUpPlayer({ heroes: 3, missionIndex: 25 });
  // The heroes' record on the server backs the lineup the hall uploads.
  const npc = GameModels.npcModel;
  for (const entry of model.kixList) {
    const vo = npc.getNpcVO(entry.id);
    if (vo) npc.refreshNpc(vo);
  }
  npc.setServerData();
  await pack.settleDownloads();
  return model;
}

/** Opens the hall as the home's button does and waits until its rank is shown. */
async function openTheHall(): Promise<void> {
  GameViewManager.getInstance().openScene("ArenaHomeScene", {});
  await until("the hall shows a rank", () => /^\d+$/.test(String(label(HALL, "rankLabel"))));
  // Once it stands.
  await frames(60);
}

const label = (win: string, name: string) =>
  (live(win)?.windowUI[name] as unknown as { text: string } | undefined)?.text;

/** The game in the hall, its day's free challenges used: the first opponent's cell shown. */
async function inTheHall(): Promise<Sprite> {
  const model = await onTheServer();
  await addRivals(link!, sampleHeroIds(), 3);
  await grantDiamonds(pack!, 1000);
  model.changeTimes = 5;
  // No inspire prompt before the challenge.
  model.inspireTimes = 5;
  await openTheHall();
  await until("the hall shows its opponents", () => live(HALL)?.windowUI.emeny0?.visible === true);
  await frames(120);
  return live(HALL)!.windowUI.emeny0!;
}

/**
 * The next ticket request meets `fault`: its answer lost after the server took it, or no transfer
 * at all. Answers the bodies of the ticket requests sent, in order.
 */
function faultOnce(fault: "answer lost" | "transfer failed"): Record<string, unknown>[] {
  const platform = pack!.platform;
  const real = platform.fetch.bind(platform);
  const sent: Record<string, unknown>[] = [];
  let armed = true;
  platform.fetch = async (url: string, options?: FetchOptions): Promise<FetchResult> => {
    if (!url.includes("a=useArenaTimes")) return real(url, options);
    sent.push(JSON.parse(String(options?.body ?? "{}")));
    if (!armed) return real(url, options);
    armed = false;
    if (fault === "answer lost") await real(url, options);
    return { ok: false, status: 0, data: null, error: fault };
  };
  return sent;
}

describe("a bought arena challenge against the game server", () => {
  it.each([
    // [how it is paid, fault, the server's balance after the fault, and once bought, the id field]
    ["diamonds", "answer lost", 995, 995, "spend_id"],
    ["diamonds", "transfer failed", 1000, 995, "spend_id"],
    ["a video", "answer lost", 1000, 1000, "grant_id"],
  ] as const)(
    "paid with %s, after its %s the hall and the purchase answer again, and the challenge is bought once",
    async (road, fault, afterFault, atEnd, idField) => {
      const cell = await inTheHall();
      const manager = GameViewManager.getInstance();
      const button = road === "diamonds" ? "buyButton" : "videoButton";
      tapButton(pack!, cell);
      await until("the purchase window opens", () => live(BUY) !== undefined);
      await frames(40);
      expect(live(BUY)!.windowUI.descLabel as unknown as { text: string }).toMatchObject({
        text: "是否花费5钻石或观看视频增加一次挑战次数？",
      });
      expect(live(BUY)!.windowUI.videoButton!.visible).toBe(true);
      const sent = faultOnce(fault);
      await tapBuy(button);
      expect(manager.cuurScene).toBe("ArenaHomeScene");
      expect(await serverDiamonds(link!)).toBe(afterFault);
      const buy = live(BUY)!.windowUI;
      expect([buy[button]!.mouseEnabled, buy.closeButton!.mouseEnabled]).toEqual([true, true]);

      // The window is closed and the hall takes the next tap on the opponent.
      tapButton(pack!, buy.closeButton);
      await until("the purchase window closes", () => live(BUY) === undefined);
      tapButton(pack!, cell);
      await until("the purchase window opens again", () => live(BUY) !== undefined);
      await frames(40);
      await tapBuy(button);
      await until("the fight opens", () => manager.cuurScene === "ArenaMissionScene");
      // The purchase sent again under its first id: the server settled it once.
      expect(sent).toHaveLength(2);
      expect(sent[1]![idField]).toBe(sent[0]![idField]);
      expect(await serverDiamonds(link!)).toBe(atEnd);
      expect(GameModels.payModel.diamond).toBe(atEnd);
      expect(await moneyFaults(pack!, link!)).toEqual([]);
      expect(GameModels.gameModel.arenachallenge).toBe(1);
    },
    LIMIT_MS,
  );
});

describe("the hall's rank against the game server", () => {
  it(
    "taken by other players while the hall stands: the ranking and the hall show the server's place, on the tabs the profile names",
    async () => {
      await onTheServer();
      await openTheHall();
      expect(label(HALL, "rankLabel"), "the first player in the arena").toBe("1");
      // Two players join behind, and the one placed third beats the player.
      const url = link!.server.url;
      const rivals: Player[] = [];
      for (const code of ["dev-ranks1", "dev-ranks2"]) {
        const p = await login(url, code);
        const account = await link!.server.store.findAccount("wechat", p.uid);
        const rows = [{ id: 2001, hpLevel: 30, aLevel: 30, gLevel: 1 }];
        await link!.server.store.setRecord(
          account!.id,
          "npcList",
          JSON.stringify(rows),
          link!.server.clock.now(),
        );
        await post(url, "kix", "uploadLineupData", { userToken: p.token, lineup_data: { npc_data: rows } });
        rivals.push(p);
      }
      const third = rivals[1]!;
      let mine: { uid: number } | undefined;
      for (let i = 0; i < 50 && !mine; i++) {
        const offers = await post(url, "kix", "matchPlayer", { userToken: third.token, is_refresh: 1 });
        mine = (offers.json.ret.match_list as { uid: number; rank: number }[]).find((o) => o.rank === 1);
      }
      const fight = await post(url, "kix", "arenaFight", {
        userToken: third.token,
        res: 1,
        fight_uid: mine!.uid,
      });
      expect(fight.json.ret.enemy_all_rank).toBe(3);

      tapButton(pack!, live(HALL)!.windowUI.arenaRankButton);
      await until("the ranking opens", () => live("ArenaRankWindow") !== undefined);
      await frames(40);
      const ranking = live("ArenaRankWindow")!.windowUI;
      // The stand-in's profile names no province or city: the whole server alone, opened first.
      expect([ranking.cityTab!.visible, ranking.provinceTab!.visible, ranking.worldTab!.visible]).toEqual([
        false,
        false,
        true,
      ]);
      expect(label("ArenaRankWindow", "myRankLabel")).toBe("全服 第3名");
      expect(label(HALL, "rankLabel")).toBe("3");
    },
    LIMIT_MS,
  );
});
