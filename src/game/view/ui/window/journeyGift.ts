import { Engine } from "../../../../engine/Engine";
import { Handler } from "../../../../engine/events/Handler";
import { GameViewManager } from "../../../../framework/manager/GameViewManager";
import { isOkAnswer } from "../../../../framework/request/ServerAnswer";
import { Loger } from "../../../../framework/utils/Loger";
import { OpenWinUtils } from "../../../../framework/utils/OpenWinUtils";
import { GameConfigs } from "../../../global/GameConfigs";
import { GameGlobal } from "../../../global/GameGlobal";
import { GameModels } from "../../../global/GameModels";
import { GameRequests } from "../../../global/GameRequests";
import { GameWindows } from "../../../global/GameWindows";

/** The deity the journey-west purchase gift unlocks, and the last journey level. */
const WUKONG_ID = 103;
const LAST_JOURNEY_LEVEL = 81;
const JOURNEY_DONE = 82;
const JOURNEY_GRANTED = "西游活动对应奖励已经发放至背包！";

/** Local storage of the journey-west gifts paid for whose goods are not granted yet. */
export const KEPT_JOURNEY_GIFTS_KEY = "kept_journey_gifts";
/** Most gifts kept at once; the oldest are let go past it. */
const KEPT_MAX = 8;

/**
 * A journey-west gift the player paid for and the device still owes: the paid order that bought
 * it ("" when the payment named none) and its pay id, the account, and the level the journey had
 * reached before the purchase ended it (null until the server told it), from which the levels'
 * rewards are owed.
 */
export interface KeptJourneyGift {
  order: string;
  payId: number;
  account: string;
  from: number | null;
}

/** The share screen of the journey's deity, as the journey-west purchase gift grants it. */
export type JourneyShare = (data: Record<string, unknown>) => void;

const openJourneyShare: JourneyShare = (data) => OpenWinUtils.loadAndOpenWin(GameWindows.SHARE_WINDOW, data);

const isLevel = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) >= 0;

/** The gifts kept, oldest first; malformed entries are dropped. */
export function keptJourneyGifts(): KeptJourneyGift[] {
  const kept = Engine.storage.getJSON<unknown>(KEPT_JOURNEY_GIFTS_KEY);
  if (kept === null) return [];
  if (!Array.isArray(kept)) {
    Loger.print("kept journey gifts dropped: not a list");
    return [];
  }
  const out: KeptJourneyGift[] = [];
  for (const g of kept as Partial<KeptJourneyGift>[]) {
    if (
      typeof g?.order === "string" &&
      Number.isSafeInteger(g.payId) &&
      g.payId! > 0 &&
      typeof g.account === "string" &&
      (g.from === null || isLevel(g.from))
    )
      out.push({ order: g.order, payId: g.payId!, account: g.account, from: g.from });
    else Loger.print("kept journey gift dropped: malformed", g);
  }
  return out;
}

function storeGifts(gifts: readonly KeptJourneyGift[]): void {
  Engine.storage.setJSON(KEPT_JOURNEY_GIFTS_KEY, gifts.slice(-KEPT_MAX));
}

const sameGift = (a: KeptJourneyGift, b: KeptJourneyGift) =>
  a.order === b.order && a.payId === b.payId && a.account === b.account;
const keyOf = (g: KeptJourneyGift) => `${g.account}|${g.payId}|${g.order}`;

/** Chains under way in this run, and the gifts a start has asked again in this run. */
const running = new Set<string>();
const resumed = new Set<string>();

/**
 * The journey-west purchase gift, for the pay id that carries it (the goods cell after its
 * payment, the home for an order settled later): the level reached is read, the journey set to
 * its end with the paid order that bought it (`orderId`, which the server checks), the gift
 * marked received, and only then the rewards of the levels from the one reached, the deity and
 * its share screen (`share`). What the gift owes is kept on the device by its paid order from
 * the start, with the level reached once the server told it, so a chain stopped at any step (a
 * refusal, a lost answer, the game closed) goes on from where it stopped when the same order is
 * settled again or at the next start (`resumeJourneyGifts`), and grants its goods once.
 */
export function checkXiyouReward(payId: number, orderId = "", share: JourneyShare = openJourneyShare): void {
  const game = GameModels.gameModel;
  const account = String(GameGlobal.open_id ?? "");
  const wanted: KeptJourneyGift = { order: orderId, payId, account, from: null };
  const kept = keptJourneyGifts();
  let gift = kept.find((g) => sameGift(g, wanted));
  if (!gift) {
    if (!(game.isXiYouPayId > 0) || payId !== game.isXiYouPayId) return;
    gift = wanted;
    storeGifts([...kept, gift]);
  }
  runChain(gift, share);
}

/** Goes on with each gift of the player the device still owes, once a run (`share` shows the deity). */
export function resumeJourneyGifts(share: JourneyShare = openJourneyShare): void {
  const account = String(GameGlobal.open_id ?? "");
  for (const gift of keptJourneyGifts()) {
    if (gift.account !== account || resumed.has(keyOf(gift))) continue;
    resumed.add(keyOf(gift));
    runChain(gift, share);
  }
}

/** Forgets the chains of this run (tests, a new game entry). */
export function resetJourneyGifts(): void {
  running.clear();
  resumed.clear();
}

function runChain(gift: KeptJourneyGift, share: JourneyShare): void {
  const request = GameRequests.xiYouRequest;
  const key = keyOf(gift);
  if (!request || running.has(key)) return;
  running.add(key);
  const stop = (why: string) => {
    running.delete(key);
    Loger.print("journey gift stopped, kept for a retry:", why, gift.payId, gift.order);
  };
  const failed = (why: string) => Handler.create(null, () => stop(why));
  const endJourney = () =>
    request.setKixXyLevel(
      JOURNEY_DONE,
      Handler.create(null, (b: unknown) => {
        if (!isOkAnswer(b)) return stop("level refused");
        request.setKixSwkReceive(
          Handler.create(null, (c: unknown) => {
            if (!isOkAnswer(c)) return stop("deity refused");
            running.delete(key);
            deliver(gift, share);
          }),
          failed("no deity answer"),
        );
      }),
      gift.order,
      failed("level not set"),
    );
  if (gift.from !== null) {
    endJourney();
    return;
  }
  request.getKixXyLevel(
    Handler.create(null, (a: unknown) => {
      if (!isOkAnswer(a)) return stop("level not read");
      const lvl = Number((a as { ret?: { lvl?: unknown } }).ret?.lvl);
      remember(gift, Number.isSafeInteger(lvl) && lvl > 0 ? lvl : 0);
      endJourney();
    }),
    failed("no level answer"),
  );
}

/** Keeps the level the journey had reached before the purchase, the first time the server told it. */
function remember(gift: KeptJourneyGift, level: number): void {
  const kept = keptJourneyGifts();
  const entry = kept.find((g) => sameGift(g, gift));
  if (entry && entry.from === null) {
    entry.from = level;
    storeGifts(kept);
  }
}

/** The chain went through: the gift leaves the kept list as its goods are granted, once. */
function deliver(gift: KeptJourneyGift, share: JourneyShare): void {
  const kept = keptJourneyGifts();
  const entry = kept.find((g) => sameGift(g, gift));
  if (!entry) return;
  storeGifts(kept.filter((g) => g !== entry));
  grantXiyouGift(entry.from ?? JOURNEY_DONE, share);
}

function grantXiyouGift(level: number, share: JourneyShare): void {
  const game = GameModels.gameModel;
  game.isXiYouPayId = 0;
  game.setIsXiYouPayId();
  // The recharge list on the screen stops offering the gift at once.
  const pay = GameViewManager.getInstance().winInScreen.get(GameWindows.PAY_WINDOW) as unknown as {
    destroyed?: boolean;
    cells?(): { updateXiyou(row: number): void }[];
  } | null;
  if (pay && !pay.destroyed) for (const cell of pay.cells?.() ?? []) cell.updateXiyou(0);
  for (let l = Math.max(0, level); l <= LAST_JOURNEY_LEVEL; l++) {
    const row = GameConfigs.getRow("xiyouMisson", l);
    if (!row) continue;
    const exp = Number(row.expReward);
    if (exp > 0) game.addTeamExp(exp);
    for (const group of String(row.propReward ?? "").split("_")) {
      const [, id, count] = group.split(",").map(Number);
      if (Number(id) > 0 && Number(count) > 0) GameModels.propModel.addPropData(id, count!);
    }
  }
  OpenWinUtils.float(JOURNEY_GRANTED);
  const deities = GameModels.deityModel;
  deities.unLockDeity(WUKONG_ID);
  share({
    title: "17",
    showType: 2,
    relationStr: "nazha",
    classType: "nezha",
    lv: deities.getDeityVOBy(WUKONG_ID),
    str: "获得了天神孙悟空！",
  });
}
