/*
 * Exercises the fight screen's panel alone, with a captain supplied by the test kit and no scene
 * running. Taps and key presses go in at the controls, and the results are read from the captain's
 * queued moves, the static fight state and the positions of the HUD boxes. Since no scene drives
 * the panel, the tests call its frame update themselves wherever a button, label or bar is
 * refreshed per frame. Windows, the story dialog and the promotion icon are replaced by recorders
 * or doubles where only the hand-over matters. The fight state is shared and static, so it is
 * reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { GameFight } from "../../../global/GameFight";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { DestAdImage } from "../../element/DestAdImage";
import { testHero } from "../../scene/missionScene.testkit";
import { DEST_AD_IMAGE_PATH, DIALOG_PANEL_PATH, type FightPanel } from "./FightPanel";
import { FloatPanel } from "./FloatPanel";
import { captainHero, openPanel, press, recordWindows, resetFight } from "./fightPanel.testkit";

// What the game hands the frame at start-up: its state for the requests, its overlay panels.
GameLinks.register();

beforeEach(() => {
  resetFight();
});

afterEach(() => {
  vi.restoreAllMocks();
});

const ops = (hero: { operaDelayArray: unknown[] }) =>
  hero.operaDelayArray.map((o) => (o as { opType: number }).opType);

describe("controls → captain operations", () => {
  // Jump queues move 1 and fall queues move 2, whether by button or by key. The empty screen and
  // other keys must queue nothing.
  it.each([
    ["jump button", (p: FightPanel) => press(p.upButton), [1]],
    ["fall button", (p: FightPanel) => press(p.downButton), [2]],
    ["key 38", () => Engine.stage.handleKey("down", 38), [1]],
    ["key 40", () => Engine.stage.handleKey("down", 40), [2]],
    ["key 37 (ignored)", () => Engine.stage.handleKey("down", 37), []],
    ["a tap on the empty screen", (p: FightPanel) => press(p.stageButton), []],
  ])("%s", (_name, act, expected) => {
    const panel = openPanel();
    const hero = captainHero();
    act(panel);
    expect(ops(hero)).toEqual(expected);
  });

  // Buff 3010 is the bubble. While it is active, a press on a control must not queue a move, and a
  // tap on the screen passes 30 to the buff's exit-time call instead.
  it("no move while the bubble holds the team or without a captain; bubble taps shorten the bubble", () => {
    const panel = openPanel();
    const hero = captainHero();
    const shorten = vi.fn();
    GameFight.buffLayer = { hasBuffByID: (id: number) => id === 3010, addbuffexittime: shorten } as never;
    press(panel.upButton);
    Engine.stage.handleKey("down", 40);
    press(panel.stageButton);
    expect(ops(hero)).toEqual([]);
    expect(shorten).toHaveBeenCalledWith(3010, 30);
    // The bubble has to go first, otherwise its check would stop the press before the missing
    // captain is ever reached.
    GameFight.buffLayer = null;
    GameFight.captainPlayer = null;
    expect(() => panel.onJumpDown()).not.toThrow();
  });

  // The lock applies to the two buttons alone, so the keyboard path must not depend on their being
  // enabled.
  it("in the guided first fight the buttons ignore taps, the keys still move the captain", () => {
    const panel = openPanel(0, 0);
    const hero = captainHero();
    press(panel.upButton);
    press(panel.downButton);
    expect(ops(hero)).toEqual([]);
    expect(panel.pauseButton.visible).toBe(false);
    expect(panel.missionBox.visible).toBe(false);
    Engine.stage.handleKey("down", 38);
    expect(ops(hero)).toEqual([1]);
  });

  // At 50 ms neither repeat is due, so the enemy still runs; at 150 ms both are. The jump count of
  // 1 together with the final fall shows that the second move did not replace the first one
  // waiting.
  it("journey west: the enemy captain repeats each move 100 ms later", () => {
    resetFight(GameFight.MISSION_TYPE_GOWEST);
    const panel = openPanel();
    captainHero();
    const enemy = testHero({ id: 9 }, 900, 800, false);
    GameFight.captainEnemy = enemy as never;
    panel.onJumpDown();
    panel.onFallDown();
    Engine.stepMs(50);
    expect(enemy.currentState).toBe("Run");
    Engine.stepMs(100);
    expect(enemy.currentState).toBe("Fall");
    expect(enemy.jumpTimes).toBe(1);
  });
});

describe("fly steering", () => {
  // Going up, 260 reaches 200 after exactly four steps of 15. Going down, 1080 reaches 1125 after
  // three, and the fourth would give 1140, so it is cut to 1130. The ten further updates go well
  // past both edges.
  it.each([
    ["up", 38, 260, 200],
    ["down", 40, 1080, 1130],
  ])("holding %s moves 15 px a frame and stops at the edge", (_n, key, startY, edge) => {
    const panel = openPanel();
    const hero = captainHero(startY);
    hero.currentState = "Fly";
    Engine.stage.handleKey("down", key);
    panel.frameUpdate();
    expect(hero.y).toBe(startY + (key === 38 ? -15 : 15));
    for (let i = 0; i < 10; i++) panel.frameUpdate();
    expect(hero.y).toBe(edge);
    // After the release, a position in mid-air has to stay put. The empty queue checked at the end
    // shows that a key held in flight steers the captain and does not also queue a jump or fall.
    Engine.stage.handleKey("up", key);
    hero.y = 600;
    panel.frameUpdate();
    expect(hero.y).toBe(600);
    expect(ops(hero)).toEqual([]);
  });

  // The first press is used up by the tutorial: it clears the new-user flag, pauses, and leaves
  // the height at 600. Only after step 7 is closed does a second press steer, 600 - 15 = 585.
  it("a new player's first jump press while flying shows step 7 and does not steer", () => {
    const panel = openPanel();
    const hero = captainHero(600);
    hero.currentState = "Fly";
    const model = GameModels.gameModel;
    model.isNewUser = true;
    panel.onJumpDown();
    expect(panel.guideStep).toBe(7);
    expect(panel.guideBox.step7.visible).toBe(true);
    expect(GameFight.isPause).toBe(true);
    expect(model.isNewUser).toBe(false);
    panel.frameUpdate();
    expect(hero.y).toBe(600);
    Engine.stepMs(500);
    press(panel.guideBox);
    panel.onJumpDown();
    panel.frameUpdate();
    expect(hero.y).toBe(585);
  });
});

describe("pause", () => {
  // The second press comes while the fight is already paused and must not open another window.
  it("opens the pause window once; its return resumes the fight and puts the HUD in at once", () => {
    const opened = recordWindows([GameWindows.PAUSE_WINDOW]);
    const panel = openPanel();
    panel.playInto(false);
    press(panel.pauseButton);
    press(panel.pauseButton);
    expect(opened.map((o) => o[0])).toEqual([GameWindows.PAUSE_WINDOW]);
    expect(GameFight.isPause).toBe(true);
    expect([panel.closed, panel.uiLeft.left, panel.uiRight.right]).toEqual([true, -350, -350]);
    // Plays the part of the window closing. The boxes are read without stepping the engine, so the
    // HUD must come back in place and not by a slide.
    (opened[0]![1].returnHandler as Handler).run();
    expect(GameFight.isPause).toBe(false);
    expect([panel.closed, panel.uiLeft.left, panel.progressBox.bottom]).toEqual([false, 0, 20]);
  });

  // With no window registered there is nothing that could run the return handler later, so a pause
  // set here would never end.
  it("without a pause window the fight is not left paused", () => {
    const opened = recordWindows([]);
    const panel = openPanel();
    panel.onPauseClick();
    expect(opened).toEqual([]);
    expect(GameFight.isPause).toBe(false);
  });
});

describe("HUD slide", () => {
  // The completion must not have run at 250 ms, must have run once by 550 ms, and must not repeat
  // a second later.
  it("slides in over 500 ms with back-in-out and runs the completion once at the end", () => {
    const panel = openPanel();
    panel.playOut(false);
    expect([panel.uiLeft.left, panel.uiRight.right, panel.progressBox.bottom, panel.missionBox.top]).toEqual([
      -350, -350, -100, -100,
    ]);
    const done = vi.fn();
    panel.playInto(true, new Handler(null, done));
    expect(panel.closed).toBe(false);
    Engine.stepMs(250);
    // half way, the boxes stand between their places out and in
    expect(panel.uiLeft.x).toBeGreaterThan(-350);
    expect(panel.uiLeft.x).toBeLessThan(0);
    expect(done).not.toHaveBeenCalled();
    Engine.stepMs(300);
    expect([panel.uiLeft.left, panel.uiRight.right, panel.progressBox.bottom, panel.missionBox.top]).toEqual([
      0, 0, 20, 0,
    ]);
    expect(done).toHaveBeenCalledTimes(1);
    Engine.stepMs(1000);
    expect(done).toHaveBeenCalledTimes(1);
  });

  // The replaced completion runs during the second call, before any more time passes, so whoever
  // waits for the first slide is not left hanging. The 600 ms afterwards prove that the old slide
  // no longer pulls the boxes out.
  it("a slide that replaces one in progress still runs the replaced completion", () => {
    const panel = openPanel();
    const first = vi.fn();
    panel.playOut(true, new Handler(null, first));
    Engine.stepMs(100);
    panel.playInto(false);
    expect(first).toHaveBeenCalledTimes(1);
    Engine.stepMs(600);
    expect([panel.closed, panel.uiLeft.left]).toEqual([false, 0]);
  });

  it("the auto notice shows only while auto fight runs and the HUD is in", () => {
    const panel = openPanel();
    GameFight.autoFight = true;
    panel.playOut(false);
    panel.checkAutoFight();
    expect(panel.autoNotice.visible).toBe(false);
    panel.playInto(false);
    panel.checkAutoFight();
    expect(panel.autoNotice.visible).toBe(true);
  });
});

describe("auto fight", () => {
  // There are two thresholds: the button appears first, and switching is allowed later. Mission 5
  // lies between them, so the press only brings up the notice that it opens after level 9. At
  // mission 1 the button is hidden and a press has no effect, not even the notice.
  it.each([
    [1, false, false],
    [5, true, false],
    [12, true, true],
  ])("mission %i: buttons shown %s, switch allowed %s", (missionIndex, shown, allowed) => {
    const notify = vi.spyOn(FloatPanel.getInstance(), "notify").mockImplementation(() => {});
    const panel = openPanel(missionIndex, 1);
    expect(panel.openAutoButton.visible).toBe(shown);
    press(panel.openAutoButton);
    expect(GameFight.autoFight).toBe(shown && allowed);
    expect(notify).toHaveBeenCalledTimes(shown && !allowed ? 1 : 0);
    if (shown && !allowed) expect(notify).toHaveBeenCalledWith("第9关以后开放");
  });

  // Auto fight counts in the story, endless and tower fights; where it does not, no button offers it.
  it.each([
    ["story", true, GameFight.MISSION_TYPE_NORMAL],
    ["endless", true, GameFight.MISSION_TYPE_INFINITY],
    ["tower", true, GameFight.MISSION_TYPE_TOWER],
    ["speed race", false, GameFight.MISSION_TYPE_SPEED],
    ["journey west", false, GameFight.MISSION_TYPE_GOWEST],
  ])("%s: auto-fight buttons shown %s", (_n, shown, type) => {
    resetFight(type);
    const panel = openPanel();
    panel.playInto(false);
    // Several updates in a row, because the per-frame refresh could bring back a button that the
    // set-up had hidden.
    for (let i = 0; i < 3; i++) panel.frameUpdate();
    expect([panel.openAutoButton.visible, panel.closeAutoButton.visible]).toEqual([shown, false]);
    // Turns the state on without the button, so that even the fights that offer no switch are
    // tested with it set. There the close button and the notice must stay hidden as well.
    GameFight._autoFight = true;
    panel.frameUpdate();
    expect([panel.openAutoButton.visible, panel.closeAutoButton.visible, panel.autoNotice.visible]).toEqual([
      false,
      shown,
      shown,
    ]);
  });

  it("with auto fight on the jump and fall buttons leave the screen in 500 ms and come back when off", () => {
    const panel = openPanel();
    const hero = captainHero();
    press(panel.openAutoButton);
    // The press only changes the state; the next frame update swaps the buttons and starts the
    // slide. From their place at -30 the two controls move to -300, and the key still moves the
    // captain while they are away.
    panel.frameUpdate();
    expect([panel.openAutoButton.visible, panel.closeAutoButton.visible]).toEqual([false, true]);
    Engine.stepMs(520);
    expect([panel.upButton.bottom, panel.downButton.bottom]).toEqual([-300, -300]);
    Engine.stage.handleKey("down", 38);
    expect(ops(hero)).toEqual([1]);
    press(panel.closeAutoButton);
    panel.frameUpdate();
    Engine.stepMs(520);
    expect([panel.upButton.bottom, panel.downButton.bottom]).toEqual([-30, -30]);
  });
});

describe("reinforce button", () => {
  // The button needs the "reinforce" switch, a story fight and a mission past the guided first
  // one. Each of the last four rows breaks one of these conditions, although the call itself asks
  // for the button to be shown.
  it.each([
    ["story, switch on", GameFight.MISSION_TYPE_NORMAL, 12, true, true],
    ["switch off", GameFight.MISSION_TYPE_NORMAL, 12, false, false],
    ["guided first fight", GameFight.MISSION_TYPE_NORMAL, 0, true, false],
    ["speed race", GameFight.MISSION_TYPE_SPEED, 12, true, false],
    ["journey west", GameFight.MISSION_TYPE_GOWEST, 12, true, false],
  ])("%s", (_n, type, missionIndex, switchOn, shown) => {
    resetFight(type);
    vi.spyOn(GameFunctions, "open").mockImplementation((k: string) => k === "reinforce" && switchOn);
    const panel = openPanel(missionIndex, 1);
    panel.setAddPlayerVisible(true);
    expect(panel.addPlayerButton.visible).toBe(shown);
  });

  // Both calls pass true, so the pulse depends on the low-hero flag alone and has to be stopped
  // again by the same call.
  it("pulses while a hero is low and stops when none is", () => {
    vi.spyOn(GameFunctions, "open").mockReturnValue(true);
    const panel = openPanel();
    GameFight.hasPlayerLow = true;
    panel.setAddPlayerVisible(true);
    expect(panel.addPlayerButton.hasShakeAction).toBe(true);
    GameFight.hasPlayerLow = false;
    panel.setAddPlayerVisible(true);
    expect(panel.addPlayerButton.hasShakeAction).toBe(false);
  });
});

describe("lucky and red-packet buttons", () => {
  // The value 1 means the lucky button is due, and 2 means a red packet was picked up. When 2
  // arrives while the lucky button shows, it falls back to 1 so that the lucky button is
  // remembered.
  it("a red packet picked up while the lucky button shows replaces it; the lucky button returns after", () => {
    const opened = recordWindows([GameWindows.OPENREDPACKET_Window]);
    const panel = openPanel();
    GameFight.addLucky = 1;
    panel.checkBuff();
    expect([panel.luckyButton.visible, panel.redPacketButton.visible]).toEqual([true, false]);
    GameFight.addLucky = 2;
    panel.checkBuff();
    expect([panel.luckyButton.visible, panel.redPacketButton.visible, GameFight.addLucky]).toEqual([
      false,
      true,
      1,
    ]);
    // The value is 1 again, yet the lucky button has to wait for as long as the red-packet button
    // is on screen.
    panel.checkBuff();
    expect(panel.luckyButton.visible).toBe(false);
    press(panel.redPacketButton);
    expect(GameFight.isPause).toBe(true);
    expect(opened[0]).toEqual([GameWindows.OPENREDPACKET_Window, expect.objectContaining({ type: 1 })]);
    // Closing the window resumes the fight and hides the packet button; the next check then finds
    // the remembered 1 and shows the lucky button.
    (opened[0]![1].returnHandler as Handler).run();
    expect([GameFight.isPause, panel.redPacketButton.visible]).toEqual([false, false]);
    panel.checkBuff();
    expect(panel.luckyButton.visible).toBe(true);
  });

  it("a red packet alone shows its button and clears the pick-up", () => {
    const panel = openPanel();
    // No lucky button was showing, so there is nothing to come back to and the value ends at 0
    // instead of 1.
    GameFight.addLucky = 2;
    panel.checkBuff();
    expect([panel.luckyButton.visible, panel.redPacketButton.visible, GameFight.addLucky]).toEqual([
      false,
      true,
      0,
    ]);
  });

  it("the lucky button opens its window on WeChat only", () => {
    const opened = recordWindows([GameWindows.KIX_REDPACKET_WINDOW]);
    const panel = openPanel();
    panel.onLuckyClick();
    expect(opened).toEqual([]);
    GameGlobal.game_pf = "wechat";
    panel.onLuckyClick();
    expect(opened.map((o) => [o[0], o[1].type])).toEqual([[GameWindows.KIX_REDPACKET_WINDOW, 1]]);
  });
});

describe("level progress", () => {
  it("climbs 0.0005 a frame to its target, drops at once, and marks the majority", () => {
    const panel = openPanel();
    const model = GameModels.gameModel as unknown as { isMajority?: boolean };
    panel.setMissionProgress(0.5);
    // Placed two steps below the target: 0.4995 after one frame, 0.5 after two. The third update
    // must not go beyond it. The majority mark is still off at 0.4995 and on at 0.5.
    panel.progressBar.value = 0.499;
    panel.frameUpdate();
    expect(panel.progressBar.value).toBeCloseTo(0.4995, 6);
    expect(model.isMajority).toBe(false);
    panel.frameUpdate();
    panel.frameUpdate();
    expect(panel.progressBar.value).toBe(0.5);
    expect(model.isMajority).toBe(true);
    // The marker travels 411 in all, so half way it stands at 205.5.
    expect(panel.progressImage.x).toBeCloseTo(411 * 0.5);
    // Going down is not gradual: one update takes the bar from 0.5 to 0.2 and clears the majority
    // mark.
    panel.setMissionProgress(0.2);
    panel.frameUpdate();
    expect(panel.progressBar.value).toBe(0.2);
    expect(model.isMajority).toBe(false);
  });

  it("outside the story the boss-marker call hides the progress box", () => {
    resetFight(GameFight.MISSION_TYPE_INFINITY);
    const panel = openPanel();
    panel.setMissionBossProgress(0.8, 1002);
    expect(panel.progressBox.visible).toBe(false);
  });
});

describe("story dialog host", () => {
  class DialogDouble extends Sprite {
    static last: DialogDouble | null = null;
    constructor(
      readonly lines: unknown[],
      readonly close: Handler | null,
    ) {
      super();
      DialogDouble.last = this;
    }
    /**
     * Keeps the order of the real dialog's end: flag cleared, callback, close event, destroy. The
     * panel is therefore tested against the same sequence it meets in play.
     */
    end(): void {
      GameFight.isDialog = false;
      this.close?.run();
      this.event(Event.CLOSE);
      this.destroy();
    }
  }

  // The dialog always puts the HUD out. Afterwards it slides back in only if the run had started;
  // in the ready state it stays out at -350, though the fight is still unpaused.
  it.each([
    [GameFight.GAME_START, true],
    [GameFight.GAME_READY, false],
  ])("pauses while the dialog runs; after it in %s the HUD slides in: %s", (state, slidesIn) => {
    Engine.registry.defineClass(DIALOG_PANEL_PATH, DialogDouble);
    const panel = openPanel();
    panel.playInto(false);
    const done = vi.fn();
    GameFight.gameState = state;
    panel.openDialog([{ roleID: 1, str: "你好", sound: "" }], new Handler(null, done));
    const dialog = DialogDouble.last!;
    expect(dialog.parent).toBe(panel);
    expect(dialog.height).toBe(720);
    expect([GameFight.isPause, GameFight.isDialog, panel.closed]).toEqual([true, true, true]);
    // A press on pause during the dialog must not disturb the pause that the dialog holds.
    press(panel.pauseButton);
    expect(GameFight.isPause).toBe(true);
    dialog.end();
    expect(done).toHaveBeenCalledTimes(1);
    expect(GameFight.isPause).toBe(false);
    Engine.stepMs(600);
    expect(panel.closed).toBe(!slidesIn);
    expect(panel.uiLeft.left).toBe(slidesIn ? 0 : -350);
  });

  it("the story dialog itself: an empty list ends after its slide-out and hands the fight back", () => {
    const panel = openPanel();
    const done = vi.fn();
    panel.openDialog([], new Handler(null, done));
    expect(GameFight.isPause).toBe(true);
    // The first 600 ms cover the dialog's own 500 ms slide-out, which happens even without lines.
    // The second 600 ms cover the HUD's slide back in.
    Engine.stepMs(600);
    expect(done).toHaveBeenCalledTimes(1);
    expect([GameFight.isPause, GameFight.isDialog]).toEqual([false, false]);
    Engine.stepMs(600);
    expect(panel.closed).toBe(false);
  });
});

describe("set-up and teardown", () => {
  // The story label takes the second argument of the helper, 7, while the tower label takes the
  // tower index set in the callback, 3. Null marks the fights whose label is not checked, as their
  // level box is hidden.
  it.each([
    [GameFight.MISSION_TYPE_NORMAL, "D7G", true, true],
    [GameFight.MISSION_TYPE_INFINITY, null, false, true],
    [GameFight.MISSION_TYPE_TOWER, "D3G", true, false],
    [GameFight.MISSION_TYPE_SPEED, null, false, false],
  ])("mission type %i: label %s, level box %s, coins %s", (type, text, box, coins) => {
    resetFight(type);
    const panel = openPanel(12, 7, (m) => {
      m.towerIndex = 3;
    });
    if (text) expect(panel.missionLabel.text).toBe(text);
    expect(panel.missionBox.visible).toBe(box);
    expect(panel.coinImage.visible).toBe(coins);
    if (type === GameFight.MISSION_TYPE_INFINITY) {
      expect(panel.coinImage.skin).toBe("res/fightUI/3.png");
      expect(panel.recordBox.visible).toBe(true);
    }
  });

  it("the tap hint follows the stage's show and hide; destroy stops listening to keys and hints", () => {
    const panel = openPanel();
    const hero = captainHero();
    Engine.stage.event("show");
    expect(panel.tishi.visible).toBe(true);
    Engine.stage.event("hide");
    expect(panel.tishi.visible).toBe(false);
    // Removing the panel has to remove its stage listeners too. The key press afterwards must
    // neither throw nor reach the captain, who still exists.
    panel.destroy();
    expect(() => {
      Engine.stage.event("show");
      Engine.stage.handleKey("down", 38);
    }).not.toThrow();
    expect(ops(hero)).toEqual([]);
  });

  it.each([
    [["feed"], 1],
    [[], 0],
  ])("the cross-promotion icon is added for a feed of %j", (feed, count) => {
    class AdDouble extends Sprite {
      data: unknown[] = [];
      top = 0;
      right = 0;
      setDataArray(d: unknown[]): void {
        this.data = d;
      }
    }
    Engine.registry.defineClass(DEST_AD_IMAGE_PATH, AdDouble);
    // Runs the handler at once, so the icon is added while the panel is being built. The request
    // object is cleared afterwards so that later tests do not see it.
    GameRequests.wechatRequest = { callOwnerAd: (h: Handler) => h.run() } as never;
    const panel = openPanel(12, 12, (m) => {
      m.deskAdData = feed;
    });
    GameRequests.wechatRequest = null;
    const icons = panel.uiRight.children.filter((c) => c instanceof AdDouble) as AdDouble[];
    expect(icons.length).toBe(count);
    if (count)
      expect([icons[0]!.data, icons[0]!.scaleX, icons[0]!.top, icons[0]!.right]).toEqual([feed, 0.9, 100, 0]);
  });

  // The icon's corner is fixed (top 100, flush right, nine tenths of 100 × 100); the controls of
  // the right column keep out of it in every runner fight, with auto fight off and on.
  it.each([
    ["story", GameFight.MISSION_TYPE_NORMAL, false],
    ["story in auto fight", GameFight.MISSION_TYPE_NORMAL, true],
    ["endless", GameFight.MISSION_TYPE_INFINITY, false],
    ["tower in auto fight", GameFight.MISSION_TYPE_TOWER, true],
    ["speed race", GameFight.MISSION_TYPE_SPEED, false],
    ["journey west", GameFight.MISSION_TYPE_GOWEST, false],
  ])("%s: the cross-promotion icon covers none of the right column's controls", (_n, type, auto) => {
    resetFight(type);
    // Registers the real icon under the path, because this test needs its true size and not that
    // of a double.
    Engine.registry.defineClass(DEST_AD_IMAGE_PATH, DestAdImage);
    GameRequests.wechatRequest = { callOwnerAd: (h: Handler) => h.run() } as never;
    const panel = openPanel(12, 12, (m) => {
      m.deskAdData = [{ id: 1, btn: { imgs: ["ownerAd/Icon_game1.png"], max: 1 } }];
    });
    GameRequests.wechatRequest = null;
    GameFight.autoFight = auto;
    panel.playInto(false);
    panel.frameUpdate();
    Engine.step(1);
    const icon = panel.uiRight.children.find((c) => c instanceof DestAdImage) as DestAdImage;
    // Taking the minimum and maximum of two opposite corners gives a proper rectangle even for a
    // control that is mirrored by its scale.
    const rect = (n: Sprite) => {
      const a = n.localToGlobal(new Point(0, 0), true);
      const b = n.localToGlobal(new Point(n.width, n.height), true);
      return { l: Math.min(a.x, b.x), t: Math.min(a.y, b.y), r: Math.max(a.x, b.x), b: Math.max(a.y, b.y) };
    };
    const at = rect(icon);
    // The icon ends flush with the panel's right edge, and its height of 90 is 0.9 of 100.
    expect([at.r, at.t, at.b - at.t]).toEqual([panel.uiPanel.width, 100, 90]);
    const covered = panel.uiRight.children
      .filter((c): c is Sprite => c instanceof Sprite && c !== icon && c.visible)
      .filter((c) => {
        const o = rect(c);
        // The comparisons are strict, so controls that merely touch the icon's edge do not count
        // as covered. The names are collected so that a failure tells which control is in the way.
        return Math.min(o.r, at.r) > Math.max(o.l, at.l) && Math.min(o.b, at.b) > Math.max(o.t, at.t);
      })
      .map((c) => c.name);
    expect(covered).toEqual([]);
    // Without this, the auto rows could pass simply because the two controls were hidden and had
    // been filtered out.
    if (auto) expect([panel.closeAutoButton.visible, panel.autoNotice.visible]).toEqual([true, true]);
  });

  it("the coin label shows the run's coins in short form", () => {
    const panel = openPanel();
    // 123456 is 123.456 thousand, and the label drops the fraction.
    GameFight.coinNum = 123456;
    panel.frameUpdate();
    expect(panel.coinNumLabel.text).toBe("123K");
  });
});
