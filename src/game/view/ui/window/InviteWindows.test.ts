/*
 * Tests the invite window of the plain page, first its pure helpers and then whole claims. The
 * helper tests turn server answers into milestone states. The window tests open it by name on a
 * fake transport, call onGetClick directly and check alerts, balances and saved flags. Each starts
 * from the fresh setup in beforeEach, and the second then switches the host so that a claim goes
 * through the transport.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { FakeTransport } from "../../../../framework/request/fakeTransport.testkit";
import { WechatRequest } from "../../../../framework/request/WechatRequest";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameLinks } from "../../../global/GameLinks";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";
import { GameModel } from "../../../model/GameModel";
import { PayModel } from "../../../model/PayModel";
import { loadSampleTables } from "../../../utils/reward.testkit";
import { InviteWindow, inviteCount, milestoneStates } from "./InviteWindows";
import { bindWindow, openByName, setUpOffers } from "./offer.testkit";

describe("invite milestones as the window shows them", () => {
  it.each([
    [
      "count 2, milestone 1 claimed",
      { ret: { inviteNum: 2 } },
      [1, 0, 0],
      ["claimed", "claimable", "hidden"],
    ],
    [
      "count 7: all three, nothing more",
      { ret: { inviteNum: "7" } },
      [0, 0, 0],
      ["claimable", "claimable", "claimable"],
    ],
    ["count 0 hides all", { ret: { inviteNum: 0 } }, [0, 0, 0], ["hidden", "hidden", "hidden"]],
    [
      "a count that is no number counts 0",
      { ret: { inviteNum: "many" } },
      [0, 0, 0],
      ["hidden", "hidden", "hidden"],
    ],
  ])("%s", (_what, answer, flags, want) => {
    // The helpers are chained as the window does it, with a null count treated as 0 here. The text
    // "7" becomes the number 7 and still yields three states.
    expect(milestoneStates(inviteCount(answer) ?? 0, flags)).toEqual(want);
  });

  it("an answer without a count is no answer", () => {
    // An answer without ret gives null, which differs from a ret whose count is unreadable: that
    // gives 0.
    expect(inviteCount({ error: -1, msg: "x" })).toBeNull();
    expect(inviteCount(null)).toBeNull();
  });
});

describe("invite milestones on the plain page", () => {
  let transport: FakeTransport;
  let alerts: string[];

  beforeEach(() => {
    const kit = setUpOffers(20);
    GameLinks.register();
    bindWindow(GameWindows.INVITE_WINDOW, InviteWindow.CLASS_PATH, InviteWindow);
    kit.game.initData();
    // The shipped switches: diamonds are sold on the plain page.
    GameFunctions.cfg = { local: { recharge: true, share: true } };
    transport = new FakeTransport();
    GameRequests.wechatRequest = new WechatRequest(transport);
    alerts = [];
    // The replacement collects the alert texts in order, so a test can compare which rewards were
    // announced.
    vi.spyOn(OpenWinUtils, "openAlert").mockImplementation((p) => {
      alerts.push(String((p as { str?: unknown }).str ?? ""));
    });
  });

  /** The home's local answer: five players. */
  const open = () =>
    openByName<InviteWindow>(GameWindows.INVITE_WINDOW, {
      returnHandler: null,
      data: { ret: { inviteNum: 5 } },
    });
  // Each milestone is tapped twice in a row, so the second call has to be stopped by the flag the
  // first one set.
  const tapAll = (win: InviteWindow) => {
    for (const k of [1, 2, 3] as const) {
      win.onGetClick(k);
      win.onGetClick(k);
    }
  };

  it("pays each milestone once on the device, and not again after a reload", () => {
    const win = open();
    tapAll(win);
    expect(alerts).toEqual(["恭喜获得100钻石！", "恭喜获得100钻石！", "恭喜获得：猛虎皮肤七天"]);
    // Two milestones of 100 diamonds each make 200; the third gives a skin and adds none.
    expect(GameModels.payModel.diamond).toBe(200);
    expect(GameModels.gameModel.inviteArray).toEqual([1, 1, 1]);
    expect(GameModels.gameModel.limitActivityAvatar).toEqual([
      expect.objectContaining({ id: 2002, skin: "pomohu", continueTime: 7 }),
    ]);
    // A claim on the local page is settled on the device, so nothing may reach the transport.
    expect(transport.sent).toEqual([]);
    win.close();
    Engine.stepMs(600);

    // A reload: the record and the balance come back from the device.
    const again = new GameModel();
    again.initData();
    GameModels.gameModel = again;
    GameModels.payModel = new PayModel();
    GameModels.payModel.restoreLocalBalance();
    // Both models are new objects, so these values can only have come from what was stored.
    expect([again.inviteArray, GameModels.payModel.diamond]).toEqual([[1, 1, 1], 200]);
    const reopened = open();
    expect([1, 2, 3].map((k) => reopened.windowUI[`getButton${k as 1 | 2 | 3}`].disabled)).toEqual([
      true,
      true,
      true,
    ]);
    // Calling the handler directly bypasses the disabled buttons, which proves that the guard
    // inside onGetClick holds by itself.
    tapAll(reopened);
    expect(alerts).toHaveLength(3);
    expect(GameModels.payModel.diamond).toBe(200);
    expect(transport.sent).toEqual([]);
  });

  it("credits a milestone's coins that the server grants after its window has closed", () => {
    // A host that sells no diamonds pays the first two milestones in coins.
    GameGlobal.game_pf = "wechat";
    GameFunctions.cfg = { local: { recharge: false } };
    loadSampleTables("mission");
    GameModels.gameModel.missionIndex = 20;
    // Taken before the claim, so the check below measures only what the claim adds.
    const coins = GameModels.gameModel.coinNum;
    const win = openByName<InviteWindow>(GameWindows.INVITE_WINDOW, { data: { ret: { inviteNum: 2 } } });
    win.onGetClick(2);
    expect(transport.actions()).toEqual(["xyx/inviteReward"]);
    win.close();
    Engine.stepMs(600);
    // The window is closed by now, so the coins must reach the model without the window's coin
    // effect.
    transport.answer(0, { error: 0, ret: { coin: 1 } });
    const reward = Number(GameConfigs.getRow("mission", 20)?.reward);
    // Milestone 2 pays twice the reward of the current mission, here row 20.
    expect(GameModels.gameModel.coinNum).toBe(coins + 2 * reward);
    expect(GameModels.gameModel.inviteArray).toEqual([0, 1, 0]);
  });
});
