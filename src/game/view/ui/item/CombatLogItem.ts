/*
 * Draws one fight of the arena's combat log. A list row is stored through dataSource and shown by
 * update(), which checks the loosely typed fields as it reads them. One defeat flag drives the
 * text colour and both pictures, so they cannot disagree.
 */
import { CombatLogItemUI } from "../../../../ui/item/CombatLogItemUI";
import { GameGlobal } from "../../../global/GameGlobal";
import { logAgeText } from "../window/arenaExtrasRules";

/** An entry of the combat log answer. */
export interface CombatLogRecord {
  f_avatarUrl?: unknown;
  f_nickName?: unknown;
  res?: unknown;
  r_change?: unknown;
  ctime?: unknown;
}

/** One fight of the combat log: the other player, victory or defeat, the rank change, its age. */
export class CombatLogItem extends CombatLogItemUI {
  static readonly CLASS_PATH = "game.view.ui.item.CombatLogItem";

  declare data: CombatLogRecord | null;

  override get dataSource(): unknown {
    return this.data;
  }
  override set dataSource(value: unknown) {
    // Anything but an object becomes null, and update() then leaves the row as it was last drawn.
    this.data = value && typeof value === "object" ? (value as CombatLogRecord) : null;
  }

  update(): void {
    const e = this.data;
    if (!e) return;
    this.iconImage.skin = typeof e.f_avatarUrl === "string" ? e.f_avatarUrl : "";
    this.nameLabel.text = typeof e.f_nickName === "string" ? e.f_nickName : "";
    // Only a missing change is left blank; a change of 0 is still written as "0".
    this.changeLabel.text = e.r_change === undefined || e.r_change === null ? "" : String(e.r_change);
    // The number 0 and the string "0" both mean defeat, while 1 and 2 both show as victory.
    const lost = Number(e.res) === 0;
    this.changeLabel.color = lost ? "#b5322c" : "#32cc0c";
    this.resultImage.skin = lost
      ? "res/arenaFight/Icon_zhanbao_fail.png"
      : "res/arenaFight/Icon_zhanbao_victory.png";
    this.changeImage.skin = lost
      ? "res/arenaFight/Icon_zhanbao_fail_01.png"
      : "res/arenaFight/Icon_zhanbao_victory_01.png";
    // The age is worked out once per update() and does not advance by itself while the row stays
    // on screen.
    this.timeLabel.text = logAgeText(e.ctime, GameGlobal.netWorkTime);
  }
}
