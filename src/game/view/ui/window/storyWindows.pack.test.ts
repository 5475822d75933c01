import { afterEach, describe, expect, it, vi } from "vitest";
import type { Node } from "../../../../engine/display/Node";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { Button } from "../../../../engine/ui/Button";
import { Image } from "../../../../engine/ui/Image";
import type { List } from "../../../../engine/ui/List";
import { StartSettings } from "../../../../framework/command/StartSettings";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import type { BaseWindow } from "../../../../framework/view/BaseWindow";
import { Main } from "../../../../Main";
import { packLook } from "../../../../ui/packLook.testkit";
import { drawnTexts, overlappingTexts } from "../../../../ui/textOverlap.testkit";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import type { LeftEndBox } from "../../element/LeftEndBox";
import { loadSamplePack, type SamplePack } from "../../scene/samplePack.testkit";
import type { GetRewardItem } from "../item/GetRewardItem";
import type { SweepRewardItem } from "../item/SweepRewardItem";
import type { ChoiceLevelWindow } from "./ChoiceLevelWindow";
import type { MissionLoseWindow } from "./MissionLoseWindow";
import type { MissionOverWindow } from "./MissionOverWindow";
import type { MissionStageClearWindow } from "./MissionStageClearWindow";

/**
 * The story's windows as a player meets them on the local page, headless on the sample pack, on
 * every screen shape the game lays out: 16:9, the 844 × 390 phone, longer phones and a pad.
 */

const SHAPES: [string, number, number][] = [
  ["16:9", 1280, 720],
  ["the 844 × 390 phone", 844, 390],
  ["a 2.2 phone", 1584, 720],
  // just past 2:1, where the strip steps in from the right edge by the side room of a long screen
  ["a phone just past 2:1", 1441, 720],
  ["a 21:9 phone", 1680, 720],
  ["a pad", 1024, 768],
];

let pack: SamplePack | null = null;
const resServerRoot = StartSettings.resServerRoot;

afterEach(() => {
  vi.restoreAllMocks();
  pack?.dispose();
  pack = null;
  StartSettings.resServerRoot = resServerRoot;
});

/** The pack on a screen of `width` × `height`, a player at `missionIndex` with three heroes. */
async function onScreen(width: number, height: number, missionIndex: number): Promise<SamplePack> {
  pack = await loadSamplePack();
  // the resource server's files (the promotion feed) come from the pack, as on the local page
  StartSettings.resServerRoot = "/";
  pack.platform.screenInfo = { width, height, clientWidth: width, clientHeight: height, pixelRatio: 1 };
  Main.sizeStage();
  await pack.setUpPlayer({ heroes: 3, missionIndex });
  return pack;
}

/** Frames of the engine, downloads finished between them; no window is answered. */
async function frames(p: SamplePack, n: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    p.stepFrame();
    if (p.busy) await p.settleDownloads();
  }
}

/** Opens a window by name as the game does and waits for its pop-up to end. */
async function open<T extends BaseWindow>(p: SamplePack, name: string, data?: unknown): Promise<T> {
  OpenWinUtils.loadAndOpenWin(name, data);
  await p.settleDownloads();
  await frames(p, 30);
  const win = GameViewManager.getInstance().winInScreen.get(name) as T | undefined;
  expect(win, `${name} opened`).toBeDefined();
  return win!;
}

interface Box {
  id: string;
  left: number;
  top: number;
  right: number;
  bottom: number;
}

function shown(node: Node): boolean {
  for (let n: Node | null = node; n; n = n.parent)
    if (n instanceof Sprite && (!n.visible || n.alpha <= 0 || n.destroyed)) return false;
  return true;
}

/** The box of a node's (0, 0, w, h) on the stage. */
function stageBox(node: Sprite, id: string, w = node.width, h = node.height): Box {
  const corners = [
    [0, 0],
    [w, 0],
    [0, h],
    [w, h],
  ].map(([x, y]) => node.localToGlobal(new Point(x, y), true));
  const xs = corners.map((c) => c.x);
  const ys = corners.map((c) => c.y);
  return { id, left: Math.min(...xs), top: Math.min(...ys), right: Math.max(...xs), bottom: Math.max(...ys) };
}

/** What of `box` the clip rectangles of the node's ancestors let through; null when nothing. */
function throughClips(node: Node, box: Box): Box | null {
  let out = box;
  for (let n = node.parent; n; n = n.parent) {
    if (!(n instanceof Sprite) || !n.scrollRect) continue;
    const clip = stageBox(n, "", n.scrollRect.width, n.scrollRect.height);
    out = {
      id: out.id,
      left: Math.max(out.left, clip.left),
      top: Math.max(out.top, clip.top),
      right: Math.min(out.right, clip.right),
      bottom: Math.min(out.bottom, clip.bottom),
    };
    if (out.right <= out.left || out.bottom <= out.top) return null;
  }
  return out;
}

/**
 * What a window draws of its own, on the stage: its texts (labels and the words of pictures)
 * and its pictures and buttons, as far as their clips show them; the backdrops that span most
 * of the window are left out.
 */
function windowContent(win: BaseWindow): Box[] {
  const view = win.view;
  const backdrop = (view.width * view.height) / 3;
  const out: Box[] = [];
  for (const t of drawnTexts(view, packLook)) {
    const box = throughClips(t.node, {
      id: `"${t.text}"`,
      left: t.left,
      top: t.top,
      right: t.right,
      bottom: t.bottom,
    });
    if (box) out.push(box);
  }
  const walk = (n: Node): void => {
    if (n instanceof Sprite && !shown(n)) return;
    const skinned = (n instanceof Image || n instanceof Button) && !!n.skin;
    if (skinned && n.width > 0 && n.height > 0) {
      const box = throughClips(n, stageBox(n, n.name || n.skin!));
      const area = box ? (box.right - box.left) * (box.bottom - box.top) : 0;
      if (box && area < backdrop) out.push(box);
    }
    for (const c of n.children) walk(c);
  };
  walk(view);
  return out;
}

const crossing = (a: Box, b: Box) =>
  Math.min(a.right, b.right) - Math.max(a.left, b.left) > 1 &&
  Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top) > 1;

/** The strips the window's strip box shows, once the feed has filled them. */
async function stripsOf(p: SamplePack, win: BaseWindow): Promise<Box[]> {
  for (let i = 0; i < 120 && !(win.leftEndBox?.shownStrips?.().length ?? 0); i++) await frames(p, 1);
  const box = win.leftEndBox as unknown as LeftEndBox;
  expect(box, "the window has its strip box").toBeTruthy();
  const strips = [box.uiRight, box.uiLeft].filter((s) => s.visible).map((s) => stageBox(s, s.name));
  expect(strips.length, "a strip is up").toBeGreaterThan(0);
  return strips;
}

/** What content of the window a strip lies over: "strip × what". */
function underStrips(strips: Box[], content: Box[]): string[] {
  return strips.flatMap((s) => content.filter((c) => crossing(s, c)).map((c) => `${s.id} × ${c.id}`));
}

describe("the promotion strip beside the story's end windows", () => {
  it.each(SHAPES)(
    "on %s stands where it stands beside every window, clear of the win window",
    async (_shape, w, h) => {
      const p = await onScreen(w, h, 12);
      GameModels.levelModel.selectLevelId = GameModels.gameModel.missionIndex;
      const win = await open<MissionOverWindow>(p, GameWindows.MISSION_OVER_WINDOW);
      const strips = await stripsOf(p, win);
      // the right strip only, 103 px from the right edge of a view port wider than 2:1, else 10
      const edge = GameGlobal.viewPortPer > 2 ? 103 : 10;
      expect(strips.map((s) => [s.id, Math.round(Engine.stage.width - s.right)])).toEqual([
        ["uiRight", edge],
      ]);
      // the next hero with its count of levels left is up, and nothing of the window is under the
      // strip: nor the pass pack's button with its clock, as a host with payments shows them
      const ui = win.windowUI;
      expect([ui.nextRoleBox.visible, ui.nextIndexBox.visible]).toEqual([true, true]);
      ui.passButton.visible = true;
      ui.limitPassGiftBagTimeLabel.visible = true;
      // the area a mini-game host's friend board is drawn into
      const board = stageBox(ui.renderSprite, "renderSprite");
      expect(underStrips(strips, [...windowContent(win), board])).toEqual([]);
      // nor does the board lie over the next hero, the meter or a take
      const parts = [ui.nextRoleBox, ui.rewardMochineBox, ui.getButton, ui.doubleGetButton, ui.luckyButton];
      expect(parts.map((n) => stageBox(n, n.name)).filter((b) => crossing(b, board))).toEqual([]);
    },
  );

  it.each(SHAPES)("on %s keeps the defeat window's taunt lines out from under it", async (_shape, w, h) => {
    const p = await onScreen(w, h, 12);
    GameFight.missionType = GameFight.MISSION_TYPE_NORMAL;
    const win = await open<MissionLoseWindow>(p, GameWindows.MISSION_LOSE_WINDOW, {
      progress: 0.5,
      reviveTime: 0,
    });
    const strips = await stripsOf(p, win);
    const seen: string[] = [];
    // long enough for lines of every row to come in from the right edge and cross the window
    for (let f = 0; f < 360; f += 6) {
      await frames(p, 6);
      for (const clash of underStrips(strips, windowContent(win)))
        if (!seen.includes(clash)) seen.push(clash);
    }
    expect(win.danmu.danmuObject?.size, "taunt lines run").toBeGreaterThan(2);
    expect(seen).toEqual([]);
  });
});

/** Pairs of texts of the view drawn over each other, as "a × b". */
function clashes(view: Node): string[] {
  return overlappingTexts(drawnTexts(view, packLook)).map(
    ([a, b]) => `${a.id} "${a.text}" × ${b.id} "${b.text}"`,
  );
}

describe("the story's windows on the phone", () => {
  it.each([0, 0.5, 0.85])(
    "the defeat window's title stays clear of the progress at %d of the run",
    async (progress) => {
      const p = await onScreen(844, 390, 12);
      GameFight.missionType = GameFight.MISSION_TYPE_NORMAL;
      const win = await open<MissionLoseWindow>(p, GameWindows.MISSION_LOSE_WINDOW, {
        progress,
        reviveTime: 0,
      });
      expect(win.windowUI.jindu.text).toBe(`当前进度：${Math.round(progress * 100)}%`);
      // as the taunt lines cross the window
      for (let f = 0; f < 120; f += 30) {
        expect(clashes(win.view), `frame ${f}`).toEqual([]);
        await frames(p, 30);
      }
    },
  );

  it.each([
    [GameWindows.MISSION_STAGE_CLEAR_WINDOW, { missionIndex: 10 }],
    [
      GameWindows.MISSION_THREE_STAR_WINDOW,
      { data: { condition: 0, starAll: 12, starNeed: 30, reward: ["1,1,30", "1,2,50"] }, missionIndex: 10 },
    ],
  ])("%s draws its heading rows apart and every reward inside its cell", async (name, data) => {
    const p = await onScreen(844, 390, 12);
    const win = await open<BaseWindow & { view: { list: List } }>(p, name, data);
    await frames(p, 5);
    expect(clashes(win.view)).toEqual([]);
    const cells = win.view.list.cells as unknown as SweepRewardItem[];
    const drawn = cells.filter((c) => c.visible && c.iconImage.skin);
    expect(drawn.map((c) => c.iconImage.skin)).toContain("res/fightUI/Icon_diamond.png");
    const spills = drawn.filter((c) => {
      const icon = stageBox(c.iconImage, "");
      const square = stageBox(c.iconBox, "");
      return (
        icon.left < square.left ||
        icon.top < square.top ||
        icon.right > square.right ||
        icon.bottom > square.bottom
      );
    });
    expect(spills.map((c) => `${c.nameLabel.text}: ${c.iconImage.skin}`)).toEqual([]);
  });

  it("the popup of a claimed stage box draws the diamond inside its cell", async () => {
    const p = await onScreen(844, 390, 12);
    // chapter 1 as the level choice builds it: every level passed so far with its box to claim
    GameModels.levelModel.initDefautData(1);
    const win = await open<MissionStageClearWindow>(p, GameWindows.MISSION_STAGE_CLEAR_WINDOW, {
      missionIndex: 10,
    });
    expect(win.windowUI.getButton.visible, "the box is ready to claim").toBe(true);
    win.windowUI.getButton.event("click");
    await p.settleDownloads();
    await frames(p, 30);
    const popup = GameViewManager.getInstance().winInScreen.get(GameWindows.GET_REWARD_WINDOW) as
      | (BaseWindow & { view: { list: List } })
      | undefined;
    expect(popup, "the reward popup opened").toBeDefined();
    const cells = (popup!.view.list.cells as unknown as GetRewardItem[]).filter(
      (c) => c.visible && c.iconImage.skin,
    );
    expect(cells.map((c) => c.iconImage.skin)).toContain("res/fightUI/Icon_diamond.png");
    const spills = cells.filter((c) => {
      const icon = stageBox(c.iconImage, "");
      const cell = stageBox(c.mainBox, "");
      return (
        icon.left < cell.left || icon.top < cell.top || icon.right > cell.right || icon.bottom > cell.bottom
      );
    });
    expect(spills.map((c) => `${c.nameLabel.text}: ${c.iconImage.skin}`)).toEqual([]);
  });

  /** The words of the shown pictures on a button, left to right. */
  const buttonWords = (button: Sprite) =>
    button.children
      .filter((c): c is Image => c instanceof Image && shown(c) && !!c.skin)
      .sort((a, b) => stageBox(a, "").left - stageBox(b, "").left)
      .map((c) => packLook(c.skin!)?.words ?? "")
      .join("");

  it("the win window's blue button takes the coins once and says so; during a pass it takes three times", async () => {
    const p = await onScreen(844, 390, 12);
    GameModels.levelModel.selectLevelId = GameModels.gameModel.missionIndex;
    const win = await open<MissionOverWindow>(p, GameWindows.MISSION_OVER_WINDOW);
    const ui = win.windowUI;
    expect([ui.getButton.visible, ui.doubleGetButton.visible]).toEqual([true, true]);
    // beside the orange "三倍领取" the blue button gives the triple up
    expect([buttonWords(ui.getButton), buttonWords(ui.doubleGetButton)]).toEqual(["放弃三倍", "三倍领取"]);
    expect(clashes(win.view)).toEqual([]);
    GameModels.gameModel.passEndTime = GameGlobal.netWorkTime + 3_600_000;
    win.updateBtnState();
    expect(buttonWords(ui.getButton)).toBe("三倍领取");
  });

  it("the full-screen promotion shows its game at twice the size of the row's, and the row of seven", async () => {
    const p = await onScreen(844, 390, 12);
    // the feed, as the home screen fetches it
    let fed = false;
    GameRequests.wechatRequest!.callOwnerAd(
      Handler.create(null, () => (fed = true)),
      false,
    );
    await p.settleDownloads();
    expect(fed, "the promotion feed arrived").toBe(true);
    const win = await open<BaseWindow & { windowUI: Record<string, Image> }>(
      p,
      GameWindows.OWNER_BIG_AD_WINDOW,
    );
    await frames(p, 5);
    const ui = win.windowUI;
    const big = stageBox(ui.image!, "image");
    const row = [1, 2, 3, 4, 5, 6, 7].map((n) => ui[`image${n}`]!);
    const small = stageBox(row[0]!, "image1");
    expect(Math.round(big.right - big.left)).toBe(Math.round(2 * (small.right - small.left)));
    expect(
      row.filter((icon) => shown(icon) && !!icon.skin && Engine.loader.getTexture(icon.skin)),
    ).toHaveLength(7);
    expect(clashes(win.view)).toEqual([]);
  });
});

/** The plates a level cell writes its words on: its name plate and its hero-unlock banner. */
const WORD_PLATES = ["res/choiceLevel/Img_screening_name.png", "res/choiceLevel/Img_screening_unlock.png"];

/** The shown pictures of the view with one of the skins. */
function picturesOf(view: Node, skins: string[]): Image[] {
  const out: Image[] = [];
  const walk = (n: Node): void => {
    if (n instanceof Sprite && !n.visible) return;
    if (n instanceof Image && n.skin && skins.includes(n.skin) && shown(n)) out.push(n);
    for (const c of n.children) walk(c);
  };
  walk(view);
  return out;
}

describe("the level choice on every screen shape", () => {
  it.each(SHAPES)(
    "on %s stops the strip where no level's words are cut by the screen's edge",
    async (shape, w, h) => {
      const p = await onScreen(w, h, 1);
      const left: string[] = [];
      const right: string[] = [];
      for (let mission = 1; mission <= 40; mission++) {
        GameModels.gameModel.missionIndex = mission;
        GameViewManager.getInstance().openScene(GameScenes.CHOICE_LEVEL, {
          data: GameModels.levelModel.choiceRecord(),
        });
        await p.settleDownloads();
        await frames(p, 40);
        const win = GameViewManager.getInstance().winInScreen.get(GameWindows.CHOICE_LEVEL_WINDOW) as
          | ChoiceLevelWindow
          | undefined;
        expect(win, `the level choice at mission ${mission}`).toBeDefined();
        const edge = Engine.stage.width;
        const list = win!.windowUI.mapList;
        // the words and the plates they are written on (a browser's font runs wider than the
        // measure here; the plate is what the words must stay on)
        const boxes: Box[] = [
          ...drawnTexts(list, packLook).map((t) => ({ ...t, id: `"${t.text}"` })),
          ...picturesOf(list, WORD_PLATES).map((plate) => stageBox(plate, plate.skin!)),
        ];
        for (const b of boxes) {
          const where = `mission ${mission}: ${b.id} at ${Math.round(b.left)}..${Math.round(b.right)}`;
          if (b.left < 0 && b.right > 0) left.push(where);
          if (b.left < edge && b.right > edge) right.push(where);
        }
      }
      expect(left).toEqual([]);
      // A 16:9 screen holds three levels and a part: on a chapter's first page, with its first
      // level current and shown whole, the fourth cannot be whole too. Nowhere else is a word cut.
      const firstOfChapter = (where: string) => (Number(/^mission (\d+)/.exec(where)![1]) - 1) % 10 === 0;
      expect(right.filter((where) => shape !== "16:9" || !firstOfChapter(where))).toEqual([]);
    },
  );
});
