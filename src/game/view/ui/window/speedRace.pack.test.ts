/*
 * Opens the speed race's entry, matching and result windows on the sample pack and checks their
 * payments, layout and colours. Before each test a new pack is loaded, a player is set up and the
 * home scene is opened; `afterEach` takes this down again. `open` loads a window's code, asks for
 * the window and steps the pack until it is on screen. Server calls that would spend or pay
 * diamonds are replaced by spies, so a test reads the amounts from the recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { captionOf } from "../../../../../content/assets/captions";
import { parseLook, toneColor } from "../../../../../content/assets/looks";
import { Point } from "../../../../engine/geom/Point";
import type { Image } from "../../../../engine/ui/Image";
import type { Label } from "../../../../engine/ui/Label";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { LazyWindows } from "../../../../framework/utils/LazyWindows";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { ROW_LABELS } from "../../../../ui/window/PVPRankWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import { diamondPrize } from "../../scene/speedRaceRules";
import { SpeedPanel } from "../panel/SpeedPanel";
import type { PVPEnterWindow } from "./PVPEnterWindow";
import type { PVPMatchWindow } from "./PVPMatchWindow";
import type { PVPRankWindow } from "./PVPRankWindow";

let pack: SamplePack;

// The order matters: the player is set up on the loaded pack, the home scene opens for that
// player, and the downloads it starts are settled before a test begins.
beforeEach(async () => {
  pack = await loadSamplePack();
  await pack.setUpPlayer({ heroes: [2001, 2002], missionIndex: 20 });
  GameViewManager.getInstance().openScene(GameScenes.HOME);
  await pack.settleDownloads();
});

afterEach(() => {
  vi.restoreAllMocks();
  // A plain field, which `restoreAllMocks` does not put back; left true, it would make the next
  // test's race a paid one.
  GameGlobal.isChargePVP = false;
  pack.dispose();
});

/**
 * Gives undefined until the window is on screen, which is what `open` polls for.
 */
const opened = <T>(name: string) => GameViewManager.getInstance().winInScreen.get(name) as T | undefined;

/**
 * The window's code is loaded first, then the opening is asked for and stepped, with a limit of
 * 240. A window that is still absent throws with its name, so the failure does not show up later
 * as a read of undefined.
 */
async function open<T>(name: string, data?: unknown): Promise<T> {
  await LazyWindows.load(name);
  OpenWinUtils.loadAndOpenWin(name, data);
  await pack.stepUntil(() => !!opened(name), 240);
  const win = opened<T>(name);
  if (!win) throw new Error(`${name} did not open`);
  return win;
}

/** The stage rectangle of a node: x from, x to. */
const span = (node: { width: number; localToGlobal(p: Point): Point }) => {
  // Both ends go through `localToGlobal`, so nodes under different parents, or scaled ones, can be
  // compared.
  const a = node.localToGlobal(new Point(0, 0));
  const b = node.localToGlobal(new Point(node.width, 0));
  return [a.x, b.x] as const;
};

describe("the speed race's windows on the sample pack", () => {
  it.each([true, false])(
    "the paid race's card shows the first place's diamonds (host sells diamonds: %s)",
    async (sells) => {
      // `onPayDiamond` is a getter, so the spy replaces its "get" side; assigning a value would
      // not do.
      vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(sells);
      const win = await open<PVPEnterWindow>(GameWindows.PVP_ENTER_WINDOW);
      const figure = win.windowUI.showPriceLabel2;
      expect(figure.visible).toBe(true);
      expect(figure.text).toBe(`×${diamondPrize(1, GameConfigs.getPayPoint("speedFreeJoin"))}`);
      // Its line stands under the coins' line, the two icons apart.
      await pack.stepFrames(60);
      const ui = win.windowUI as unknown as Record<string, Label>;
      // Stage y grows downwards, so a node lies under another when its top is at least the other's
      // bottom.
      const bottom = (n: Label) => n.localToGlobal(new Point(0, n.height)).y;
      const top = (n: Label) => n.localToGlobal(new Point(0, 0)).y;
      expect(top(ui.priceIcon2!)).toBeGreaterThanOrEqual(bottom(ui.coinIcon2!));
      expect(top(figure as unknown as Label)).toBeGreaterThanOrEqual(bottom(ui.winGetCoin2!));
    },
  );

  it("takes the paid race's entry once of a tap and a late second tap as the window closes", async () => {
    const spends: number[] = [];
    // Confirms the payment at once, inside the call, so the first tap has already gone through
    // when the second one arrives.
    vi.spyOn(GameRequests.wechatRequest!, "subUserDiamond").mockImplementation((n, ok) => {
      spends.push(n);
      ok?.run();
    });
    vi.spyOn(GameModels.payModel, "checkDiamondEnough").mockReturnValue(true);
    const win = await open<PVPEnterWindow>(GameWindows.PVP_ENTER_WINDOW);
    win.onEnter2();
    // No frame is stepped between the two taps, so the window has had no time to finish closing.
    win.onEnter2();
    expect(spends).toEqual([GameConfigs.getPayPoint("speedPayJoin")]);
  });

  it("races the pack's seven sample runs on the plain page, named as samples, asking no server", async () => {
    const request = GameRequests.wechatRequest!;
    // Spied without a replacement, just to prove that the matching never calls it.
    const asked = vi.spyOn(request, "getMatchPlayer");
    let names: string[] = [];
    // Records the start of the race without building its scene. The name hides the file's `open`
    // helper inside this test, which is why the window is opened through `open_`.
    const open = vi.spyOn(GameViewManager.getInstance(), "openScene").mockImplementation(() => {});
    const win = await open_(GameWindows.PVP_MATCH_WINDOW);
    // The names the slots show as the race starts.
    await pack.stepUntil(() => {
      const ui = win.windowUI as unknown as Record<string, Label>;
      // Read again on every poll, so `names` ends up holding what the slots show at the moment
      // `fight` becomes visible.
      names = Array.from({ length: 7 }, (_, i) => ui[`userName${i + 1}`]!.text);
      return win.windowUI.fight.visible;
    }, 60 * 12);
    await pack.stepUntil(() => open.mock.calls.length > 0, 200);
    expect(asked).not.toHaveBeenCalled();
    expect(names).toEqual(["一", "二", "三", "四", "五", "六", "七"].map((n) => `示例记录${n}`));
    const [scene, ret] = open.mock.calls[0]!;
    expect(scene).toBe(GameScenes.SPEED_MISSION);
    const list = (ret as { list: { score: number; data: unknown }[] }).list;
    expect(list).toHaveLength(7);
    // The score goes into the message so that a failure tells which of the seven entries has no
    // recorded run.
    for (const e of list) expect(e.data, `the run of ${e.score} frames`).not.toBeNull();
  });

  it("masks the race HUD's heads to circles of half their size", () => {
    const panel = new SpeedPanel();
    for (const s of [46, 38, 48]) {
      const head = panel.getHeadImage("res/head/npc_head_2001.png", s);
      // The clip is a square of the asked size: for 46 it is 46 by 46, so the circle in it has a
      // radius of 23.
      expect([head.clipRound, head.scrollRect?.width, head.scrollRect?.height]).toEqual([true, s, s]);
    }
    // The panel was made directly and belongs to no window, so the test has to destroy it.
    panel.destroy();
  });

  it("lays the paid race's prize columns side by side, and asks the prize once the run's upload is over", async () => {
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    GameGlobal.isChargePVP = true;
    const prize = vi.spyOn(GameRequests.wechatRequest!, "addUserDiamond").mockImplementation(() => {});
    let uploaded: (() => void) | null = null;
    const rankList = Array.from({ length: 8 }, (_, i) => ({
      name: i === 0 ? "我" : `示例记录${i}`,
      face: "",
      score: i === 0 ? 6307 : 0,
      isOwner: i === 0 ? 1 : 0,
    }));
    const win = await open<PVPRankWindow>(GameWindows.PVP_RANK_WINDOW, {
      rankList,
      // Keeps the window's continuation instead of running it, which leaves the upload pending
      // until the test calls `uploaded`.
      afterUpload: (then: () => void) => {
        uploaded = then;
      },
    });
    // The pop-up's growth over.
    await pack.stepFrames(60);
    const ui = win.windowUI as unknown as Record<string, Label>;
    for (let i = 0; i < 6; i++) {
      const time = span(ui[`time${i}`]!);
      const coin = span(ui[`moneyIconImage${i}`]!);
      const coins = span(ui[`money${i}`]!);
      const diamond = span(ui[`petIcon${i}`]!);
      const diamonds = span(ui[`diamondLabel${i}`]!);
      // Each column begins after the one before it ends.
      expect(coin[0], `row ${i}: the coin icon after the time`).toBeGreaterThanOrEqual(time[1]);
      expect(coins[0], `row ${i}: the coins after their icon`).toBeGreaterThanOrEqual(coin[1]);
      // The "/" is the first child of the diamond icon, yet it is drawn to the left of it. It is
      // therefore measured on its own, between the coins and the icon.
      const slash = span(ui[`petIcon${i}`]!.getChildAt(0) as unknown as Label);
      expect(slash[0], `row ${i}: the "/" after the coins`).toBeGreaterThanOrEqual(coins[1]);
      expect(diamond[0], `row ${i}: the diamond icon after the "/"`).toBeGreaterThanOrEqual(slash[1]);
      expect(diamonds[0], `row ${i}: the diamonds after their icon`).toBeGreaterThanOrEqual(diamond[1]);
      expect(diamonds[1], `row ${i}: inside the row`).toBeLessThanOrEqual(span(ui[`rank${i}`]!)[1]);
    }
    // The last row ends above the buttons.
    const last = ui.rank7!.localToGlobal(new Point(0, ui.rank7!.height)).y;
    const button = ui.confirmBtn!.localToGlobal(new Point(0, 0)).y;
    expect(last, "the eighth row above the buttons").toBeLessThanOrEqual(button);
    // The upload is still pending here, so a prize asked for by now would have come too early.
    expect(prize).not.toHaveBeenCalled();
    uploaded!();
    // Compares the amount and the reason, arguments 0 and 2, and leaves out the handler between
    // them. The player is first in `rankList`, hence `diamondPrize(1, ...)`.
    expect(prize.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [diamondPrize(1, GameConfigs.getPayPoint("speedFreeJoin")), "speedRace"],
    ]);
  });
});

/** The contrast of two colours (WCAG): 1 for equal ones, 21 for black on white. */
function contrast(a: readonly number[], b: readonly number[]): number {
  // Relative luminance from 0 to 1: a fourth component is dropped, each channel is scaled to 0..1
  // and made linear, then the three are weighted and added. Mid grey (128, 128, 128) gives about
  // 0.216.
  const lum = (c: readonly number[]) =>
    c
      .slice(0, 3)
      .map((v) => v / 255)
      .map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4))
      .reduce((sum, v, i) => sum + v * [0.2126, 0.7152, 0.0722][i]!, 0);
  // Sorted with the lighter one first, so the order of the arguments does not matter and the ratio
  // is at least 1. White on that mid grey gives 1.05 / 0.266, about 3.9.
  const [hi, lo] = [lum(a), lum(b)].sort((x, y) => y - x);
  return (hi! + 0.05) / (lo! + 0.05);
}

describe("the race's result on the sample pack", () => {
  it("draws every row's words in a colour that stands out from the row behind them", async () => {
    vi.spyOn(GameGlobal, "onPayDiamond", "get").mockReturnValue(true);
    GameGlobal.isChargePVP = true;
    vi.spyOn(GameRequests.wechatRequest!, "addUserDiamond").mockImplementation(() => {});
    // The player in the fourth place, a dark row lit as the player's.
    const rankList = Array.from({ length: 8 }, (_, i) => ({
      name: i === 3 ? "我" : `示例记录${i + 1}`,
      face: "",
      score: 6000 + i * 100,
      isOwner: i === 3 ? 1 : 0,
    }));
    const win = await open<PVPRankWindow>(GameWindows.PVP_RANK_WINDOW, { rankList });
    const ui = win.windowUI as unknown as Record<string, Label | undefined>;
    const images = win.windowUI as unknown as Record<string, Image>;
    const faint: string[] = [];
    for (let i = 0; i < 8; i++) {
      // The row's colour is not read from pixels: the caption of its background skin is parsed
      // into a look, and the panel's tone gives the colour. Without a caption, a panel or a tone,
      // `under` is null and the check below names the row.
      const look = parseLook(captionOf(images[`rankBg${i}`]!.skin ?? "") ?? "");
      const under = look?.kind === "panel" && look.tone ? toneColor(look.tone) : null;
      expect(under, `row ${i}'s background`).not.toBeNull();
      for (const name of ROW_LABELS) {
        const label = ui[`${name}${i}`];
        // A row need not have every label of `ROW_LABELS`; the absent ones are passed over.
        if (!label) continue;
        // Expects the "#rrggbb" form, with the pairs starting at 1, 3 and 5: "#91de0a" becomes
        // 145, 222, 10.
        const rgb = [1, 3, 5].map((k) => Number.parseInt(label.color.slice(k, k + 2), 16));
        // Labels under a ratio of 3 are collected instead of failing at once, so one run reports
        // all of them with their colours.
        if (contrast(rgb, under!) < 3) faint.push(`${name}${i} ${label.color}`);
      }
    }
    expect(faint).toEqual([]);
  });
});

/** The matching window, opened as the entry window opens it. */
const open_ = (name: string) => open<PVPMatchWindow>(name);
