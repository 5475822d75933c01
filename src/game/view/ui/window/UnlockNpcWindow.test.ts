/*
 * Runs the unlock show on a hand-stepped engine clock. A case puts a skeleton archive in the
 * loader cache, opens the window by name through OpenWinUtils, waits for the load to settle, then
 * steps time and looks at the window's boxes and at the dialog close events. Show time counts from
 * the moment the skeleton load reports back, not from the opening call, so steps are measured from
 * the return of open. The engine, registry and tables are shared state, which is why they are set
 * up before and cleared after a case.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { Zip } from "../../../../engine/utils/Zip";
import { SKLoader } from "../../../../framework/loader/SKLoader";
import { GameSound } from "../../../../framework/manager/GameSound";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { STRIP_SET_CLASS } from "../../../../framework/view/BaseWindow";
import { UnlockNpcWindowUI } from "../../../../ui/window/UnlockNpcWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameSpines } from "../../../global/GameSpines";
import { GameWindows } from "../../../global/GameWindows";
import { NpcVO } from "../../../model/vo/NpcVO";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { Player } from "../../element/Player";
import { PlayerUtils } from "../../element/PlayerUtils";
import {
  HERO_IN_MS,
  SHOW_END_MS,
  type UnlockNpcOpenData,
  UnlockNpcWindow,
  unlockSkinName,
} from "./UnlockNpcWindow";

/**
 * Used both as the cache key and as the registered config path; the two must match for the cached
 * zip to be found.
 */
const ARCHIVE = "spine/spine.zip";
/** The unlock animation: one action and a slot with one picture per hero digit. */
const UNLOCK_SK = JSON.stringify({
  actions: [{ name: "MOVIE", duration: 1000 }],
  slots: [
    {
      name: "npc",
      show: 0,
      attachments: ["1wa", "3wa", "7wa"].map((name) => ({ name, skin: `unlock/${name}.png` })),
    },
  ],
});

/** What the skeleton archive holds in a case. */
type Archive = "good" | "none" | "malformed" | "noEntry";

/**
 * "malformed" keeps the right entry name but puts broken JSON in it, "noEntry" caches a zip
 * without entries, and "none" leaves the cache alone.
 */
function putArchive(kind: Archive): void {
  if (kind === "none") return;
  const entries: Record<string, string> =
    kind === "good" ? { "unlock.sk": UNLOCK_SK } : kind === "malformed" ? { "unlock.sk": "{not json" } : {};
  Engine.loader.cacheRes(ARCHIVE, Zip.create(entries));
}

function manager(): GameViewManager {
  return GameViewManager.getInstance();
}

function live(): UnlockNpcWindow | undefined {
  return manager().winInScreen.get(GameWindows.UNLOCK_NPC_WINDOW) as UnlockNpcWindow | undefined;
}

/** Opens the show and lets the skeleton load settle; answers the window and a close counter. */
async function open(data: UnlockNpcOpenData): Promise<{ win: UnlockNpcWindow; closes: () => number }> {
  let count = 0;
  OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, data);
  // The window is in winInScreen as soon as the opening call returns, before the skeleton is in.
  const win = live()!;
  const listener = {};
  Engine.dialog.on(Event.CLOSE, listener, (d: unknown) => {
    // The event comes for dialogs in general, so only a close of this very window counts.
    if (d === win) count++;
  });
  // onSkeletonReady runs during this wait and arms the 2 s and 4 s timers.
  await Engine.settle();
  return { win, closes: () => count };
}

/**
 * The hero is made at time 0 but joins roleBox only in onHeroIn, so undefined here means it has
 * not entered yet.
 */
function heroIn(win: UnlockNpcWindow): Player | undefined {
  return win.windowUI.roleBox.children.find((c) => c instanceof Player) as Player | undefined;
}

beforeEach(() => {
  Engine.init({ width: 1280, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameGlobal.loadConfigOver = true;
  OpenWinUtils.filterResArr = ["missionUI"];
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  // Opening goes by window name: this entry ties the name to a class path, the next ties the path
  // to the class.
  Engine.registry.regClass(GameWindows.UNLOCK_NPC_WINDOW, UnlockNpcWindow.CLASS_PATH);
  Engine.registry.defineClass(UnlockNpcWindow.CLASS_PATH, UnlockNpcWindow);
  Engine.registry.defineClass("ui.window.UnlockNpcWindowUI", UnlockNpcWindowUI);
  GameConfigs.reset();
  loadSampleTables("npc", "npcGrade");
  GameSpines.regCfgPath(ARCHIVE);
});

afterEach(() => {
  Engine.dialog.closeAll();
  GameSpines.reset();
  SKLoader.reset();
  vi.restoreAllMocks();
});

describe("unlockSkinName", () => {
  // Only the last digit matters: 2018 % 10 gives 8 and 2010 gives 0. NaN is taken as id 0, hence
  // "0wa".
  it.each([
    [2001, "1wa"],
    [2003, "3wa"],
    [2007, "7wa"],
    [2010, "0wa"],
    [2018, "8wa"],
    [Number.NaN, "0wa"],
  ])("hero %d shows the unlock skin %s", (id, skin) => {
    expect(unlockSkinName(id)).toBe(skin);
  });
});

describe("UnlockNpcWindow", () => {
  it("plays the unlock animation in the hero's skin, brings the hero in at 2 s and closes at 4 s", async () => {
    putArchive("good");
    // The spy has no replacement body, so the real playSound still runs.
    const sound = vi.spyOn(GameSound.getIns(), "playSound");
    const { win, closes } = await open({ vo: new NpcVO(2003, 1, 1, 1) });
    const ui = win.windowUI;
    const ani = ui.roleBox.children.find((c) => c instanceof SpineAnimation) as SpineAnimation;
    expect(ani.getSlotSkin("npc")).toMatch(/unlock\/3wa\.png$/);
    expect([ani.currActionName, ani.curLoop, ani.x, ani.y, ani.scaleX]).toEqual([
      "MOVIE",
      false,
      150,
      250,
      2,
    ]);
    expect(ui.bg.visible).toBe(false);

    // 2000 - 50 = 1950 ms, just short of the entrance; the 60 ms step further down makes it 2010.
    Engine.stepMs(HERO_IN_MS - 50);
    expect(heroIn(win)).toBeUndefined();
    expect(sound).not.toHaveBeenCalledWith("imcomein");

    Engine.stepMs(60);
    const hero = heroIn(win)!;
    expect([hero.x, hero.y]).toEqual([150, 300]);
    // The pop has run for about 10 of its 300 ms, so the scale is still near its start of 0.1.
    expect(hero.scaleX).toBeLessThan(1);
    expect(ui.bg.visible).toBe(true);
    expect(sound).toHaveBeenCalledWith("imcomein");
    const turned = ui.bg.rotation;
    // Ten frames at 3 degrees a frame turn the glow by 30.
    Engine.step(10);
    expect(ui.bg.rotation).toBe(turned + 30);
    Engine.stepMs(300);
    expect([hero.scaleX, hero.scaleY]).toEqual([2, 2]);

    Engine.stepMs(SHOW_END_MS - HERO_IN_MS - 400);
    expect(closes()).toBe(0);
    Engine.stepMs(1000);
    expect(closes()).toBe(1);
    expect(win.destroyed).toBe(true);
    expect(live()).toBeUndefined();
  });

  // The first fight waits for the show; it must end whatever fails to draw.
  it.each<[string, Archive, UnlockNpcOpenData | null]>([
    ["everything drawn", "good", { vo: new NpcVO(2001, 1, 1, 1) }],
    ["no skeleton archive", "none", { vo: new NpcVO(2001, 1, 1, 1) }],
    ["a malformed unlock skeleton", "malformed", { vo: new NpcVO(2001, 1, 1, 1) }],
    ["no unlock skeleton in the archive", "noEntry", { vo: new NpcVO(2005, 1, 1, 1) }],
    ["a hero without an npc row", "good", { vo: new NpcVO(9999, 1, 1, 1) }],
  ])("with %s the show still runs to its close at 4 s", async (_name, archive, data) => {
    putArchive(archive);
    const { win, closes } = await open(data!);
    // In the failing cases the makers log and answer null, and the timers are armed after them all
    // the same. 3900 ms is still inside the show; the next step brings it to 5000.
    Engine.stepMs(SHOW_END_MS - 100);
    expect(closes()).toBe(0);
    Engine.stepMs(1100);
    expect(closes()).toBe(1);
    expect(win.destroyed).toBe(true);
  });

  it.each<[string, UnlockNpcOpenData | undefined]>([
    ["no record", undefined],
    ["no hero", { skin: "pomoxiong" }],
  ])("opened with %s it closes at once", async (_name, data) => {
    putArchive("good");
    const { win, closes } = await open(data as UnlockNpcOpenData);
    // Without a hero no skeleton is requested; a zero-delay timer closes the window instead of the
    // 4 s one.
    Engine.stepMs(1000);
    expect(closes()).toBe(1);
    expect(win.destroyed).toBe(true);
  });

  it.each([
    ["a skin drawn", "pomoxiong", "pomoxiong"],
    ["an empty skin", "", ""],
    ["no skin", undefined, ""],
  ])("with %s the hero is made with skin %j", async (_name, skin, expected) => {
    putArchive("good");
    const create = vi.spyOn(PlayerUtils, "create");
    const vo = new NpcVO(2001, 1, 1, 1);
    await open({ vo, skin });
    // An undefined skin arrives as an empty string, because setOpenData replaces whatever is not a
    // string.
    expect(create).toHaveBeenCalledWith(vo, false, expected);
  });

  it("closed by a scene change before the skeleton is in, the late load does nothing", async () => {
    putArchive("good");
    OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, { vo: new NpcVO(2001, 1, 1, 1) });
    const win = live()!;
    // Nothing is awaited between opening and closing, so the load callback finds a destroyed
    // window and must return before adding figures or arming timers.
    Engine.dialog.closeAll();
    expect(win.destroyed).toBe(true);
    await Engine.settle();
    Engine.stepMs(SHOW_END_MS + 500);
    expect(win.windowUI.roleBox.numChildren).toBe(0);
    expect(Engine.timer.has(win, win.onShowEnd)).toBe(false);
  });

  it("opened again during a show, shows the new hero for a full 4 s", async () => {
    putArchive("good");
    const { win, closes } = await open({ vo: new NpcVO(2001, 1, 1, 1) });
    Engine.stepMs(3000);
    // Kept before the reopening, since clearShow destroys this hero and sets the window's field to
    // null.
    const first = heroIn(win)!;
    OpenWinUtils.loadAndOpenWin(GameWindows.UNLOCK_NPC_WINDOW, { vo: new NpcVO(2007, 1, 1, 1) });
    await Engine.settle();
    expect(first.destroyed).toBe(true);
    const ani = win.windowUI.roleBox.children.find((c) => c instanceof SpineAnimation) as SpineAnimation;
    expect(ani.getSlotSkin("npc")).toMatch(/unlock\/7wa\.png$/);
    // Had the first show's timer survived, it would have closed the window about 1000 ms into the
    // new show; 3900 ms without a close proves it was cleared.
    Engine.stepMs(SHOW_END_MS - 100);
    expect(closes()).toBe(0);
    expect(heroIn(win)?.npcVO.id).toBe(2007);
    Engine.stepMs(1100);
    expect(closes()).toBe(1);
  });

  it("shows no cross-promotion strips on the local page", async () => {
    putArchive("good");
    expect(GameGlobal.isLocal).toBe(true);
    class Strips extends Sprite {
      setPosAndNum(): void {}
    }
    // With the strip class registered, a missing class cannot be the reason that no strip box
    // appears.
    Engine.registry.defineClass(STRIP_SET_CLASS, Strips);
    const { win } = await open({ vo: new NpcVO(2001, 1, 1, 1) });
    Engine.stepMs(500);
    expect(win.leftEndBox ?? null).toBeNull();
  });
});
