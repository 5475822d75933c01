import type { Page } from "playwright-core";
import { find, settle, step } from "./pageKit";
import { advance, closeOffers, post, shot, tap, type WxPage } from "./wechatKit";

/** The arena walks' steps on a WeChat stand-in page against the game server. */

export const windows = (page: Page) => page.evaluate(() => window.__inspect!.windowNames());
export const sceneName = (page: Page) => page.evaluate(() => window.__inspect!.sceneName());

/** Steps until `test` holds, 10 frames and a short wait (the game server answers by real HTTP) at a time. */
export async function until(
  p: WxPage,
  what: string,
  test: () => Promise<boolean>,
  rounds = 150,
): Promise<void> {
  for (let i = 0; i < rounds; i++) {
    if (await test()) return;
    await step(p.page, 10);
    await new Promise((r) => setTimeout(r, 20));
  }
  await shot(p, `stuck-${what.replace(/\W+/g, "-")}`);
  throw new Error(
    `${what}: not reached; windows ${JSON.stringify(await windows(p.page))}; errors ${p.errors.join(" | ")}`,
  );
}

/** The page at home with the arrival's windows closed. */
export async function toHome(p: WxPage): Promise<void> {
  await step(p.page, 2);
  await advance(p, "home", (f) => f.scene === "HomeScene", 3000, { batch: 1 });
  for (let i = 0; i < 10; i++) await step(p.page, 30);
  await settle(p.page);
  await closeOffers(p, "the arrival's offers");
}

/** The hall opened by the home's arena button, its loading done (rank shown, the lock gone). */
export async function openHall(p: WxPage, nickName: string): Promise<void> {
  await tap(p, "arenaButton");
  await step(p.page, 10);
  // The arena asks for the player's profile first: the host's own button takes the tap.
  await p.page.evaluate(
    (name) => window.__wxStandIn!.standIn.tapUserInfoButton({ nickName: name, avatarUrl: "" }),
    nickName,
  );
  await until(p, "the hall opens", async () => (await windows(p.page)).includes("ArenaHomeWindow"));
  await until(p, "the hall shows a rank", async () =>
    /^\d+$/.test((await find(p.page, "dialogLayer/rankLabel"))?.text ?? ""),
  );
  await step(p.page, 120);
}

/**
 * An action asked of the server as the page's player, with the page's own token (a new login
 * would end the page's).
 */
export async function ask(
  base: string,
  p: WxPage,
  c: string,
  a: string,
  body: object = {},
): Promise<Record<string, any>> {
  const userToken = p.tokens[p.tokens.length - 1];
  return post(base, c, a, { userToken, country: "", province: "", city: "", ...body });
}

/** Makes the lineup's heroes of this page much stronger and uploads the hero records. */
export async function strengthen(p: WxPage, level: number): Promise<void> {
  await p.page.evaluate(
    `import("/src/game/global/GameModels.ts").then(({ GameModels }) => {
      const npc = GameModels.npcModel;
      for (const entry of GameModels.gameModel.kixList) {
        const vo = npc.getNpcVO(entry.id);
        if (!vo) continue;
        vo.level = ${level};
        npc.refreshNpc(vo);
      }
      npc.setServerData();
    })`,
  );
  for (let i = 0; i < 10; i++) {
    await step(p.page, 30);
    await new Promise((r) => setTimeout(r, 50));
  }
}

export async function gameValue(page: Page, code: string): Promise<unknown> {
  return page.evaluate(
    `Promise.all([import("/src/game/global/GameModels.ts"), import("/src/game/global/GameGlobal.ts")]).then(([{ GameModels }, { GameGlobal }]) => (${code}))`,
  );
}
