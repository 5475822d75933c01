import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { Sprite } from "../../../../engine/display/Sprite";
import { Engine } from "../../../../engine/Engine";
import { standInHost } from "../../../../framework/sdk/standin/standInHost.testkit";
import { WechatCommand } from "../../../../framework/sdk/WechatCommand";
import { GameGlobal } from "../../../global/GameGlobal";
import { drawFriendPanel } from "./friendPanel";

beforeEach(() => {
  Engine.init();
  GameGlobal.reset();
});

afterEach(() => {
  // A leftover `wx` global would outlast the test and still look like a WeChat host.
  delete (globalThis as Record<string, unknown>).wx;
  GameGlobal.reset();
});

describe("the friend panel of the result windows", () => {
  it("on WeChat draws the host's own canvas at (0, -125), not the missing-picture box in its place", () => {
    const standIn = standInHost("wechat");
    const sprite = new Sprite();
    expect(drawFriendPanel(sprite)).toBe(true);
    const cmd = sprite.graphics.cmds.at(-1) as { kind: string; url: string; x: number; y: number };
    expect([cmd.kind, cmd.x, cmd.y]).toEqual(["texture", 0, -125]);
    const canvas = standIn.getOpenDataContext?.()?.canvas;
    expect(canvas).toBeDefined();
    // Identity matters here: the cached texture must carry the same canvas object as its native
    // source, not a copy.
    expect(Engine.loader.getTexture(cmd.url)?.source?.native).toBe(canvas);
    expect(WechatCommand.getInstance().getOpenDataContext()?.canvas).toBe(canvas);
  });
});
