/*
 * Checks the profile a new player starts with and how updateData replaces it, taking `name` from
 * nickName and `face` from avatarUrl.
 */
import { describe, expect, it } from "vitest";
import { BaseVO } from "./BaseVO";
import { UserInfoVO } from "./UserInfoVO";

describe("UserInfoVO", () => {
  it("starts as a player without a name, wearing the head of hero 2001", () => {
    const vo = new UserInfoVO();
    expect(vo).toBeInstanceOf(BaseVO);
    expect(vo.config).toBeNull();
    expect([vo.name, vo.face, vo.country, vo.province, vo.city]).toEqual([
      "我",
      "res/head/npc_head_2001.png",
      "",
      "",
      "",
    ]);
  });

  it("updateData takes the host's field names", () => {
    const vo = new UserInfoVO();
    // All five fields are given because updateData overwrites each one; a field left out would
    // become an empty string, not keep its old value.
    vo.updateData({
      nickName: "阿飞",
      avatarUrl: "https://a/b.png",
      country: "中国",
      province: "江苏",
      city: "南京",
    });
    expect([vo.name, vo.face, vo.country, vo.province, vo.city]).toEqual([
      "阿飞",
      "https://a/b.png",
      "中国",
      "江苏",
      "南京",
    ]);
  });
});
