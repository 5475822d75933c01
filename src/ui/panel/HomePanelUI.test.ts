/*
 * Builds a new home panel before each test and checks the finished node tree against what other
 * code reads from it. One group of tests proves that the named nodes exist as fields, sit in the
 * right region and have the right class, that taps land on the intended buttons at three screen
 * widths, and that the slot coordinates hold. A second group compares rectangles on the stage so
 * that labels and pictures stay clear of each other. The shared variable holding the panel is
 * replaced in the setup step, so changes a test makes to sizes, text or visibility stay with that
 * panel.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/display/Node";
import type { Sprite } from "../../engine/display/Sprite";
import { Engine } from "../../engine/Engine";
import { Point } from "../../engine/geom/Point";
import { registerKinds } from "../../engine/ui/layout/registerKinds";
import { BaseButton } from "../../framework/view/components/BaseButton";
import { NoticeRedFlag } from "../../game/view/element/NoticeRedFlag";
import { HOME_GATES } from "../../game/view/ui/panel/homePanelGates";
import { HOME_BUTTON_PATH, HOME_RED_FLAG_PATH, HomePanelUI } from "./HomePanelUI";

/** The named children of each region, as the home screen's code and the guide address them. */
const REGIONS: Record<string, string[]> = {
  uiPanel: ["nezhaBox", "roleBox", "uiLeft", "uiBottom", "uiRight", "daniaoBox", "growBox"],
  uiLeft: ["addMyProgramImage", "userBox", "testButton", "leftContentBox"],
  userBox: ["userIconImage", "expBar", "expBarLabel", "userNameLabel", "userAttackLabel", "userLevelLabel"],
  leftContentBox: [
    "coinExchange",
    "coinLabel",
    "diamondExchange",
    "diamondLabel",
    "powerExchange",
    "powerLabel",
    "rankButton",
    "tasktable",
    "contain",
    "pro",
    "warning",
    "wancehng",
    "wanchengziimg",
    "shopButton",
    "shopImage",
    "coinButton",
    "coinOfflineImage",
    "getCoinLabel",
    "getCoinTimeLabel",
    "confimGiftButton",
    "confimGiftImage",
    "christmasButton",
    "avatarActivityButton",
    "goWestButton",
    "signBtn",
  ],
  uiBottom: [
    "upgradeButton",
    "upgradeRedImage",
    "bagButton",
    "bagImage",
    "petButton",
    "petImage",
    "relicButton",
    "relicImage",
    "recruitButton",
    "recruitImage",
    "recruitNumLabel",
    "deityButton",
    "deityImage",
    "taskButton",
  ],
  uiRight: [
    "logo",
    "redPacketButton",
    "coinRedPacketImage",
    "getMoneyButton",
    "optionButton",
    "adOpenButton",
    "adOpenRedImage",
    "extractRedPakcetButton",
    "cashNumLabel",
    "gainRedPacketButton",
    "activityButton",
    "activityRedFlag",
    "payRankButton",
    "payRankRedFlag",
    "mailButton",
    "mailImage",
    "revengeButton",
    "revengeRedFlag",
    "growButton",
    "growFold",
    "giftBagButton",
    "giftBagImage",
    "bzRecoverTips",
    "shareGetCoinBtn",
    "arenaButton",
    "arenaRedFlag",
    "arenaRedFlagLabel",
    "challengeButon",
    "challengeRedFlag",
    "challengeRedFlagLabel",
    "startButton",
    "currentMissionLabel",
    "lockBox",
    "lockNpcBox",
    "unlockNameImage",
    "curMissionImage",
    "needLevelBox",
    "needLevelLabel",
    "nativeRedPakcetButton",
    "nativeCashNumLabel",
    "nezhaSuperButton",
    "wukongSuperButton",
  ],
  growBox: [
    "growBgImage",
    "firstChargeBox",
    "firstChargeButton",
    "limitFirstChargeButton",
    "limitFirstChargeTimeLabel",
    "growUpButton",
    "gifrBafGTButton",
    "passButton",
    "limitPassGiftBagTimeLabel",
    "pigPackButton",
    "pigPackImage",
    "inviteButton",
  ],
};

/**
 * Climbs from the node's parent upwards, so nesting of any depth counts: coinLabel is inside
 * leftContentBox although its direct parent is coinExchange. The node itself is not tested, so a
 * node is not inside itself.
 */
function isInside(node: Node, ancestor: Node): boolean {
  for (let p = node.parent; p; p = p.parent) if (p === ancestor) return true;
  return false;
}

let ui: HomePanelUI;

// The order matters: the layout names its button and dot classes only by path, so the kinds and
// both classes are registered before the constructor builds the tree from those paths.
beforeEach(() => {
  Engine.init();
  registerKinds();
  Engine.registry.defineClass(HOME_BUTTON_PATH, BaseButton);
  Engine.registry.defineClass(HOME_RED_FLAG_PATH, NoticeRedFlag);
  ui = new HomePanelUI();
});

describe("HomePanelUI", () => {
  it.each(Object.entries(REGIONS))(
    "%s holds its named children, each a field of the layout",
    (region, names) => {
      // The panel is cast to a plain record because the names arrive as strings. A region is
      // itself a named node of the layout, so it is looked up the same way as its children.
      const box = (ui as unknown as Record<string, Node>)[region]!;
      for (const name of names) {
        const node = (ui as unknown as Record<string, Node | undefined>)[name];
        expect(node, name).toBeDefined();
        expect(node!.name).toBe(name);
        // Checking the ancestor as well as the field catches a node that kept its name but was
        // moved to another region, for example a button shifted from uiRight to growBox.
        expect(isInside(node!, box), `${name} in ${region}`).toBe(true);
      }
    },
  );

  it("every gated button exists; buttons are the game's button, the four dots the animated dot", () => {
    const fields = ui as unknown as Record<string, Node | undefined>;
    // The keys of the gate table must be field names of the panel. A button renamed in only one of
    // the two places fails here, with the missing name as the message.
    for (const name of Object.keys(HOME_GATES)) expect(fields[name], name).toBeDefined();
    for (const name of ["startButton", "upgradeButton", "challengeButon", "gifrBafGTButton"]) {
      expect(fields[name]).toBeInstanceOf(BaseButton);
    }
    // Layout props are untyped, so the declared field type alone proves nothing. This confirms
    // that the runtime path in the layout led to the registered class.
    for (const name of ["upgradeRedImage", "petImage", "relicImage", "deityImage"]) {
      expect(fields[name]).toBeInstanceOf(NoticeRedFlag);
    }
  });

  it.each([
    ["the phone", 1558],
    ["the layout", 1560],
    ["a 16:9 screen", 1280],
  ])(
    "on %s (%i wide) every bottom-bar button, the arena and the challenge take their own taps",
    (_, width) => {
      // Hit testing starts at the stage, so the panel must be attached first. uiPanel is sized
      // separately because the layout gives it a fixed width of 1560, and the columns and the bar
      // are placed against its edges and centre.
      Engine.stage.addChild(ui);
      ui.size(width, 720);
      ui.uiPanel.size(width, 720);
      const fields = ui as unknown as Record<string, Sprite>;
      fields.arenaButton!.visible = fields.challengeButon!.visible = true;
      // the video bird's box shows only while the bird is out, wandering over the whole screen
      ui.daniaoBox.visible = false;
      const missed: string[] = [];
      // the task button lies under the start button itself
      const names = REGIONS.uiBottom!.filter((n) => n.endsWith("Button") && n !== "taskButton");
      for (const name of [...names, "arenaButton", "challengeButon"]) {
        const button = fields[name]!;
        // the middle and the four points halfway to the corners: no thin strip
        for (const [fx, fy] of [
          [0.5, 0.5],
          [0.25, 0.25],
          [0.75, 0.25],
          [0.25, 0.75],
          [0.75, 0.75],
        ] as const) {
          // The fractions are measured from the button's top-left corner: on a button 100 wide,
          // 0.25 gives local x 25. The conversion to stage coordinates brings in the parents'
          // offsets for the current width.
          const p = button.localToGlobal(new Point(button.width * fx, button.height * fy));
          let hit: Node | null = Engine.stage.getHit(p.x, p.y);
          // The topmost node under the point may be a dot or a label within the button, which
          // still counts as the button. Climbing to the root without meeting the button means that
          // another node took the tap or nothing was hit.
          while (hit && hit !== button) hit = hit.parent;
          if (!hit) missed.push(`${name} at ${fx},${fy}`);
        }
      }
      // Misses are gathered and compared at the end, so one failure lists all the blocked points
      // instead of stopping at the first.
      expect(missed).toEqual([]);
    },
  );

  it("places the row slots and the drawer as the packing reads them", () => {
    // For these buttons x and y are the centre, since the layout anchors them at 0.5, so the pairs
    // below are slot centres and not corners.
    const xy = (n: string) => {
      const node = (ui as unknown as Record<string, { x: number; y: number }>)[n]!;
      return [node.x, node.y];
    };
    expect(
      ["shopButton", "coinButton", "confimGiftButton", "christmasButton", "avatarActivityButton"].map(xy),
    ).toEqual([
      [55, 276],
      [205, 285],
      [342, 260],
      [470, 267],
      [470, 277],
    ]);
    expect(["goWestButton", "signBtn"].map(xy)).toEqual([
      [42, 419],
      [205, 419],
    ]);
    expect(
      [
        "upgradeButton",
        "bagButton",
        "petButton",
        "relicButton",
        "recruitButton",
        "deityButton",
        "taskButton",
      ].map(xy),
    ).toEqual([
      [387, 73],
      [491, 75],
      [596, 74],
      [701, 74],
      [804, 74],
      [911, 76],
      [1014, 74],
    ]);
    expect([ui.roleBox.width, ui.testButton.width, ui.testButton.height, ui.growBgImage.width]).toEqual([
      920, 50, 50, 493,
    ]);
  });
});

describe("HomePanelUI keeps its words clear", () => {
  /** A node's rectangle on the stage, optionally only the middle share of it (where a tile's words are). */
  function rect(node: Sprite, inner = 1): { l: number; t: number; r: number; b: number } {
    const w = node.width;
    const h = node.height;
    // The inner rectangle is centred by cutting half of the unused share from each side. For a
    // width of 110 and a share of 0.6, the left edge is 110 × 0.4 / 2 = 22 and the right edge 110
    // × 1.6 / 2 = 88.
    const a = node.localToGlobal(new Point((w * (1 - inner)) / 2, (h * (1 - inner)) / 2), true);
    const z = node.localToGlobal(new Point((w * (1 + inner)) / 2, (h * (1 + inner)) / 2), true);
    return { l: a.x, t: a.y, r: z.x, b: z.y };
  }
  // The comparisons are strict, so rectangles that only touch along an edge do not count as
  // meeting.
  const meet = (a: ReturnType<typeof rect>, b: ReturnType<typeof rect>) =>
    Math.min(a.r, b.r) > Math.max(a.l, b.l) && Math.min(a.b, b.b) > Math.max(a.t, b.t);

  // A share of 1 is the whole picture; a tile's words fill the middle 0.6 of it.
  it.each([
    ["the task bar", "tasktable", "rankButton", 1],
    ["the task bar", "tasktable", "coinButton", 1],
    ["the task bar", "tasktable", "shopButton", 1],
    ["the drawer's arrow", "growFold", "growButton", 0.6],
  ])("%s (%s) leaves %s free", (_, name, other, share) => {
    Engine.stage.addChild(ui);
    const fields = ui as unknown as Record<string, Sprite>;
    // the arrow as big as its picture (no textures load here)
    ui.growFold.size(60, 40);
    fields[name]!.visible = fields[other]!.visible = true;
    // For the arrow the margin is small: centred at (16, 0) of its button and 60 × 40, it reaches
    // down to y 20, while the middle 0.6 of the button starts at y 22.
    expect(meet(rect(fields[name]!), rect(fields[other]!, share as number))).toBe(false);
  });

  it("the coins waiting stand over the offline button, not on its words", () => {
    Engine.stage.addChild(ui);
    ui.getCoinLabel.text = "114";
    const top = ui.coinButton.localToGlobal(new Point(0, 0), true).y;
    const label = ui.getCoinLabel.localToGlobal(new Point(0, 0), true).y;
    // The layout puts the label 30 above the button's top edge, so label + 28 lies 2 above that
    // edge, within the limit of 2 below it.
    expect(label + 28).toBeLessThanOrEqual(top + 2);
  });

  it("on the phone's screen (1560 wide) the bottom bar starts right of the player box", () => {
    // The bar's picture is found by position because it has no name, so it must stay the first
    // child of uiBottom.
    const bar = ui.uiBottom.getChildAt(0) as Sprite;
    // The panel is not on the stage here, so the centring is worked out by hand: (1560 - 1288) / 2
    // + 330 = 466, against a player box that ends at 10 + 420 = 430.
    const barLeft = (1560 - ui.uiBottom.width) / 2 + bar.x;
    expect(barLeft).toBeGreaterThanOrEqual(ui.userBox.x + ui.userBox.width);
    // and the first button of the bar starts on it
    expect(ui.upgradeButton.x - ui.upgradeButton.width / 2).toBeGreaterThanOrEqual(bar.x);
  });
});
