/*
 * Drives the reward popup through the same opening route the game uses, on an engine whose time is
 * stepped by hand, and checks what ends up on screen. Records go in as open data, the window is
 * picked up from the view manager's open windows, and its visible list cells are read for sizes,
 * texts, skins and bodies. The engine, class registry, config tables and atlas filter are shared
 * globals, so they are set up again before each test. The first group covers the list's layout,
 * loading and the confirm button, the second what a single cell draws.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { Point } from "../../../../engine/geom/Point";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { SpineAnimation } from "../../../../framework/view/animation/SpineAnimation";
import { GetRewardWindowUI } from "../../../../ui/window/GetRewardWindowUI";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameWindows } from "../../../global/GameWindows";
import type { RewardViewData } from "../../../utils/RewardViewData";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { NeZha } from "../../element/NeZha";
import { Player } from "../../element/Player";
import type { GetRewardItem } from "../item/GetRewardItem";
import { type GetRewardOpenData, GetRewardWindow } from "./GetRewardWindow";

/**
 * The extras are spread last, so a case can replace a default, even with an explicit undefined: `{
 * grade: undefined }` really removes the grade of 1.
 */
const coin = (num: number, extra: Partial<RewardViewData> = {}): RewardViewData => ({
  showType: 1,
  grade: 1,
  icon: "res/fightUI/1.png",
  name: "铜币",
  isStuff: false,
  num,
  ...extra,
});

const RESIDENT = ["common", "activity", "homeUI", "fightUI", "head"];

function open(data: GetRewardOpenData): GetRewardWindow {
  OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, data);
  // The window is looked up only after this stretch of engine time. That suffices because the
  // needed atlases count as loaded; a pending load would leave the lookup without a window.
  Engine.stepMs(400);
  return GameViewManager.getInstance().winInScreen.get(GameWindows.GET_REWARD_WINDOW) as GetRewardWindow;
}

function cells(win: GetRewardWindow): GetRewardItem[] {
  // The list can hold hidden cells as well, so only the visible ones count as drawn records.
  return (win.windowUI.list.cells as GetRewardItem[]).filter((c) => c.visible);
}

/** The one cell of a popup opened with one record. */
function cellFor(record: RewardViewData): GetRewardItem {
  return cells(open({ data: [record] }))[0]!;
}

function tap(win: GetRewardWindow): void {
  const b = win.windowUI.okButton;
  // The button's centre is converted to stage coordinates because the pointer is fed to the stage,
  // so the tap also depends on the button being reachable there.
  const p = b.localToGlobal(new Point(b.width / 2, b.height / 2), true);
  Engine.stage.handleStagePointer("down", p.x, p.y);
  Engine.stage.handleStagePointer("up", p.x, p.y);
  // Gives the window time to close, so that callers can check `destroyed` straight away.
  Engine.stepMs(400);
}

beforeEach(() => {
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
  // Set after the reset, so that the reset cannot undo it.
  GameGlobal.loadConfigOver = true;
  // The resident atlases, as the manifest reader lists them, and the popup's own "shop" taken as
  // loaded, so windows open in the same frame.
  OpenWinUtils.filterResArr = [...RESIDENT, "shop"];
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  // Opening goes from window key to class path to class, so both steps are registered, along with
  // the layout class under its own path.
  Engine.registry.regClass(GameWindows.GET_REWARD_WINDOW, GetRewardWindow.CLASS_PATH);
  Engine.registry.defineClass(GetRewardWindow.CLASS_PATH, GetRewardWindow);
  Engine.registry.defineClass("ui.window.GetRewardWindowUI", GetRewardWindowUI);
  GameConfigs.reset();
  loadSampleTables("npc", "deity");
});
// Spies on prototypes and on the shared loader outlive a test unless restored, and would then
// record calls from later ones.
afterEach(() => vi.restoreAllMocks());

describe("GetRewardWindow", () => {
  // One cell is 124 wide and each further one adds 139: three give 124 + 2 × 139 = 402. Four would
  // need 541, so from there the width stays at 460 and the row scrolls.
  it.each([
    [1, 124],
    [2, 263],
    [3, 402],
    [4, 460],
    [6, 460],
  ])("%i records: the list is %i wide, centred, one row", (n, width) => {
    const win = open({ data: Array.from({ length: n }, (_, i) => coin(i + 1)) });
    const list = win.windowUI.list;
    expect(list.width).toBe(width);
    // Centred on the 1560 wide stage: one record gives (1560 − 124) / 2 = 718, four or more give
    // 550.
    expect(list.x).toBe((1560 - width) / 2);
    expect(list.repeatX).toBe(n);
    expect(list.array).toHaveLength(n);
    // The zeros are built from the visible cells themselves, so the check holds however many of
    // them a clipped row shows.
    expect(cells(win).map((c) => c.y)).toEqual(cells(win).map(() => 0));
  });

  it("scrolls the row of four: the fourth cell comes into view", () => {
    const win = open({ data: [coin(1), coin(2), coin(3), coin(4)] });
    const list = win.windowUI.list;
    expect(list.scrollBar?.max).toBeGreaterThan(0);
    // Indexes start at 0, so 3 is the fourth record, whose count of 4 is the text expected below.
    // The engine is stepped before the cell is fetched, to let the list catch up with the scroll.
    list.scrollTo(3);
    Engine.step(1);
    expect(list.getCell(3)).not.toBeNull();
    expect((list.getCell(3) as GetRewardItem).numTF.text).toBe("x4");
  });

  it("loads only the shop atlas beyond the resident ones", () => {
    // Drops "shop" from the filter, so that its load request becomes visible to the spy.
    OpenWinUtils.filterResArr = [...RESIDENT];
    const load = vi.spyOn(Engine.loader, "load");
    OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, { data: [coin(5)] });
    // Atlas names are pulled from the serialized arguments, so the check does not depend on the
    // shape of a load request. Repeats are kept, so asking for the same atlas twice would fail it.
    const atlases = load.mock.calls.flatMap(([r]) => JSON.stringify(r).match(/[\w/]+\.atlas/g) ?? []);
    expect(atlases.map((a) => a.slice(a.lastIndexOf("/") + 1))).toEqual(["shop.atlas"]);
  });

  it("confirm runs the callback once, then closes; without one it only closes", () => {
    const ran: string[] = [];
    let win = open({ data: [coin(1)], confirmHandler: Handler.create(null, () => ran.push("ok")) });
    tap(win);
    expect(ran).toEqual(["ok"]);
    expect(win.destroyed).toBe(true);

    win = open({ data: [coin(1)] });
    tap(win);
    // Still a single entry: the second popup had no callback and did not inherit the first one's.
    expect(ran).toEqual(["ok"]);
    expect(win.destroyed).toBe(true);
  });
});

describe("GetRewardItem", () => {
  it.each<[string, number | undefined, string | null]>([
    ["grade 1", 1, "res/common/Bg_item_green.png"],
    ["grade 2", 2, "res/common/Bg_item_blue.png"],
    ["grade 3", 3, "res/common/Bg_item_purple.png"],
    ["grade 4", 4, "res/common/Bg_item_orange.png"],
    ["grade 5", 5, "res/common/Bg_item_red.png"],
    ["grade 7", 7, "res/common/Bg_item_red.png"],
    ["grade 0", 0, null],
    ["no grade", undefined, null],
  ])("a record of %s gets its frame, or none", (_name, grade, frame) => {
    const cell = cellFor(coin(1, { grade }));
    expect(cell.iconBgImage.visible).toBe(frame !== null);
    if (frame) expect(cell.iconBgImage.skin).toBe(frame);
  });

  // Scale 2 would make the icon 190 high, so it is held to 112 / 95, about 1.18. Scales that fit,
  // such as 1 and 0.3, are used unchanged.
  it.each([
    // a drop's diamonds ask for twice the size: the icon grows up to the 112 px high icon box
    [2, 112 / 95],
    [undefined, 1],
    [0.3, 0.3],
  ])(
    "an icon of scale %s is drawn at scale %s in its 95 × 95 box, centred, inside its cell",
    (scale, drawn) => {
      const cell = cellFor(coin(1, { scale }));
      const icon = cell.iconImage;
      expect([icon.width, icon.height]).toEqual([95, 95]);
      expect(icon.scaleX).toBeCloseTo(drawn);
      expect(icon.scaleY).toBeCloseTo(drawn);
      // The middle stays at 62, half the 124 wide cell: at scale 1 the icon starts at 14.5, at the
      // capped scale at 6.
      expect(icon.x + (95 * drawn) / 2).toBeCloseTo(62);
      const a = icon.localToGlobal(new Point(0, 0), true);
      const b = icon.localToGlobal(new Point(95, 95), true);
      const c = cell.mainBox.localToGlobal(new Point(0, 0), true);
      const d = cell.mainBox.localToGlobal(new Point(cell.mainBox.width, cell.mainBox.height), true);
      // Half a pixel of tolerance on each edge absorbs rounding in the coordinate conversion.
      expect([a.x >= c.x - 0.5, a.y >= c.y - 0.5, b.x <= d.x + 0.5, b.y <= d.y + 0.5]).toEqual([
        true,
        true,
        true,
        true,
      ]);
    },
  );

  // The pet case repeats the icon's 12345 on purpose: the same number is shortened or kept whole
  // depending on `showType` alone.
  it.each<[string, RewardViewData, string]>([
    ["an icon shortens a count of five digits", coin(12345), "x12.3K"],
    ["an icon keeps a count of four digits", coin(9999), "x9999"],
    ["a pet keeps its count whole", { showType: 2, face: "pet4001", name: "小黄狗", num: 12345 }, "x12345"],
    ["a hero keeps its count whole", { showType: 3, id: 2001, name: "熊大壮", num: 123456 }, "x123456"],
  ])("%s", (_name, record, text) => {
    expect(cellFor(record).numTF.text).toBe(text);
  });

  it("shows the fragment mark only for fragments, and the name under the cell", () => {
    const cell = cellFor(coin(1, { isStuff: true, name: "杨戬将魂" }));
    expect(cell.fragmentImage.visible).toBe(true);
    expect(cell.nameLabel.text).toBe("杨戬将魂");
    expect(cellFor(coin(1)).fragmentImage.visible).toBe(false);
  });

  it("a pet record shows its skeleton looping run at 0.6 in the icon box, with no frame", () => {
    const cell = cellFor({ showType: 2, grade: 3, face: "pet4005", name: "白鹤", num: 1 });
    const pet = cell.body as SpineAnimation;
    expect(pet).toBeInstanceOf(SpineAnimation);
    expect([pet.face, pet.parent, pet.x, pet.y, pet.scaleX]).toEqual(["pet4005", cell.iconBox, 62, 100, 0.6]);
    // The requested action sits in `actionBeforeInit` until the skeleton is ready, and in the
    // current action afterwards. Reading either one keeps the check independent of loading time.
    expect(pet.actionBeforeInit ?? { actionName: pet.currActionName, loop: pet.curLoop }).toMatchObject({
      actionName: "run",
      loop: true,
    });
    expect(cell.iconBgImage.visible).toBe(false);
    expect(cell.iconImage.skin).toBeNull();
  });

  it.each<[string, number, (typeof Player | typeof NeZha) | null, number]>([
    ["a hero id: that hero's body", 2001, Player, 2001],
    ["id −1: the body of deity 102", -1, NeZha, 102],
    ["id 0: only the name and count", 0, null, 0],
  ])("a body record with %s", (_name, id, kind, bodyId) => {
    // The spy goes on the prototype before the cell exists, because the body is created and
    // started while the popup opens. The real method still runs.
    const show = vi.spyOn(Player.prototype, "playShow");
    const cell = cellFor({ showType: 3, grade: 1, id, name: "名字", num: 2 });
    expect(cell.nameLabel.text).toBe("名字");
    expect(cell.numTF.text).toBe("x2");
    if (!kind) {
      expect(cell.body ?? null).toBeNull();
      // One child is the icon box without a body; a drawn body makes it two.
      expect(cell.iconBox.numChildren).toBe(1);
      return;
    }
    const body = cell.body as Player | NeZha;
    expect(body).toBeInstanceOf(kind);
    expect(body.vo.id).toBe(bodyId);
    expect([body.parent, body.x, body.y, body.scaleX]).toEqual([cell.iconBox, 62, 120, 0.8]);
    if (kind === Player) expect(show.mock.contexts).toContain(body);
  });

  it("a reused cell removes the body it showed before drawing the next record", () => {
    const win = open({ data: [{ showType: 3, id: 2001, name: "熊大壮", num: 1 }] });
    const cell = cells(win)[0]!;
    const hero = cell.body!;
    // The first popup is still open, so the new data reaches the same window and the cell held
    // above is drawn again.
    open({ data: [{ showType: 2, face: "pet4001", name: "小黄狗", num: 1 }] });
    expect(hero.destroyed).toBe(true);
    // A count of 2 shows that the pet replaced the hero; a leftover body would make it 3.
    expect(cell.iconBox.numChildren).toBe(2);
    open({ data: [coin(3)] });
    expect(cell.body ?? null).toBeNull();
    expect(cell.iconBox.numChildren).toBe(1);
    expect(cell.iconImage.skin).toBe("res/fightUI/1.png");
  });

  it("setIconBg follows the record's grade over the argument, and hides the frame for 0", () => {
    const cell = cellFor(coin(1, { grade: 4 }));
    cell.setIconBg(1, 2);
    expect(cell.iconBgImage.skin).toBe("res/common/Bg_item_orange.png");
    // Zero wins even though the record still has grade 4, unlike the non-zero argument above.
    cell.setIconBg(0);
    expect(cell.iconBgImage.visible).toBe(false);
  });

  it("takes the record as it is: its fields do not become properties of the cell", () => {
    const cell = cellFor(coin(1, { name: "铜币", scale: 2 }));
    // Both `name` and `scale` exist on the cell as well. Copying the record onto it would
    // overwrite the list's "render" name and turn the `scale` method into the number 2.
    expect(cell.name).toBe("render");
    expect(typeof cell.scale).toBe("function");
  });
});
