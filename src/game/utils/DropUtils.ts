import { Loger } from "../../framework/utils/Loger";
import { OpenWinUtils } from "../../framework/utils/OpenWinUtils";
import { Utils } from "../../framework/utils/Utils";
import { GameConfigs } from "../global/GameConfigs";
import { GameDefine } from "../global/GameDefine";
import { GameWindows } from "../global/GameWindows";
import { DropVO } from "../model/vo/DropVO";
import { RewardVO } from "../model/vo/RewardVO";
import { RewardGrants } from "./RewardGrants";
import { type RewardViewData, SHOW_BODY, SHOW_ICON, SHOW_PET } from "./RewardViewData";

/** A drop id and how many times it is drawn (1 when absent). */
export interface DropPair {
  id: number | string;
  num?: number | string;
}

/** Pet ids start here; a pet's index is its id minus this. */
const FIRST_PET_ID = 4001;

const num = (v: unknown): number => Utils.parseInt(v);
const text = (v: unknown): string => (v === undefined || v === null ? "" : String(v));

/**
 * Drop rewards: each use of a drop id draws one of the weighted rewards of its `drop` row. Draws
 * drops, grants the results through the models and builds the records the reward popup shows.
 */
export class DropUtils {
  /** Drop id → its drop, made at first use and kept for the run. */
  static dic: Record<string, DropVO> = {};

  static get(dropId: number): DropVO {
    const key = String(dropId);
    if (!Object.hasOwn(DropUtils.dic, key)) DropUtils.dic[key] = new DropVO(dropId);
    return DropUtils.dic[key]!;
  }

  /** One draw of the drop, its count multiplied by `count`, with the drop's name and picture. */
  static getRewardByDropId(dropId: number, count = 1): RewardVO {
    const drop = DropUtils.get(dropId);
    if (!drop.config) Loger.print("drop: no drop row", dropId);
    const vo = new RewardVO(drop.getLastReward());
    vo.num *= count;
    vo.desc = text(drop.config?.desc);
    vo.icon = text(drop.config?.icon);
    return vo;
  }

  /** Draws every pair of a drop list text ("id,count|id": a pair without a count counts 1); grants nothing. */
  static formatReward(list: string): RewardVO[] {
    const out: RewardVO[] = [];
    for (const pair of String(list ?? "").split("|")) {
      if (pair.trim() === "") continue;
      const [id, count] = pair.split(",");
      const p = DropUtils.pairOf({ id: id ?? "", num: count });
      if (p) out.push(DropUtils.getRewardByDropId(p.id, p.num));
    }
    return out;
  }

  /**
   * Draws and grants each pair in order; with `show`, then opens the reward popup with the
   * records of what was granted. Answers the drawn rewards.
   */
  static open(pairs: DropPair | DropPair[] | null | undefined, show = true): RewardVO[] {
    const list = Array.isArray(pairs) ? pairs : pairs ? [pairs] : [];
    const drawn: RewardVO[] = [];
    const shown: RewardViewData[] = [];
    for (const pair of list) {
      const p = DropUtils.pairOf(pair);
      if (!p) continue;
      const vo = DropUtils.getRewardByDropId(p.id, p.num);
      drawn.push(vo);
      if (!DropUtils.addReward(vo.type, vo.id, vo.num) || !show) continue;
      const record = DropUtils.getViewData(vo);
      if (record) shown.push(record);
    }
    if (show && shown.length > 0) {
      OpenWinUtils.loadAndOpenWin(GameWindows.GET_REWARD_WINDOW, { data: shown });
    }
    return drawn;
  }

  static addRewards(list: readonly RewardVO[]): void {
    for (const vo of list ?? []) DropUtils.addReward(vo.type, vo.id, vo.num);
  }

  /** Grants one reward; false when nothing was granted. */
  static addReward(type: number, id: number, count: number): boolean {
    switch (type) {
      case 1:
        if (id === 1) return RewardGrants.addUserDiamond(count);
        if (id === 2) return RewardGrants.addCoin(count);
        // Stamina of a reward goes beyond the cap.
        if (id === 3) return RewardGrants.addPower(count, 2);
        break;
      case 2:
        if (id > 0) return RewardGrants.addPropData(id, count);
        break;
      case 3:
        if (id > 0) return RewardGrants.setRelicLevel(id, count, 0);
        break;
      case 4:
        if (id >= FIRST_PET_ID) return RewardGrants.refreshPet(id - FIRST_PET_ID);
        break;
      case 5:
        if (id > 0) return RewardGrants.unLockNpc(id);
        break;
    }
    Loger.print("reward: nothing to grant for", type, id, count);
    return false;
  }

  /** The record the reward cells draw; none for a reward without one. */
  static getViewData(vo: RewardVO): RewardViewData | null {
    const count = vo.num;
    const base = GameDefine.RES_NETWORK_PATH;
    switch (vo.type) {
      case 1:
        return currencyView(vo.id, count);
      case 2: {
        const row = vo.id > 0 ? GameConfigs.getRow("prop", vo.id) : null;
        if (!row) return null;
        const itemType = num(row.itemtype);
        const icon = itemType === 4 ? `res/${text(row.art)}.png` : `${base}${text(row.art)}.png`;
        const isStuff = itemType !== 1;
        return {
          showType: SHOW_ICON,
          grade: num(row.grade),
          icon,
          name: text(row.name),
          isStuff,
          num: count,
        };
      }
      case 3: {
        const row = vo.id > 0 ? GameConfigs.getRow("artifact", vo.id) : null;
        if (!row) return null;
        const icon = `${base}relic/icon/${text(row.flieId)}6.png`;
        return {
          showType: SHOW_ICON,
          grade: num(row.grade),
          icon,
          name: text(row.name),
          isStuff: false,
          num: count,
          scale: 0.3,
        };
      }
      case 4: {
        const row = vo.id > 0 ? GameConfigs.getRow("pet", vo.id) : null;
        return (
          row && {
            showType: SHOW_PET,
            grade: num(row.grade),
            face: text(row.face),
            name: text(row.name),
            num: count,
          }
        );
      }
      case 5: {
        const row = vo.id > 0 ? GameConfigs.getRow("npc", vo.id) : null;
        return (
          row && { showType: SHOW_BODY, grade: num(row.grade), id: vo.id, name: text(row.name), num: count }
        );
      }
      default:
        return null;
    }
  }

  /** The records of the rewards, in order; rewards without one are left out. */
  static getViewDatas(list: readonly RewardVO[]): RewardViewData[] {
    const out: RewardViewData[] = [];
    for (const vo of list ?? []) {
      const record = DropUtils.getViewData(vo);
      if (record) out.push(record);
    }
    return out;
  }

  /** A pair with a drop id above 0 and a count of at least 1; null (logged) otherwise. */
  private static pairOf(pair: DropPair | null | undefined): { id: number; num: number } | null {
    const id = num(pair?.id);
    const count = pair?.num === undefined || pair.num === "" ? 1 : num(pair.num);
    if (id > 0 && count >= 1) return { id, num: count };
    Loger.print("drop: not a drop id and count:", pair);
    return null;
  }
}

/** Diamonds, coins and stamina. */
function currencyView(id: number, count: number): RewardViewData | null {
  switch (id) {
    case 1:
      return {
        showType: SHOW_ICON,
        grade: 1,
        icon: "res/fightUI/Icon_diamond.png",
        name: "钻石",
        isStuff: false,
        num: count,
        scale: 2,
      };
    case 2:
      return {
        showType: SHOW_ICON,
        grade: 1,
        icon: "res/fightUI/1.png",
        name: "铜币",
        isStuff: false,
        num: count,
      };
    case 3:
      return {
        showType: SHOW_ICON,
        grade: 1,
        icon: "res/fightUI/1.png",
        name: "体力",
        isStuff: false,
        num: count,
      };
    default:
      return null;
  }
}
