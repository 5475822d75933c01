import { describe, expect, it } from "vitest";
import { object, text, whole } from "../../protocol/schema";
import { compileBodyCheck } from "./bodyCheck";

const check = compileBodyCheck(object({ n: whole(0, 100), t: text(4) }, []));

describe("the rules of a body schema", () => {
  it.each([
    ["a whole number", { n: 5 }, true],
    ["a whole number as its digits", { n: "5" }, true],
    ["a fraction", { n: 2.5 }, false],
    ["a fraction as text", { n: "2.5" }, false],
    ["a signed text", { n: "+5" }, false],
    ["an exponent as text", { n: "1e1" }, false],
    ["a number beyond the range", { n: 101 }, false],
    ["a negative number", { n: -1 }, false],
    ["a boolean", { n: true }, false],
    ["text of four characters beyond the basic plane", { t: "😀😀😀😀" }, true],
    ["text too long", { t: "五个字符啊" }, false],
    ["text with a NUL", { t: "a\u0000" }, false],
    ["text with a lone surrogate", { t: "a\ud800" }, false],
    ["text with a lone low surrogate", { t: "\udc00a" }, false],
    ["a number for text", { t: 5 }, false],
    ["an unlisted field nested deep", { x: JSON.parse(`${"[".repeat(60)}${"]".repeat(60)}`) }, false],
    ["an unlisted field", { x: { y: [1] } }, true],
  ])("%s: %s", (_name, body, accepted) => {
    expect(check(body as Record<string, unknown>)).toBe(accepted);
  });
});
