import { resolve } from "node:path";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import type { FlowSnapshot } from "../src/devHooks/flowDevHooks";
import { type HostPage, homeQuiet, openHost, ROADS, seedServer, serverLogin, waitFor } from "./hostRoadKit";
import { OUT, pageEnv, SAVE_KEY, settle } from "./pageKit";
import { returningSave } from "./returningKit";
import { meta, play, stepFrames, tapGuideHole, tapLevel, tapMember, tapNode } from "./roadBot";
import { type GameServer, post, startGameServer } from "./wechatKit";

/**
 * What a newcomer meets on the phone (844×390, touch) on the WeChat stand-in against the game
 * server: a fresh player's guided fight and first levels, steered by touches on the round 跳跃
 * and 下落 buttons as the README tells; then a returning player's arena from the home's button
 * through the host's full-screen authorisation button, the red packets (赚红包) and the invites
 * (邀请); and a player who refuses the host's consent.
 */
const env = pageEnv();
let server: GameServer;
const pages: HostPage[] = [];

beforeAll(async () => {
  server = await startGameServer();
}, 120_000);

afterEach(() => {
  for (const hp of pages) expect(hp.errors.splice(0), "page errors").toEqual([]);
});

afterAll(async () => {
  for (const hp of pages) await hp.context.close();
  await server?.close();
});

async function open(user: string, query?: Record<string, string>): Promise<HostPage> {
  const hp = await openHost(env, server.url, ROADS.wechat!, user, { query });
  hp.label = `newcomer-${user}`;
  pages.push(hp);
  return hp;
}

/** A screenshot of the walk: test-output/newcomer-walk-<name>.png. */
const shot = (hp: HostPage, name: string) =>
  hp.page.screenshot({ path: resolve(OUT, `newcomer-walk-${name}.png`) });

const onChoice = (f: FlowSnapshot) =>
  f.scene === "ChoiceLevelScene" && f.windows.includes("ChoiceLevelWindow");
const windows = (hp: HostPage) => hp.page.evaluate(() => window.__inspect!.windowNames());
/** The names of the stand-in's calls so far. */
const calls = (hp: HostPage) => hp.page.evaluate(() => window.__wxStandIn!.standIn.calls.map((c) => c.name));
/** Whether the host's authorisation button lies over the page now. */
const buttonShown = (hp: HostPage) =>
  hp.page.evaluate(() => document.querySelector('[data-stand-in="userInfoButton"]') !== null);
/** What the host says of the profile's authorisation when the game asks. */
const authorised = (hp: HostPage) =>
  hp.page.evaluate(
    () =>
      new Promise<boolean>((done) =>
        window.__wxStandIn!.standIn.getSetting?.({
          success: (r: { authSetting?: Record<string, boolean> }) =>
            done(r.authSetting?.["scope.userInfo"] === true),
        } as never),
      ),
  );

/** A real touch in the middle of the phone's screen. */
async function touchCentre(hp: HostPage): Promise<void> {
  const size = hp.page.viewportSize()!;
  await hp.page.touchscreen.tap(size.width / 2, size.height / 2);
}

/**
 * The running level played to its win window by the road bot, which jumps and drops by touches
 * on the fight panel's round buttons; then the win window's pay button and the level choice.
 */
async function winByTouch(hp: HostPage, id: number, onGuide?: (s: number) => Promise<void>): Promise<void> {
  const moves = { jump: 0, drop: 0, up: 0, down: 0 };
  await stepFrames(hp.page, 60);
  await shot(hp, `level${id}-run`);
  await play(hp, `level ${id} is won`, (f) => f.windows.includes("MissionOverWindow"), 16_000, {
    bot: true,
    moves,
    onGuide,
  });
  console.info(`newcomer: level ${id} won; touches ${JSON.stringify(moves)}`);
  expect(
    moves.jump + moves.drop + moves.up + moves.down,
    `touches on the round buttons in level ${id}`,
  ).toBeGreaterThan(0);
  await stepFrames(hp.page, 40);
  await settle(hp.page, 30);
  await play(hp, "windows over the win window", (f) => f.windows.join() === "MissionOverWindow", 900, {
    known: ["MissionOverWindow"],
  });
  await stepFrames(hp.page, 60);
  await shot(hp, `level${id}-win`);
  const get = await hp.page.evaluate(() =>
    (window as any).__game.buttonPoint("MissionOverWindow", "getButton"),
  );
  await tapMember(hp, "MissionOverWindow", get?.visible ? "getButton" : "luckyButton");
  if (!get?.visible) {
    await play(hp, "the reward machine", (f) => f.windows.includes("RewardMochineWindow"), 300, {
      known: ["MissionOverWindow"],
    });
    await stepFrames(hp.page, 40);
    await tapMember(hp, "RewardMochineWindow", "closeButton");
  }
  await play(hp, "the level choice after the payout", onChoice, 900, {
    known: ["MissionOverWindow", "RewardMochineWindow", "ChoiceLevelWindow"],
  });
  await stepFrames(hp.page, 60);
  await shot(hp, `level${id}-choice`);
}

describe("a newcomer on the WeChat stand-in, phone screen, touch", () => {
  it("a fresh player: the guided fight, then levels 1 and 2 steered by touches on the round buttons", async () => {
    const hp = await open("newcomer");
    const seen: number[] = [];
    const onGuide = (s: number) => tapGuideHole(hp, s, seen);
    const fight = await play(hp, "login and the guided first fight", (f) => f.scene === "MissionScene", 3000);
    expect(fight).toMatchObject({ isInFakeFight: true, missionIndex: 0 });
    await play(hp, "the five tutorial steps", (f) => f.guideStep === 5 && !f.guideVisible, 3000, { onGuide });
    expect(seen).toEqual([1, 2, 3, 4, 5]);
    await shot(hp, "tutorial");
    await play(
      hp,
      "the tutorial ends and level 1 opens",
      (f) =>
        f.scene === "MissionScene" && f.missionIndex === 1 && f.levelId === 1 && f.gameState === "gameStart",
      14_000,
      { onGuide },
    );
    await winByTouch(hp, 1, onGuide);
    expect((await meta(hp.page)).missionIndex).toBe(2);
    await tapLevel(hp, 2);
    await play(
      hp,
      "level 2 starts",
      (f) => f.scene === "MissionScene" && f.levelId === 2 && f.gameState === "gameStart",
      1500,
      { known: ["ChoiceLevelWindow"] },
    );
    await winByTouch(hp, 2, onGuide);
    expect((await meta(hp.page)).missionIndex).toBe(3);
  }, 900_000);

  it("a returning player: the arena from the home's button through the host's authorisation button, then 赚红包 and 邀请", async () => {
    const user = "returning";
    const seed = await returningSave(env, 30, 60);
    await seedServer(server.url, "wechat", user, JSON.parse(seed[SAVE_KEY]!));
    const hp = await open(user);
    await play(hp, "home", (f) => f.scene === "HomeScene", 3000);
    await homeQuiet(hp, "home");
    await shot(hp, "home");

    // The arena asks for the profile: the host's button covers the screen and takes the tap.
    await tapNode(hp, "arenaButton");
    await waitFor(hp, () => buttonShown(hp), "the host's authorisation button", 15_000);
    expect(await authorised(hp), "the profile before the tap").toBe(false);
    await shot(hp, "arena-authorisation");
    await touchCentre(hp);
    await play(hp, "the arena hall", (f) => f.windows.includes("ArenaHomeWindow"), 1500, {
      known: ["ArenaHomeWindow"],
    });
    await settle(hp.page, 60);
    await shot(hp, "arena-hall");
    expect(await buttonShown(hp), "the button gone once the profile is granted").toBe(false);
    expect(await authorised(hp), "the profile after the tap").toBe(true);
    const { id, userToken } = await serverLogin(server.url, "wechat", user);
    const profile = await post(server.url, "kixlogin", "getUserInfo", { userToken, uid: id });
    expect(profile.ret?.nickName, "the authorised name the server keeps").toBe(`玩家${user.slice(-5)}`);

    await tapMember(hp, "ArenaHomeWindow", "closeButton");
    await play(hp, "home after the hall", (f) => f.scene === "HomeScene" && f.windows.length === 0, 3000);
    await homeQuiet(hp, "home after the hall");

    // Granted once, the profile is the host's answer from now on: the red packets open at once.
    await tapNode(hp, "gainRedPacketButton");
    await play(hp, "the red packets", (f) => f.windows.includes("KIXRedPacketWindow"), 900, {
      known: ["KIXRedPacketWindow"],
    });
    await settle(hp.page, 60);
    await shot(hp, "red-packets");
    expect(
      (await calls(hp)).filter((c) => c === "createUserInfoButton").length,
      "buttons the host made",
    ).toBe(1);
    await tapMember(hp, "KIXRedPacketWindow", "closeButton");
    await play(hp, "home after the red packets", (f) => f.windows.length === 0, 900);

    // The invites lie in the home's 成长 drawer.
    await tapNode(hp, "growButton");
    await stepFrames(hp.page, 40);
    await shot(hp, "grow-drawer");
    await tapNode(hp, "inviteButton");
    await play(hp, "the invites", (f) => f.windows.includes("InviteWindow"), 900, {
      known: ["InviteWindow"],
    });
    await settle(hp.page, 60);
    await shot(hp, "invites");
    await tapMember(hp, "InviteWindow", "closeButton");
    await play(hp, "home after the invites", (f) => f.windows.length === 0, 900);
  }, 600_000);

  it("a player who refuses the host's consent: the button stays over the screen, each tap asks again, nothing opens", async () => {
    const user = "refuser";
    const seed = await returningSave(env, 30, 60);
    await seedServer(server.url, "wechat", user, JSON.parse(seed[SAVE_KEY]!));
    const hp = await open(user, { wxauth: "deny" });
    await play(hp, "home", (f) => f.scene === "HomeScene", 3000);
    await homeQuiet(hp, "home");
    await tapNode(hp, "gainRedPacketButton");
    await waitFor(hp, () => buttonShown(hp), "the host's authorisation button", 15_000);
    for (let i = 0; i < 2; i++) {
      await touchCentre(hp);
      await stepFrames(hp.page, 60);
    }
    await shot(hp, "refused");
    expect((await calls(hp)).filter((c) => c === "userInfoButton.tap").length, "consents asked").toBe(2);
    expect(await buttonShown(hp), "the button after the refusals").toBe(true);
    expect(await windows(hp), "windows after the refusals").toEqual([]);
    expect(await authorised(hp)).toBe(false);
  }, 600_000);
});
