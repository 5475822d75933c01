/*
 * Runs `nameOk` and `pictureOk` over tables of sample values, each row paired with the verdict it
 * must get.
 */
import { describe, expect, it } from "vitest";
import { nameOk, pictureOk } from "./playerText";

describe("the rule of stored names and pictures", () => {
  // Length counts code points: the second name passes at 7 though it takes 9 UTF-16 units; eight
  // plain characters fail.
  it.each([
    ["阿福", true],
    ["𠀀𠀁勇敢小熊猫", true],
    ["一二三四五六七八", false],
    ["\u200f阿福", false],
    ["阿\u202e福", false],
    ["<b>福</b>", false],
    ["阿\ud800", false],
    ["阿\u0000", false],
    [" 阿福", false],
    ["", false],
  ])("name %j: %s", (name, ok) => {
    expect(nameOk(name)).toBe(ok);
  });

  // The last address has 620 characters, so `PICTURE_MAX` (512) refuses it before either pattern
  // is tried.
  it.each([
    ["", true],
    ["https://thirdwx.example/mmopen/vi_32/abc/132", true],
    ["res/userIcon/head_1.png", true],
    ["res/userIcon/../secret.png", false],
    ["http://img.example/a.png", false],
    ["javascript:alert(1)", false],
    ["data:image/png;base64,AAAA", false],
    ["file:///etc/passwd", false],
    ["//img.example/a.png", false],
    ["img.example/a.png", false],
    ["https://img.example/a b.png", false],
    ['https://img.example/a".png', false],
    [`https://img.example/${"a".repeat(600)}`, false],
  ])("picture %j: %s", (url, ok) => {
    expect(pictureOk(url)).toBe(ok);
  });
});
