import type { Page } from "playwright-core";
import { afterAll, afterEach, beforeAll, describe, expect, it } from "vitest";
import { pageEnv, SAVE_KEY, settle, step, windows } from "./pageKit";
import { RETURNING_INDEX, returningSave } from "./returningKit";
import {
  advance,
  closeOffers,
  closeWxChecked,
  type GameServer,
  loginCode,
  openWechat,
  PHONE,
  post,
  shot,
  startGameServer,
  tap,
  type WxPage,
} from "./wechatKit";

// The home screen of a returning player on every host the game ships for, on the phone screen:
// each button a player sees on it answers a real tap at its centre, lies on the page and covers
// no other, and no two of its texts are drawn over each other.

type Host = "local" | "wechat" | "qq" | "toutiao" | "kwaikix" | "bilibili" | "oppo" | "vivo";

/** Each server host's login (as its adapter sends it) and save controller. */
const ROADS: Record<
  Exclude<Host, "local">,
  { login: [string, string, (user: string) => object]; save: string }
> = {
  wechat: { login: ["xyx", "wxProgramLogin", (u) => ({ code: loginCode(u) })], save: "xyx" },
  qq: { login: ["qxyx", "qqXyxLogin", (u) => ({ code: loginCode(u) })], save: "qxyx" },
  toutiao: {
    login: ["ttxyx", "ttProgramLogin", (u) => ({ code: loginCode(u), anonymous_code: "anon" })],
    save: "ttxyx",
  },
  kwaikix: {
    login: ["kwaikixlogin", "kwaiXyxLogin", (u) => ({ userId: loginCode(u), name: "", avater: "" })],
    save: "kwaikixlogin",
  },
  bilibili: {
    login: ["bili", "biliLogin", (u) => ({ code: loginCode(u), anonymous_code: "anon" })],
    save: "bili",
  },
  oppo: { login: ["oppo", "oppoLogin", (u) => ({ token: loginCode(u) })], save: "oppo" },
  vivo: { login: ["vivo", "vivoLogin", (u) => ({ token: loginCode(u) })], save: "vivo" },
};

const env = pageEnv();
let server: GameServer;
let storage: Record<string, string>;
/** The save of a player at mission 30, made when a test first needs it. */
let storage30: Record<string, string> | undefined;
let p: WxPage | null = null;

beforeAll(async () => {
  server = await startGameServer();
  storage = await returningSave(env, RETURNING_INDEX, 60);
}, 300_000);

afterAll(async () => {
  await server?.close();
});

afterEach(async () => {
  await closeWxChecked(p);
  p = null;
});

/** The home of the returning player (or of the player of `save`) on `host`, its arrival offers closed. */
async function home(host: Host, save = storage, tag = ""): Promise<WxPage> {
  const user = `home${host}${tag}`;
  if (host !== "local") {
    const [c, a, body] = ROADS[host].login;
    const login = await post(server.url, c, a, { ...body(user), appId: "e2e" });
    expect(login.result, `the ${host} login`).toBe("ok");
    const saved = await post(server.url, ROADS[host].save, "setUserData", {
      userToken: login.user.userToken,
      uid: login.user.id,
      userData: JSON.parse(save[SAVE_KEY]!),
      appId: "e2e",
    });
    expect(saved.error, "the seeded save").toBe(0);
  }
  p = await openWechat(env.browser, {
    pagesUrl: env.server.url,
    gameUrl: server.url,
    user,
    host: host as "wechat",
    device: PHONE,
    shots: `home-hosts-${host}${tag}`,
    storage: host === "local" ? save : undefined,
  });
  await step(p.page, 2);
  await advance(p, `${host}: the save opens home`, (f) => f.scene === "HomeScene", 3000, { batch: 1 });
  await settle(p.page, 120);
  await closeOffers(p, `${host}: home`);
  await settle(p.page, 60);
  return p;
}

/** Taking areas of the home that lie behind its buttons (the team on stage, the flying video bird). */
const AREAS = ["roleBox", "daniaoBox"];

interface Shown {
  name: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
  /** What a real press at its centre reaches first. */
  hit: string[];
}

/** The buttons shown on the home (not in a window), in page pixels, with what a tap at each reaches. */
function homeButtons(page: Page): Promise<Shown[]> {
  return page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { Button } = await import("/src/engine/ui/Button.ts");
    const { Sprite } = await import("/src/engine/display/Sprite.ts");
    const { Point } = await import("/src/engine/geom/Point.ts");
    const stage = Engine.stage;
    const canvas = document.querySelector("canvas").getBoundingClientRect();
    const out = [];
    const visit = (n) => {
      if (n === Engine.dialog) return;
      if (n instanceof Sprite && (!n.visible || n.alpha <= 0)) return;
      const taps = n instanceof Button || n.hasListener?.("click") || n.hasListener?.("mousedown");
      if (taps && n instanceof Sprite && n !== stage && n.width > 0 && n.height > 0) {
        const a = stage.stageToClient(...Object.values(n.localToGlobal(new Point(0, 0), true)).slice(0, 2));
        const b = stage.stageToClient(...Object.values(n.localToGlobal(new Point(n.width, n.height), true)).slice(0, 2));
        const box = {
          left: canvas.x + Math.min(a.x, b.x), top: canvas.y + Math.min(a.y, b.y),
          right: canvas.x + Math.max(a.x, b.x), bottom: canvas.y + Math.max(a.y, b.y),
        };
        out.push({ name: n.name, ...box,
          hit: window.__game.hitChain((box.left + box.right) / 2, (box.top + box.bottom) / 2) });
      }
      for (const c of n.children) visit(c);
    };
    visit(stage);
    return out;
  })()`) as Promise<Shown[]>;
}

/** Pairs of the home's texts drawn over each other, by name. */
function overlaps(page: Page): Promise<string[]> {
  return page.evaluate(`(async () => {
    const { Engine } = await import("/src/engine/Engine.ts");
    const { drawnTexts, overlappingTexts } = await import("/src/ui/textOverlap.testkit.ts");
    const texts = drawnTexts(Engine.stage).filter((t) => !Engine.dialog.contains?.(t.node));
    return overlappingTexts(texts).map(([a, b]) => a.id + " / " + b.id);
  })()`) as Promise<string[]>;
}

describe("the home on every host (phone, touch)", () => {
  const HOSTS: Host[] = ["local", "wechat", "qq", "toutiao", "kwaikix", "bilibili", "oppo", "vivo"];

  it.each(HOSTS)(
    "?host=%s: every shown button takes its own taps, on the page, over no other",
    async (host) => {
      const w = await home(host);
      await shot(w, "home");
      await expectHomeClear(w, host);
    },
    300_000,
  );

  // Past the skin lottery and the arena: the first row of the left column is full and the
  // arena and challenge buttons stand over the strolling team's corner of the screen.
  it.each(["wechat", "qq"] as const)(
    "?host=%s, a player at mission 30: every shown button takes its own taps, over no other",
    async (host) => {
      storage30 ??= await returningSave(env, 30, 60);
      const w = await home(host, storage30, "-30");
      await shot(w, "home");
      await expectHomeClear(w, host);
      const shown = await w.page.evaluate(() =>
        ["addMyProgramImage", "avatarActivityButton", "arenaButton", "challengeButon"].filter(
          (n) => window.__inspect!.find(n)?.visible,
        ),
      );
      expect(shown).toEqual(["addMyProgramImage", "avatarActivityButton", "arenaButton", "challengeButon"]);
    },
    300_000,
  );

  it("?host=toutiao: a real tap on the picture-guide button opens the guide", async () => {
    const w = await home("toutiao");
    expect(await w.page.evaluate(() => window.__inspect!.find("getMoneyButton")?.visible)).toBe(true);
    await tap(w, "getMoneyButton");
    expect(await until(w, async () => (await windows(w.page)).includes("GuideMoneyWindow"))).toBe(true);
    await settle(w.page, 40);
    await shot(w, "guide");
  }, 300_000);

  it("?host=wechat: a real tap on 更多 opens the drawer, every upper-list picture loaded", async () => {
    const w = await home("wechat");
    await tap(w, "adOpenButton");
    expect(await until(w, async () => (await windows(w.page)).includes("OwnerAdWindow"))).toBe(true);
    await settle(w.page, 60);
    await shot(w, "drawer");
    const pictures = (await w.page.evaluate(`(async () => {
      const { Engine } = await import("/src/engine/Engine.ts");
      const { GameViewManager } = await import("/src/framework/manager/GameViewManager.ts");
      const list = GameViewManager.getInstance().winInScreen.get("OwnerAdWindow").windowUI.likeList;
      return list.cells.filter((c) => c.visible && c.dataSource)
        .map((c) => [c.iconImage.skin, !!Engine.loader.getTexture(c.iconImage.skin)]);
    })()`)) as [string, boolean][];
    expect(pictures.length, "the upper list's cells").toBeGreaterThan(0);
    expect(
      pictures.filter(([, loaded]) => !loaded),
      "pictures not loaded",
    ).toEqual([]);
  }, 300_000);
});

/** The buttons of the home on the page, each taking its own taps, over no other; no texts over each other. */
async function expectHomeClear(w: WxPage, host: string): Promise<void> {
  const buttons = await homeButtons(w.page);
  const size = w.page.viewportSize()!;
  const faults: string[] = [];
  for (const b of buttons.filter((b) => !AREAS.includes(b.name))) {
    if (b.left < 0 || b.top < 0 || b.right > size.width || b.bottom > size.height)
      faults.push(
        `${b.name} off the page: ${Math.round(b.left)},${Math.round(b.top)}..${Math.round(b.right)},${Math.round(b.bottom)}`,
      );
    else if (!b.hit.includes(b.name)) faults.push(`${b.name} tap reaches ${b.hit.join(" < ")}`);
  }
  const own = buttons.filter((b) => !AREAS.includes(b.name));
  for (let i = 0; i < own.length; i++)
    for (let j = i + 1; j < own.length; j++) {
      const a = own[i]!;
      const b = own[j]!;
      const dx = Math.min(a.right, b.right) - Math.max(a.left, b.left);
      const dy = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
      if (dx > 4 && dy > 4 && !a.hit.includes(b.name) && !b.hit.includes(a.name))
        faults.push(`${a.name} and ${b.name} overlap ${Math.round(dx)}×${Math.round(dy)}`);
    }
  expect(faults, `${host}: ${buttons.map((b) => b.name).join(", ")}`).toEqual([]);
  // Toutiao's record button at the left edge is among them.
  if (host === "toutiao") expect(buttons.map((b) => b.name)).toContain("mainBox");
  expect(await overlaps(w.page), `${host}: texts over each other`).toEqual([]);
}

/** Frames and real time until `check` holds (at most 15 s). */
async function until(w: WxPage, check: () => Promise<boolean>): Promise<boolean> {
  for (const end = Date.now() + 15_000; Date.now() < end; ) {
    if (await check()) return true;
    await step(w.page, 4);
    await new Promise((r) => setTimeout(r, 50));
  }
  return check();
}
