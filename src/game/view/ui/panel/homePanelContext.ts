/*
 * Collects the global models and host flags into the plain context that the gate rules read. The
 * caller passes in the panel's own decisions, and the player's data is added to them. `state` is a
 * snapshot of the moment of the call, while `switchOn` and `openStage` look their answer up each
 * time a gate asks.
 */
import { GameConfigs } from "../../../global/GameConfigs";
import { GameFunctions } from "../../../global/GameFunctions";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import type { GateContext, GateState } from "./homePanelGates";

/** Decisions of the panel that the gates read besides the player's data. */
export type PanelDecisions = Pick<
  GateState,
  "stageGiftLeft" | "taskLeft" | "goWestPeriod" | "drawerVisible" | "revengeShown" | "bzTipDue"
>;

/**
 * Missing, non-numeric and infinite values become 0. For a sold-out counter that means "not sold
 * out", so an absent field leaves its pack on offer.
 */
function num(v: unknown): number {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
}

/** The gate context of the running game: host, switches, unlock rows and the player's data. */
export function liveGateContext(panel: PanelDecisions): GateContext {
  // Required: its fields are read without a guard, whereas the activity and pay models may be
  // absent.
  const gm = GameModels.gameModel;
  const activity = GameModels.activityModel;
  const payRank = activity?.getActivityByID?.(4) as { state?: unknown } | null | undefined;
  const state: GateState = {
    ...panel,
    chargeNum: num(gm.chargeNum),
    giftBagSellOut: num(gm.giftBagSellOut),
    pigPackSellOut: num(gm.pigPackSellOut),
    giftBagGTSellOut: num(gm.giftBagGTSellOut),
    nezhaSuperSellOut: num(gm.nezhaSuperSellOut),
    wukongSuperSellOut: num(gm.wukongSuperSellOut),
    cashNum: num(GameModels.payModel?.cashNum),
    activityOnline: (activity?.getOnlineActivityIds?.(1)?.length ?? 0) > 0,
    payRankRunning: num(payRank?.state) === 1,
    allSkinsOwned: !!gm.checkAllActivityAvatars?.(),
    isShowCoinBag: GameGlobal.isShowCoinBag,
  };
  return {
    missionIndex: num(gm.missionIndex),
    pf: GameGlobal.game_pf,
    payDiamond: GameGlobal.onPayDiamond,
    isIOS: GameGlobal.isIOS,
    hasGuideMoney: GameGlobal.hasGuideMoney,
    hasNativeWeChat: GameGlobal.hasNativeWeChat,
    switchOn: (key) => GameFunctions.open(key),
    // The lookup must return an object even for an unknown row; only a missing `openstage` is
    // turned into 0.
    openStage: (row) => num(GameConfigs.getOpenFuncCfg(row).openstage),
    state,
  };
}
