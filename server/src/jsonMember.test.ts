/*
 * Checks that `memberText` cuts a top-level member's value out of JSON text character for
 * character, and gives undefined when there is none. Parsing and writing the value again would not
 * do: `1.50` would become `1.5`, and 12345678901234567890 would lose digits.
 */
import { describe, expect, it } from "vitest";
import { memberText } from "./jsonMember";

describe("member text of a JSON object", () => {
  // `String.raw` keeps the backslashes, so the escapes reach `memberText` as JSON escapes.
  it.each([
    ["the last member", '{"uid":"o1","userData":{"mi":3}}', '{"mi":3}'],
    ["the first member", '{"userData":{"mi":3},"uid":"o1"}', '{"mi":3}'],
    [
      "spaces and line breaks kept inside",
      '{ "userData" :\n { "mi" : 3 ,\t"a":[ 1 ] } \r\n}',
      '{ "mi" : 3 ,\t"a":[ 1 ] }',
    ],
    [
      "numbers as written",
      '{"userData":{"a":1.50,"b":-0,"c":1E2,"d":12345678901234567890}}',
      '{"a":1.50,"b":-0,"c":1E2,"d":12345678901234567890}',
    ],
    [
      "brackets, braces and quotes inside strings",
      String.raw`{"x":"}{","userData":{"s":"a\"}]b","t":"\\","u":"[{\\\"}"},"y":"\""}`,
      String.raw`{"s":"a\"}]b","t":"\\","u":"[{\\\"}"}`,
    ],
    [
      "text and escapes as written",
      String.raw`{"userData":{"note":"跑酷\u5c0f\n队"}}`,
      String.raw`{"note":"跑酷\u5c0f\n队"}`,
    ],
    ["a key written with an escape", String.raw`{"user\u0044ata":{"mi":5}}`, '{"mi":5}'],
    ["the last of a repeated key", '{"userData":{"mi":1},"userData":{"mi":2}}', '{"mi":2}'],
    ["a value that is not an object", '{"userData":[1,{"a":[]}],"z":null}', '[1,{"a":[]}]'],
    ["a plain value", '{"userData":true,"z":1}', "true"],
    [
      "other members of every kind before it",
      '{"a":null,"b":false,"c":-1.5e-3,"d":[],"e":{},"userData":{}}',
      "{}",
    ],
  ])("finds %s", (_name, json, text) => {
    expect(memberText(json, "userData")).toBe(text);
    // Ties the expected text to `JSON.parse`, which keeps the last of a repeated key and decodes
    // escaped keys; the cut must pick the same member.
    expect(JSON.parse(text)).toEqual(JSON.parse(json).userData);
  });

  // A `userData` inside another member or an array element does not count.
  it.each([
    ["an absent member", '{"uid":"o1","data":{"userData":1}}'],
    ["an empty object", "{}"],
    ["an array", '[{"userData":1}]'],
    ["a member nested deeper only", '{"a":{"userData":{"mi":1}}}'],
  ])("answers nothing for %s", (_name, json) => {
    expect(memberText(json, "userData")).toBeUndefined();
  });
});
