/**
 * The soak's game server: a real one in this program on a temporary SQLite database, and the
 * game on the WeChat host (its stand-in runtime) with the request layer pointed at it, so that
 * the logins, records, diamond grants and spends of the runs go through the server as on a
 * device. After runs the soak asks it whether money was made: every account's balance must be
 * the sum of its ledger, and the game's diamond figure the server's balance.
 */

import { login, post, type TestServer, tempServer } from "../server/src/testing/harness.testkit";
import { Handler } from "../src/engine/events/Handler";
import { BaseRequest } from "../src/framework/request/BaseRequest";
import { standInHost } from "../src/framework/sdk/standin/standInHost.testkit";
import { WechatCommand } from "../src/framework/sdk/WechatCommand";
import { GameGlobal } from "../src/game/global/GameGlobal";
import { GameModels } from "../src/game/global/GameModels";
import { GameRequests } from "../src/game/global/GameRequests";
import type { SamplePack } from "../src/game/view/scene/samplePack.testkit";

/** The host the soak plays on: the WeChat family has a game server and sells diamonds. */
export const SOAK_HOST = "wechat";

export interface SoakServer {
  readonly server: TestServer;
  /** The address the pack sends server requests to. */
  readonly url: string;
  /** The player's account on the server, once logged in. */
  accountId: number;
  dispose(): Promise<void>;
}

/** Starts the server (development mode: the stand-in's login codes are accepted). */
export async function startSoakServer(): Promise<SoakServer> {
  const server = await tempServer({ logLevel: "warn" });
  return {
    server,
    url: server.url.replace(/\/+$/, ""),
    accountId: 0,
    async dispose() {
      // The stand-in runtime goes with the server, so a later game in this program is a page again.
      delete (globalThis as Record<string, unknown>).wx;
      await server.dispose();
    },
  };
}

/**
 * Makes the pack's game a WeChat game speaking to the server and logs the player in through the
 * game's own login request, as the loading scene does on a device.
 */
export async function logIn(pack: SamplePack, link: SoakServer, user = "soak"): Promise<void> {
  standInHost(SOAK_HOST, { user });
  // The host adapter binds the runtime it finds when it is made: a new one binds the stand-in.
  WechatCommand.resetInstance();
  BaseRequest.serverAddress = link.url;
  let done = false;
  // The host's login (its system information, its code), then the game server's with that code.
  WechatCommand.getInstance().login(
    Handler.create(null, () => {
      done = true;
    }),
  );
  if ((await pack.stepUntil(() => done, 600)) < 0) throw new Error("the soak's login was not answered");
  const account = await link.server.store.findAccount(SOAK_HOST, GameGlobal.open_id);
  if (!account) throw new Error(`the login named no account: ${GameGlobal.open_id}`);
  link.accountId = account.id;
}

/** Credits the player diamonds through the server's development grant (a ledger entry of its own). */
export async function grantDiamonds(pack: SamplePack, amount: number): Promise<void> {
  let done = false;
  GameRequests.wechatRequest?.devAddDiamond(
    amount,
    Handler.create(null, () => {
      done = true;
    }),
  );
  await pack.settleDownloads();
  if ((await pack.stepUntil(() => done, 120)) < 0) throw new Error("the diamond grant was not answered");
}

/**
 * Money faults now: accounts whose balance is not the sum of their ledger, and a diamond figure
 * of the game unlike the server's balance. The requests in flight are answered first.
 */
export async function moneyFaults(pack: SamplePack, link: SoakServer): Promise<string[]> {
  await pack.settleDownloads();
  const store = link.server.store;
  const out = (await store.ledgerMismatches()).map(
    (m) => `account ${m.accountId} holds ${m.diamond} diamonds, its ledger sums to ${m.ledger}`,
  );
  const held = await store.getDiamond(link.accountId);
  const shown = GameModels.payModel.diamond;
  if (shown !== held) out.push(`the game shows ${shown} diamonds, the server holds ${held}`);
  return out;
}

/** The player's balance on the server. */
export function serverDiamonds(link: SoakServer): Promise<number> {
  return link.server.store.getDiamond(link.accountId);
}

/**
 * Other players on the server for the arena to match: each logs in, holds a hero record of its
 * own (written as its uploads would leave it) and uploads an arena lineup of those heroes.
 */
export async function addRivals(link: SoakServer, heroIds: number[], count = 6): Promise<void> {
  const store = link.server.store;
  for (let i = 1; i <= count; i++) {
    const rival = await login(link.server.url, `dev-rival${i}`);
    const account = await store.findAccount(SOAK_HOST, rival.uid);
    if (!account) throw new Error(`rival ${i} has no account`);
    const level = 1 + ((i * 7) % 20);
    const heroes = heroIds.slice(0, 1 + (i % Math.min(7, heroIds.length)));
    const rows = heroes.map((id) => ({ id, hpLevel: level, aLevel: level, gLevel: 1 }));
    await store.setRecord(account.id, "npcList", JSON.stringify(rows), link.server.clock.now());
    const answer = await post(link.server.url, "kix", "uploadLineupData", {
      userToken: rival.token,
      lineup_data: { npc_data: rows },
      score: level * 100,
    });
    if (Number(answer.json.error) !== 0) throw new Error(`rival ${i}'s lineup refused: ${answer.text}`);
  }
}
