/*
 * Checks the offer windows and the coin exchange: their size, their picture folders, and which
 * named children they do and do not have. The start window combines both offers, so its row joins
 * the two name lists that the single offer windows use. The list of absent names keeps the
 * variants apart, since they share many names.
 */
import { beforeEach, describe, expect, it } from "vitest";
import type { Node } from "../../engine/display/Node";
import { CoinExchangeWindowUI } from "./CoinExchangeWindowUI";
import { GodWindowUI } from "./GodWindowUI";
import { KingWindowUI } from "./KingWindowUI";
import { initLayoutEngine, type Layout, layoutFolders } from "./layout.testkit";
import { MissionStartWindowUI } from "./MissionStartWindowUI";
import { NezhaWindowUI } from "./NezhaWindowUI";

/**
 * Names expected in both the king window and the start window; closeButton1 stays out because only
 * the start window has it.
 */
const KING = [
  "bg",
  "roleBox",
  "openButton",
  "videoIcon",
  "shareIcon",
  "freeButton",
  "godTimesLabel",
  "startDiaButton",
  "costLabel",
  "passButton",
  "limitPassGiftBagTimeLabel",
  "closeButton",
];
/**
 * Names common to both war god layouts; the give-up and pass-pack names are added only in the lone
 * window's row.
 */
const GOD = [
  "god_bgButton",
  "god_openButton",
  "god_videoIcon",
  "god_shareIcon",
  "god_freeButton",
  "god_godTimesLabel",
  "god_startDiaButton",
  "god_costLabel",
];

/**
 * Columns: test title, layout class, size, picture folders, names that must be present, names that
 * must be absent.
 */
const CASES: [string, Layout, [number, number], string[], string[], string[]][] = [
  [
    "MissionStartWindowUI",
    MissionStartWindowUI,
    [1280, 720],
    ["god", "common", "missionUI", "fightUI", "homeUI", "king"],
    [...GOD, ...KING, "closeButton1"],
    ["god_giveupButton", "god_passButton", "god_limitPassGiftBagTimeLabel"],
  ],
  [
    "KingWindowUI",
    KingWindowUI,
    [1280, 720],
    ["missionUI", "homeUI", "common", "fightUI", "king"],
    KING,
    ["closeButton1"],
  ],
  [
    "GodWindowUI",
    GodWindowUI,
    [1280, 720],
    ["god", "common", "missionUI", "fightUI", "homeUI"],
    [...GOD, "god_giveupButton", "god_passButton", "god_limitPassGiftBagTimeLabel"],
    ["closeButton"],
  ],
  [
    "NezhaWindowUI",
    NezhaWindowUI,
    [1280, 720],
    ["defenseUI", "nezha", "common"],
    ["roleBox", "closeButton", "getButton", "startAdButton", "videoButton"],
    [],
  ],
  [
    "CoinExchangeWindowUI",
    CoinExchangeWindowUI,
    [640, 520],
    ["common", "coinexchangeUI", "fightUI", "homeUI"],
    [
      "titleImage",
      "ingotsCount",
      "ingotsSubButton",
      "ingotsCountLabel",
      "ingotsAddButton",
      "ingotsStaticLabel",
      "ingotsNumLabel",
      "coinCountLabel",
      "coinIconImage",
      "powerImage",
      "exchangeButton",
      "closeButton",
      "uiPanel",
    ],
    [],
  ],
];

beforeEach(() => initLayoutEngine(1560));

describe("offer and exchange layouts", () => {
  it.each(CASES)("%s is %j and names the picture folders its window loads", (_n, layout, size, folders) => {
    const view = new layout();
    expect([view.width, view.height]).toEqual(size);
    expect(layoutFolders(layout)).toEqual(new Set(folders));
  });

  it.each(CASES)(
    "%s builds its named children and none of the other layouts' extras",
    (_n, layout, _s, _f, names, absent) => {
      // The cast allows fields to be looked up by the names in the table.
      const view = new layout() as unknown as Record<string, Node | undefined>;
      // A field must be filled and its node must carry the same name, so a field holding some
      // other node fails too. Emptiness is tested first, so name is never read from undefined.
      expect(names.filter((n) => !view[n] || view[n]!.name !== n)).toEqual([]);
      expect(absent.filter((n) => view[n])).toEqual([]);
    },
  );
});
