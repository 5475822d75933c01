import { vi } from "vitest";
import type { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameLinks } from "../../../global/GameLinks";
import { GameRequests } from "../../../global/GameRequests";
import { AlertWindow } from "./AlertWindow";
import { bindWindow, type OfferKit, setUpOffers } from "./offer.testkit";

/** A video or share the test answers by hand. */
export interface PendingReward {
  key: string;
  reward: Handler | null;
  cancel: Handler | null;
}

/** What the tests of the home's reward windows watch besides the offer kit. */
export interface HomeRewardKit extends OfferKit {
  /** Videos asked for (when `holdVideos`), in order. */
  videos: PendingReward[];
  /** Shares asked for, in order. */
  shares: PendingReward[];
  /** Diamond gains asked of the game server. */
  gains: { diamond: number; reason: string | undefined; handler: Handler | null; error: Handler | null }[];
  /** Video-wheel turns asked of the game server to draw. */
  draws: { turn: string; handler: Handler | null; error: Handler | null }[];
  /** Alert texts opened. */
  alerts: string[];
  /** Marquee lines posted. */
  marquee: string[];
}

/**
 * The offer kit with the game's links registered, the alert bound, the game server's diamond
 * gains recorded, shares recorded and, with `holdVideos`, videos held for the test to answer
 * (otherwise the local page grants them at once).
 */
export function setUpHomeRewards(missionIndex: number, holdVideos = false): HomeRewardKit {
  const kit = setUpOffers(missionIndex);
  GameLinks.register();
  bindWindow("AlertWindow", AlertWindow.CLASS_PATH, AlertWindow);
  const videos: PendingReward[] = [];
  const shares: PendingReward[] = [];
  const manager = GameViewManager.getInstance();
  if (holdVideos) {
    vi.spyOn(manager, "playAD").mockImplementation((reward, key, _y, _n, cancel = null) => {
      videos.push({ key, reward, cancel });
    });
  }
  vi.spyOn(manager, "share").mockImplementation((reward, key) => {
    shares.push({ key, reward, cancel: null });
  });
  const gains: HomeRewardKit["gains"] = [];
  (GameRequests.wechatRequest as unknown as Record<string, unknown>).addUserDiamond = (
    diamond: number,
    handler: Handler | null = null,
    reason?: string,
    error: Handler | null = null,
  ) => {
    gains.push({ diamond, reason, handler, error });
  };
  const draws: HomeRewardKit["draws"] = [];
  (GameRequests.wechatRequest as unknown as Record<string, unknown>).drawVideoWheel = (
    turn: string,
    handler: Handler | null = null,
    error: Handler | null = null,
  ) => {
    draws.push({ turn, handler, error });
  };
  const alerts: string[] = [];
  const marquee: string[] = [];
  const realOpen = vi.mocked(OpenWinUtils.loadAndOpenWin).getMockImplementation()!;
  vi.mocked(OpenWinUtils.loadAndOpenWin).mockImplementation((name, data) => {
    if (name === "AlertWindow") alerts.push(String((data as { str?: string })?.str ?? ""));
    realOpen(name, data);
  });
  vi.spyOn(OpenWinUtils, "marquee").mockImplementation((line) => {
    marquee.push(line);
  });
  return { ...kit, videos, shares, gains, draws, alerts, marquee };
}
