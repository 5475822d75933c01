/*
 * Builds each kind of news line that names a player and lays it out on the real marquee label,
 * then compares the text and colour of the resulting runs. This covers both halves of the path:
 * the builders must escape the name, and the label must turn the escapes back into the characters
 * the player typed.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { Engine } from "../../../../engine/Engine";
import { registerKinds } from "../../../../engine/ui/layout/registerKinds";
import { GameGlobal } from "../../../global/GameGlobal";
import { MarqueePanel } from "../panel/MarqueePanel";
import { announcementLine } from "./announcement";
import { firstPlaceHtml } from "./arenaRules";
import { topInspireLine } from "./inspireAttempt";
import { newsMarkup } from "./lotteryRules";

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init({ width: 1560, height: 720 });
  registerKinds();
  GameGlobal.reset();
});

/** A name that would be markup, and close the name's span, were it not escaped. */
const NAME = "<b>小'明</span>";
/**
 * Written out here instead of imported from the announcement code, so that a changed colour there
 * fails these cases.
 */
const GREEN = "#91de0a";
const WHITE = "#ffffff";
const YELLOW = "#FFDB34";

// Each row holds a function, so its line is built inside the test, after the setup has run, and
// not while the table is read.
describe("the news lines that name a player", () => {
  it.each([
    [
      "a video wheel's 100 diamonds",
      () => announcementLine(NAME, "手气爆棚,抽取了100钻石"),
      [
        [`【${NAME}】`, GREEN],
        ["手气爆棚,抽取了100钻石", WHITE],
      ],
    ],
    [
      "a player still named 我",
      () => announcementLine("我", "手气爆棚,抽取了100钻石"),
      [
        ["【神秘玩家】", GREEN],
        ["手气爆棚,抽取了100钻石", WHITE],
      ],
    ],
    [
      "a rare find of the draw",
      () => newsMarkup(NAME, "运气爆棚，点将获得了高级神将", "孙悟空"),
      [
        [`【${NAME}】`, GREEN],
        ["运气爆棚，点将获得了高级神将", WHITE],
        ["【孙悟空】", YELLOW],
      ],
    ],
    [
      "the arena's full inspire",
      () => topInspireLine(NAME),
      [
        [`【${NAME}】`, GREEN],
        ["运气爆棚，竞技场鼓舞士气竟然达到", WHITE],
        ["100%", YELLOW],
      ],
    ],
    [
      "the arena's first place",
      () => firstPlaceHtml(NAME),
      [
        ["恭喜", WHITE],
        [`【${NAME}】`, GREEN],
        ["横扫全服，拿到了竞技场全服第一的名次!", WHITE],
      ],
    ],
  ])("%s: its name in a style span, escaped, drawn in its colours on the marquee", (_, line, runs) => {
    const markup = line();
    expect(markup).toContain(`<span style='color:${GREEN}'>【`);
    expect(markup).not.toContain("<b>");
    const label = MarqueePanel.getInstance().marqueeLabel;
    label.innerHTML = markup;
    // The runs are compared with the raw name: had its closing span tag been taken as markup, the
    // green run would end early and the texts would differ.
    expect(label.lines[0]!.runs.map((r) => [r.text, r.style])).toEqual(runs);
  });
});
