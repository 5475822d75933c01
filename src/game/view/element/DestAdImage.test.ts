/*
 * Drives the promotion icon with stepped engine time and records what it would report or open
 * instead of doing it. One list collects the ids of the reported entries, the other the names of
 * the opened windows, and both start empty for each case. The cases cover the timed change of
 * entries and the rules for a failed jump.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../engine/Engine";
import { GameViewManager } from "../../../framework/manager/GameViewManager";
import { Loger } from "../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../framework/utils/OpenWinUtils";
import { GameFight } from "../../global/GameFight";
import { GameModels } from "../../global/GameModels";
import { GameRequests } from "../../global/GameRequests";
import { GameScenes } from "../../global/GameScenes";
import { GameWindows } from "../../global/GameWindows";
import { GameModel } from "../../model/GameModel";
import { resetLocalStage } from "../ui/panel/panel.testkit";
import { DestAdImage } from "./DestAdImage";

let reports: string[];
let opened: string[];

beforeEach(() => {
  resetLocalStage();
  vi.spyOn(Loger, "print").mockImplementation(() => {});
  GameModels.gameModel = new GameModel();
  reports = [];
  opened = [];
  // Only the show report is given here; the icon calls its reports optionally, so an absent one is
  // skipped.
  GameRequests.wechatRequest = { changeOwnerAd: (_pos: string, id: string) => reports.push(id) } as never;
  vi.spyOn(OpenWinUtils, "loadAndOpenWin").mockImplementation((n: string) => void opened.push(n));
});

afterEach(() => {
  vi.restoreAllMocks();
  GameRequests.wechatRequest = null;
  // The pause flag is shared by all cases, so a paused one must not leave it set for the next.
  GameFight.isPause = false;
});

const entry = (id: number) => ({ id, ad_pos: 1, btn: { imgs: [`a${id}.png`, `b${id}.png`], max: 2 } });

describe("the promotion icon", () => {
  it("shows and reports each entry in turn every 10 seconds; a tap moves on and reports at once", () => {
    const icon = new DestAdImage();
    icon.setDataArray([entry(1), entry(2)]);
    expect(reports).toEqual(["1"]);
    Engine.stepMs(9_000);
    expect(reports).toEqual(["1"]);
    // 9,000 plus 1,100 ms passes the 10,000 ms mark once, so just entry 2 is added.
    Engine.stepMs(1_100);
    expect(reports).toEqual(["1", "2"]);
    // After entry 2 the index has wrapped to 0, so the tap shows and reports entry 1 again.
    icon.onClick();
    expect(reports).toEqual(["1", "2", "1"]);
    icon.stop();
    Engine.stepMs(30_000);
    expect(reports).toHaveLength(3);
    icon.destroy();
  });

  it.each([
    ["the home scene", GameScenes.HOME, false, "", [GameWindows.OWNER_BIG_AD_WINDOW]],
    ["a paused mission", "MissionScene", true, "", [GameWindows.OWNER_BIG_AD_WINDOW]],
    ["a running mission", "MissionScene", false, "", []],
    ["over the drawer", GameScenes.HOME, false, GameWindows.OWNER_AD_WINDOW, []],
  ])("a failed jump from %s", (_what, scene, paused, last, want) => {
    const manager = GameViewManager.getInstance();
    manager.cuurScene = scene;
    manager.currWindow = last;
    GameFight.isPause = paused;
    const icon = new DestAdImage();
    icon.setDataArray([entry(1)]);
    icon.gotoOtherHandler(false);
    // A successful jump opens nothing, so the wanted list holds at most the one window of the
    // failed jump.
    icon.gotoOtherHandler(true);
    expect(opened).toEqual(want);
    icon.destroy();
  });
});
