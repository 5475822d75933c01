/*
 * Drives the request class over a fake transport and a stepped engine clock, so the timing of
 * posts and polls can be read from the list of sent messages. Answers are also fed straight into
 * the poll's handler, with marquee lines caught in an array in place of being displayed. Line
 * formatting is tested apart from both, as a plain function from raw input to markup.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../engine/Engine";
import { GameGlobal } from "../../game/global/GameGlobal";
import { GameLinks } from "../../game/global/GameLinks";
import { GameModels } from "../../game/global/GameModels";
import { GameModel } from "../../game/model/GameModel";
import { OpenWinUtils } from "../utils/OpenWinUtils";
import { AnnouncementRequest, announcementLine } from "./AnnouncementRequest";
import { BaseRequest } from "./BaseRequest";
import { FakeTransport } from "./fakeTransport.testkit";

GameLinks.register();

let transport: FakeTransport;
let request: AnnouncementRequest;
let shown: string[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  // The reset has to precede the assignment below, which sets the open id "me" that marks a poll
  // answer as the player's own.
  GameGlobal.reset();
  BaseRequest.serverAddress = "";
  Object.assign(GameGlobal, { game_pf: "wechat", userToken: "tok", open_id: "me" });
  GameModels.gameModel = new GameModel();
  transport = new FakeTransport();
  request = new AnnouncementRequest(transport);
  shown = [];
  vi.spyOn(OpenWinUtils, "marquee").mockImplementation((t) => {
    shown.push(t);
  });
});

describe("posting and polling", () => {
  it("posts one queued line every 4 s and polls every 8 s, the poll first on shared ticks", () => {
    request.start();
    // Were the empty line queued, it would take the first posting slot at 4 s and push the other
    // three back.
    request.setAnnouncement("");
    for (const t of ["一", "二", "三"]) request.setAnnouncement(t);
    // Twelve ticks pass: 4 posts the first line, 8 polls and then posts the second, 12 posts the
    // third. The extra 10 ms keep the twelfth tick clear of the edge.
    Engine.stepMs(12_000 + 10);
    expect(transport.sent.map((s) => `${s.a} ${s.param.announcement ?? ""}`.trim())).toEqual([
      "setAnnouncement 一",
      "getAnnouncement",
      "setAnnouncement 二",
      "setAnnouncement 三",
    ]);
    expect(transport.sent[1]!.param).toEqual({ userToken: "tok", req_times: 0 });
    expect(transport.sent[0]!.c).toBe("kix");
  });

  // Columns are the saved stamp, the answer's stamp, its sender, the expected marquee lines and
  // the stamp kept afterwards. Display needs a strictly newer stamp, while storing does not: 4
  // replaces 10.
  it.each([
    ["a newer line of another player", 5, 10, "a7", ["二"], 10],
    ["the own line", 5, 10, "me", [], 10],
    ["the same time stamp", 10, 10, "a7", [], 10],
    ["an older time stamp: stored all the same", 10, 4, "a7", [], 4],
  ])("%s", (_, saved, stamp, uid, marquee, kept) => {
    GameModels.gameModel.announcementTime = saved;
    request.onGetAnnouncement({ error: 0, msg: "", ret: { timestamp: stamp, uid, announcement: "二" } });
    expect(shown).toEqual(marquee);
    expect(GameModels.gameModel.announcementTime).toBe(kept);
  });

  it("a refused or malformed answer changes nothing", () => {
    // Stamp 9 would beat the saved 3, so only the error code holds the first answer back; the
    // second stops at its missing stamp, before anything is stored.
    GameModels.gameModel.announcementTime = 3;
    request.onGetAnnouncement({ error: -1, msg: "x", ret: { timestamp: 9, uid: "a1", announcement: "x" } });
    request.onGetAnnouncement({ error: 0, msg: "", ret: { uid: "a1", announcement: "x" } });
    expect([shown, GameModels.gameModel.announcementTime]).toEqual([[], 3]);
  });
});

describe("a line from the server", () => {
  // Input that cannot be parsed as markup becomes one uncoloured run, whose escaping yields the
  // visible tag text.
  it.each([
    [
      "coloured spans keep their colours",
      "<span color='#91de0a'>【甲】</span>得到",
      '<span color="#91de0a">【甲】</span>得到',
    ],
    ["markup that is not ours is shown as its text", "<img src=x onerror=y>", "&lt;img src=x onerror=y&gt;"],
    ["escaped markup stays text", "&lt;b&gt;粗&lt;/b&gt;", "&lt;b&gt;粗&lt;/b&gt;"],
    ["a colour that is not one is dropped", "<span style='color:url(x)'>字</span>", "字"],
    ["not text", { a: 1 }, ""],
  ])("%s", (_, raw, line) => {
    expect(announcementLine(raw)).toBe(line);
  });

  it("is cut to a length the strip can show", () => {
    expect(announcementLine("长".repeat(500))).toBe("长".repeat(120));
  });
});
