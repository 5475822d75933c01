/*
 * Checks which request bodies a compiled schema accepts, and which schemas are refused before any
 * body is seen. The first table runs bodies through one shared `check`; the second compiles a
 * schema per case, since a schema that could let a body nest beyond `BODY_DEPTH` must fail at
 * compile time.
 */
import { describe, expect, it } from "vitest";
import { BODY_DEPTH, data, list, object, type Schema, text, whole } from "../../protocol/schema";
import { compileBodyCheck } from "./bodyCheck";

/**
 * The empty list makes no field required, so each case can give just the field it is about.
 */
const check = compileBodyCheck(object({ n: whole(0, 100), t: text(4), d: data(3) }, []));
/** Arrays nested `levels` deep. */
const nested = (levels: number): unknown => JSON.parse(`${"[".repeat(levels)}${"]".repeat(levels)}`);

// The body itself is level 1, so `x` may add `BODY_DEPTH - 1` levels. Field `d` allows 3: `[{ a:
// [1] }]` is array, object, array, and one more array makes 4.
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
    ["an unlisted field nested deep", { x: nested(60) }, false],
    ["an unlisted field", { x: { y: [1] } }, true],
    ["an unlisted field as deep as a body may be", { x: nested(BODY_DEPTH - 1) }, true],
    ["an unlisted field a level deeper", { x: nested(BODY_DEPTH) }, false],
    ["free data as deep as its field allows", { d: [{ a: [1] }] }, true],
    ["free data a level deeper", { d: [{ a: [[1]] }] }, false],
    ["free data deeper beside a well-formed field", { t: "ok", d: nested(9) }, false],
  ])("%s: %s", (_name, body, accepted) => {
    expect(check(body as Record<string, unknown>)).toBe(accepted);
  });
});

describe("a body schema's own depth", () => {
  it.each<[string, boolean, Schema]>([
    ["an object of free fields", false, { type: "object" }],
    ["a field of free data deeper than a body", false, object({ x: data(BODY_DEPTH) }, [])],
    ["a list of anything", false, object({ x: list({}, 5) }, [])],
    ["a list of texts", true, object({ x: list(text(3), 5) }, [])],
    ["free data as deep as a body allows", true, object({ x: data(BODY_DEPTH - 1) }, [])],
  ])("%s: compiles %s", (_name, compiles, schema) => {
    // Wrapped in a function because the error is thrown while compiling, and `expect` has to make
    // the call itself to catch it.
    const compile = () => compileBodyCheck(schema);
    if (compiles) expect(compile).not.toThrow();
    else expect(compile).toThrow(/body schema/);
  });
});
