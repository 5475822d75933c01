import type { HostUserInfo } from "../../../framework/sdk/hostTypes";
import { BaseVO } from "./BaseVO";

export type { HostUserInfo };

/** The player's profile: name, avatar and place. It has no table row. */
export class UserInfoVO extends BaseVO {
  /** The game's own head, shown for a player without a picture of their own. */
  static readonly DEFAULT_FACE = "res/head/npc_head_2001.png";
  /** Windows treat this default as a player without a name. */
  name = "我";
  face = UserInfoVO.DEFAULT_FACE;
  country = "";
  province = "";
  city = "";

  updateData(info: HostUserInfo | null | undefined): void {
    if (!info) return;
    this.name = textOf(info.nickName);
    this.face = textOf(info.avatarUrl);
    this.country = textOf(info.country);
    this.province = textOf(info.province);
    this.city = textOf(info.city);
  }
}

function textOf(v: unknown): string {
  return v === undefined || v === null ? "" : String(v);
}
