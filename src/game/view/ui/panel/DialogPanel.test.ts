/*
 * Drives the story dialog on a stage: how a line types out, what a tap or the wait does, how the
 * conversation ends, and which figure, side and bubble a speaker gets. Each panel opened through
 * the helper reports its end callback and its close event into one shared list, so their number
 * and their order can be compared. Tests move time by stepping the engine in frames or
 * milliseconds. The speaker tables and fight flags are static, so they are set again before each
 * test.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Event } from "../../../../engine/events/Event";
import { Handler } from "../../../../engine/events/Handler";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameSound } from "../../../../framework/manager/GameSound";
import { Loger } from "../../../../framework/utils/Loger";
import { DialogPanelUI } from "../../../../ui/panel/DialogPanelUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFight } from "../../../global/GameFight";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { Monster } from "../../element/Monster";
import { Pet } from "../../element/Pet";
import { Player } from "../../element/Player";
import { type DialogLine, DialogPanel } from "./DialogPanel";
import { makeSpeaker } from "./dialogSpeaker";

const LINE24 = "一二三四五六七八九十一二三四五六七八九十一二三四";

/** Speakers of every id range, with frame bodies so that no skeleton is needed. */
function installSpeakers(): void {
  const body = { faceType: 3, height: 100 };
  GameConfigs.changeCfgById("npc", {
    "2001": {
      id: 2001,
      type: 1,
      face: "xiong",
      skinID: 1,
      ...body,
      name: "熊大",
      attackInt: 40,
      bulletID: 0,
    },
    "4000": { id: 4000, type: 1, face: "hu", skinID: 1, ...body, name: "虎子", attackInt: 40, bulletID: 0 },
  });
  // The boss mark is a number in some rows and the string "1" in row 1002. The speaker tests
  // expect scale 1.5 for both "1" and 2, and scale 2 for 0. Row 2000 sits on the border of the
  // monster ids, since 2001 is already a player figure.
  GameConfigs.changeCfgById("monster", {
    "1001": {
      id: 1001,
      isBoss: 0,
      face: "m1",
      ...body,
      name: "小怪",
      action1: "0",
      action2: "0",
      action3: "0",
    },
    "1002": {
      id: 1002,
      isBoss: "1",
      face: "m2",
      ...body,
      name: "大王",
      action1: "0",
      action2: "0",
      action3: "0",
    },
    "1031": {
      id: 1031,
      isBoss: 2,
      face: "m3",
      ...body,
      name: "精英",
      action1: "0",
      action2: "0",
      action3: "0",
    },
    "2000": {
      id: 2000,
      isBoss: 0,
      face: "m4",
      ...body,
      name: "边界怪",
      action1: "0",
      action2: "0",
      action3: "0",
    },
  });
  GameConfigs.changeCfgById("pet", { "4001": { id: 4001, position: 0, face: "p1", ...body, name: "小宠" } });
  GameConfigs.changeCfgById("hp", {
    "1": { "2001": 100, "4000": 100, "1001": 50, "1002": 500, "1031": 80, "2000": 50 },
  });
  GameConfigs.changeCfgById("atk", {
    "1": { "2001": 10, "4000": 10, "1001": 5, "1002": 20, "1031": 8, "2000": 5 },
  });
}

let ended: string[];

function open(lines: DialogLine[] | null, withCallback = true): DialogPanel {
  const cb = withCallback ? Handler.create(null, () => ended.push("callback")) : null;
  const panel = new DialogPanel(lines, cb);
  // The constructor has already started the first line by now, or the slide-out for an empty list.
  // Listening this late still works because closing comes at the earliest after the 500 ms slide.
  panel.on(Event.CLOSE, null, () => ended.push("close"));
  Engine.stage.addChild(panel);
  return panel;
}

const line = (str: string, roleID = 2001, sound = ""): DialogLine => ({ roleID, str, sound });
const typed = (p: DialogPanel) => p.label?.text;
const marksShown = (p: DialogPanel) => p.dialogCloseMark.visible && p.dialogCloseMark1.visible;

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  GameFight.missionType = 1;
  GameFight.autoFight = false;
  // Starts out true so that the end test can see the dialog clear it.
  GameFight.isDialog = true;
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  vi.spyOn(console, "warn").mockImplementation(() => {});
  installSpeakers();
  GameModels.npcModel = { getNpcVO: () => null } as never;
  ended = [];
});

describe("DialogPanel typewriter", () => {
  // Tick n falls on frame 5n and shows n characters, so frame 120 shows all 24. The line only
  // counts as complete on the next tick, frame 125, when the index 24 is found equal to the
  // length; the one-second wait starts there.
  it("types a 24-character line in 120 frames, shows the marks at 125, and goes on 1000 ms later", () => {
    const panel = open([line(LINE24), line("下一句", 1001)]);
    Engine.step(5);
    expect(typed(panel)).toBe("一");
    Engine.step(115);
    expect(typed(panel)).toBe(LINE24);
    Engine.step(4);
    expect(marksShown(panel)).toBe(false);
    expect(panel.isEnableCloseDialog).toBe(false);
    Engine.step(1);
    expect(marksShown(panel)).toBe(true);
    expect(panel.isEnableCloseDialog).toBe(true);
    Engine.stepMs(980);
    expect(panel.contentArray).toHaveLength(1);
    Engine.stepMs(20);
    expect(panel.contentArray).toHaveLength(0);
    // The hero slides out (500 ms), then the monster's line starts in the right bubble.
    Engine.stepMs(520);
    expect(panel.box1.visible).toBe(true);
    expect(panel.box.visible).toBe(false);
    expect(typed(panel)).toBe("");
  });

  // Two characters need three ticks, so the line is complete at frame 15. The first accepted tap
  // clears the flag before it takes the next line, which is why the second tap in a row does
  // nothing.
  it("ignores taps while typing; a tap on a complete line advances once and cancels the wait", () => {
    const panel = open([line("你好"), line(LINE24)]);
    Engine.step(5);
    panel.onClickDialog();
    panel.onClickDialog();
    expect(panel.contentArray).toHaveLength(1);
    Engine.step(10);
    expect(panel.isEnableCloseDialog).toBe(true);
    panel.onClickDialog();
    panel.onClickDialog();
    expect(panel.contentArray).toHaveLength(0);
    expect(panel.isEnableCloseDialog).toBe(false);
    // The first line's wait would have come 1000 ms after the tap and ended the dialog by
    // 1500 ms; the second line (slide-out 500 ms, then 24 ticks) is still typing at 1600 ms.
    Engine.stepMs(1600);
    expect(typed(panel)!.length).toBeLessThan(24);
    expect(ended).toEqual([]);
    expect(panel.destroyed).toBe(false);
  });

  // The completing tick of a two-character line is frame 15. With auto fight on, that same tick
  // calls the advance directly and no timer is set, so the list is already empty then.
  it("with auto fight on advances the moment a line is complete", () => {
    GameFight.autoFight = true;
    const panel = open([line("一二"), line("三")]);
    Engine.step(14);
    expect(panel.contentArray).toHaveLength(1);
    Engine.step(1);
    expect(panel.contentArray).toHaveLength(0);
  });

  it("stops the playing effects and plays the line's sound", () => {
    const stop = vi.spyOn(Engine.sound, "stopAllSound");
    const play = vi.spyOn(GameSound.getIns(), "playSound").mockImplementation(() => {});
    open([line("台词", 2001, "story_1")]);
    expect(stop).toHaveBeenCalledTimes(1);
    expect(play).toHaveBeenCalledWith("story_1");
  });
});

describe("DialogPanel end", () => {
  // One character completes at frame 10. The tap finds no further line, so the box slides out for
  // 500 ms and only then does the dialog close. The callback comes before the event because it may
  // remove the scene, and the dialog with it, in which case no event is raised.
  it("after the last line: slide out, clear the dialog flag, run the callback, then raise close", () => {
    const panel = open([line("好")]);
    Engine.step(10);
    panel.onClickDialog();
    Engine.stepMs(480);
    expect(ended).toEqual([]);
    Engine.stepMs(40);
    expect(ended).toEqual(["callback", "close"]);
    expect(GameFight.isDialog).toBe(false);
    expect(panel.destroyed).toBe(true);
  });

  // Null is turned into an empty list by the constructor, so both cases take the same path:
  // nothing to shift, slide out, close.
  it.each<[string, DialogLine[] | null]>([
    ["an empty list", []],
    ["no list at all", null],
  ])("%s still calls back, after one 500 ms slide-out", (_name, lines) => {
    const panel = open(lines);
    Engine.stepMs(480);
    expect(ended).toEqual([]);
    Engine.stepMs(40);
    expect(ended).toEqual(["callback", "close"]);
    expect(panel.destroyed).toBe(true);
  });

  // Id 2999 has no row in the tables, so there is no figure to add or scale, but the bubble, the
  // typing and the advance do not depend on one. Five characters complete on the sixth tick, frame
  // 30; then come the 1000 ms wait and the 500 ms slide-out.
  it("ends without a callback, and a speaker whose figure cannot be built still speaks", () => {
    const panel = open([line("没有这个人", 2999)], false);
    expect(panel.dialogRole).toBeNull();
    expect(panel.box.visible).toBe(true);
    Engine.step(30);
    expect(typed(panel)).toBe("没有这个人");
    Engine.stepMs(1000 + 520);
    expect(ended).toEqual(["close"]);
  });

  // The null is dropped while the panel is being built, and the 7 when the tap asks for the next
  // line. A broken entry in last place has nothing after it to move on to, so it ends the dialog.
  it("passes over broken entries instead of ending early", () => {
    const panel = open([null, line("甲"), 7, line("乙")] as unknown as DialogLine[]);
    Engine.step(10);
    expect(typed(panel)).toBe("甲");
    panel.onClickDialog();
    Engine.stepMs(520);
    Engine.step(10);
    expect(typed(panel)).toBe("乙");
    expect(ended).toEqual([]);
  });

  it("a tap anywhere on the dialog goes on", () => {
    const panel = open([line("点")]);
    Engine.step(10);
    Engine.stage.handleStagePointer("down", 700, 300);
    Engine.stage.handleStagePointer("up", 700, 300);
    expect(panel.contentArray).toHaveLength(0);
    expect(panel.isEnableCloseDialog).toBe(false);
  });
});

describe("dialog speakers", () => {
  // The rows sit on the borders between kinds: 2000 is still a monster, 2001 and 4000 are player
  // figures, and 4001 is a pet. Only monsters speak from the right, and the bosses among them are
  // drawn smaller, at 1.5 instead of 2.
  it.each<[number, unknown, string, "left" | "right", number]>([
    [2000, Monster, "边界怪", "right", 2],
    [2001, Player, "熊大", "left", 2],
    [4000, Player, "虎子", "left", 2],
    [4001, Pet, "小宠", "left", 2],
    [1001, Monster, "小怪", "right", 2],
    [1002, Monster, "大王", "right", 1.5],
    [1031, Monster, "精英", "right", 1.5],
  ])("id %i speaks as the right figure, side and scale", (id, cls, name, side, scale) => {
    const s = makeSpeaker(id);
    expect(s.role).toBeInstanceOf(cls as never);
    expect([s.name, s.side, s.scale]).toEqual([name, side, scale]);
  });

  it("places the speaker in its box at (150, 300), scaled, on the side of its kind", () => {
    const panel = open([line("吼", 1002)]);
    const role = panel.dialogRole!;
    expect(role.parent).toBe(panel.dialogRoleBox);
    expect([role.x, role.y, role.scaleX]).toEqual([150, 300, 1.5]);
    // The slide takes 500 ms and ends 20 from the right edge, having started at -300.
    Engine.stepMs(520);
    expect(panel.dialogRoleBox.right).toBeCloseTo(20);
    expect(panel.dialogNameLabel1.text).toBe("大王");
  });
});

describe("dialog bubbles", () => {
  const bubbles = (p: DialogPanelUI) =>
    [
      [p.box, p.dialogLabel, p.dialogNameLabel],
      [p.box1, p.dialogLabel1, p.dialogNameLabel1],
    ] as const;

  it("the name plate has its own size and ends above the line on both bubbles", () => {
    const ui = new DialogPanelUI();
    for (const [, label, name] of bubbles(ui)) {
      const plate = name.parent as DialogPanelUI;
      expect(plate.height).toBeGreaterThan(0);
      expect(plate.x).toBeLessThan(label.x + label.width);
      // Compares raw positions, which only means something while plate and line share one parent
      // in the layout.
      expect(plate.y + plate.height).toBeLessThanOrEqual(label.y);
    }
  });

  it("no frame shows a bubble before its line is set, nor the layout's sample texts", () => {
    const ui = new DialogPanelUI();
    for (const [box, label, name] of bubbles(ui)) {
      expect([box.visible, label.text, name.text]).toEqual([false, "", ""]);
    }
    const panel = open([line("这里就是黑风岭了"), line("哈哈哈，今天你们一个也跑不了！", 1002)]);
    const seen = new Set<string>();
    // The limit only guards against a dialog that never ends. At 60 frames a second the two lines
    // need about 305 frames: 45 + 60 + 30 for the first (typing, wait, slide-out) and 80 + 60 + 30
    // for the second.
    for (let f = 0; f < 600 && !panel.destroyed; f++) {
      for (const [box, label, name] of bubbles(panel)) {
        if (!box.visible) continue;
        expect(name.text).not.toBe("");
        // A set keeps the order of first insertion, so the final list also proves the sequence.
        // "typing" means the text is still empty, before the first tick; "line" covers partly
        // typed text too.
        seen.add(`${name.text}:${label.text === "" ? "typing" : "line"}`);
      }
      Engine.step(1);
    }
    expect([...seen]).toEqual(["熊大:typing", "熊大:line", "大王:typing", "大王:line"]);
  });
});
