import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { type CfgRow, GameConfigs } from "../../../global/GameConfigs";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameScenes } from "../../../global/GameScenes";
import { GameWindows } from "../../../global/GameWindows";
import { numberOf } from "../../../model/tableRows";
import { ActivityUtils } from "../../../utils/ActivityUtils";
import { doubledReward, GO_WEST_DONE, GO_WEST_LAST_LEVEL, reportedLevel, rewardStrings } from "./goWestRules";

/** The deity the journey gives at its end. */
export const GO_WEST_DEITY = 103;
const NETWORK_ERROR = "网络异常，请检查您的网络";

function levelRow(level: number): CfgRow | null {
  return GameConfigs.getRow("xiyouMisson", level) ?? null;
}

/** The reward strings and team experience of a won level, doubled for a video or a share. */
export function levelRewards(level: number, doubled: boolean): { exp: number; rewards: string[] } {
  const row = levelRow(level);
  const exp = Math.max(0, numberOf(row?.expReward));
  const rewards = rewardStrings(row?.propReward);
  return doubled ? { exp: exp * 2, rewards: rewards.map(doubledReward) } : { exp, rewards };
}

/** The free deity: the server notes the claim, then it is the player's, with its share window. */
export function claimGoWestDeity(): void {
  GameRequests.xiYouRequest?.setKixSwkReceive(
    Handler.create(null, (a: unknown) => {
      if (isOkAnswer(a)) giveGoWestDeity();
    }),
  );
}

function giveGoWestDeity(): void {
  const deities = GameModels.deityModel;
  deities?.unLockDeity(GO_WEST_DEITY);
  OpenWinUtils.openShare({
    title: "17",
    showType: 2,
    relationStr: "nazha",
    classType: "nezha",
    lv: deities?.getDeityVOBy(GO_WEST_DEITY) ?? null,
    str: "获得了天神孙悟空！",
  });
}

/**
 * A won level: its rewards are held as pending in the save record before the new level goes to
 * the server, so a reload before they are taken still grants them (once, see `payGoWestLevel`).
 * Level 81 also claims the free deity once the server took the journey's end.
 */
export function onGoWestWon(level: number): void {
  const game = GameModels.gameModel;
  game.goWestPending = level;
  game.setGoWestPending();
  const request = GameRequests.xiYouRequest;
  if (!request) return;
  if (level < GO_WEST_LAST_LEVEL) {
    request.setKixXyLevel(reportedLevel(level));
    return;
  }
  request.setKixXyLevel(
    GO_WEST_DONE,
    Handler.create(null, (a: unknown) => {
      if (isOkAnswer(a)) claimGoWestDeity();
    }),
  );
}

/**
 * Grants the pending level's rewards once: the pending mark is cleared in the same synchronous
 * step as the grants, so nothing of it is paid twice; answers the granted strings (none when the
 * level is not the pending one).
 */
export function payGoWestLevel(level: number, doubled: boolean): { exp: number; granted: string[] } | null {
  const game = GameModels.gameModel;
  if (!(level > 0) || numberOf(game.goWestPending) !== level) return null;
  game.goWestPending = 0;
  game.setGoWestPending();
  const { exp, rewards } = levelRewards(level, doubled);
  if (exp > 0) {
    game.addTeamExp(exp);
    OpenWinUtils.float(`获得经验+${exp}`);
  }
  return { exp, granted: ActivityUtils.addReward(rewards) };
}

/** Shows the granted rewards; `then` runs when the popup is confirmed. */
export function showGoWestRewards(granted: string[], then: (() => void) | null): void {
  OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, {
    data: ActivityUtils.getViewData(granted) ?? [],
    confirmHandler: then ? Handler.create(null, then) : null,
  });
}

/** Back to the event: the server's level opens its scene; no answer keeps the player where he is. */
export function backToGoWest(): void {
  const request = GameRequests.xiYouRequest;
  if (!request) {
    OpenWinUtils.openAlert({ str: NETWORK_ERROR });
    return;
  }
  request.getKixXyLevel(
    Handler.create(null, (a: unknown) => {
      if (isOkAnswer(a)) {
        const lvl = numberOf((a as { ret?: { lvl?: unknown } }).ret?.lvl);
        GameViewManager.getInstance().openScene(GameScenes.GO_WEST_HOME, { level: lvl });
      } else OpenWinUtils.openAlert({ str: NETWORK_ERROR });
    }),
  );
}

/** The home's check of the free deity: asked until one answer has come since the game started. */
let deityAnswered = false;
let deityAsking = false;

/** Forgets the answer (a new game start). */
export function resetGoWestDeityCheck(): void {
  deityAnswered = false;
  deityAsking = false;
}

/** The level the free deity is given at (or raised to) for a mission index. */
export function goWestDeityLevel(missionIndex: number): number {
  return Math.max(1, Math.min(30, Math.floor((missionIndex * 30) / 200)));
}

/**
 * The free deity as the server's claim flag says: given when the flag is set and the deity is
 * missing (a game stopped between the claim and the grant loses nothing), or raised with the
 * player's progress past mission 30. Runs from the home until one answer came in.
 */
export function syncGoWestDeity(): void {
  if (deityAnswered || deityAsking) return;
  const request = GameRequests.xiYouRequest;
  if (!request) return;
  deityAsking = true;
  request.getKixSwkReceive(
    Handler.create(null, (a: unknown) => {
      deityAsking = false;
      if (!isOkAnswer(a)) return;
      deityAnswered = true;
      if (numberOf((a as { ret?: { swk_receive?: unknown } }).ret?.swk_receive) !== 1) return;
      const mission = numberOf(GameModels.gameModel.missionIndex);
      const level = goWestDeityLevel(mission);
      const deities = GameModels.deityModel;
      if (!deities) return;
      if (deities.unLockDeity(GO_WEST_DEITY, level)) return;
      const owned = deities.getDeityVOBy(GO_WEST_DEITY) as { level: number } | null;
      if (owned && mission > 30 && owned.level < level) {
        owned.level = level;
        deities.save();
      }
    }),
  );
}
