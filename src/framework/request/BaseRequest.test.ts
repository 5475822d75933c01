/*
 * Runs requests through the engine's own connection, with a platform whose files map serves as the
 * server: text stored under an address is its answer, and null there makes the request fail. The
 * shared helper stores an answer, sends one request and waits for the engine to settle before
 * handing back what each callback received. A wrapper around fetch keeps the options of the
 * requests, so method and body can be checked too. Address building and answer parsing are tested
 * directly, without a request.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ActionName } from "../../../protocol/actions";
import { Engine } from "../../engine/Engine";
import { Handler } from "../../engine/events/Handler";
import type { NodePlatform } from "../../engine/platform/NodePlatform";
import type { FetchOptions } from "../../engine/platform/Platform";
import { BaseRequest } from "./BaseRequest";
import { parseAnswer } from "./ServerAnswer";

let platform: NodePlatform;
let bodies: (FetchOptions | undefined)[];

beforeEach(() => {
  vi.spyOn(console, "log").mockImplementation(() => {});
  Engine.init();
  // Read after the engine's init, so that the files and the fetch wrapper belong to the platform
  // this test's requests go through.
  platform = Engine.platform as NodePlatform;
  bodies = [];
  // The real fetch is bound before the spy replaces it; looked up inside the spy, it would call
  // itself without end.
  const fetch = platform.fetch.bind(platform);
  vi.spyOn(platform, "fetch").mockImplementation((url, options) => {
    bodies.push(options);
    return fetch(url, options);
  });
  // The address is static and one test below changes it, so it is cleared here for the next.
  BaseRequest.serverAddress = "";
});

afterEach(() => vi.restoreAllMocks());

/** Sends one request through the real connection and collects what ran. */
async function exchange(answer: string | null, param: object | null = null, method = "post") {
  const url = BaseRequest.getUrl("kix", "getPayTotal");
  platform.files.set(url, answer);
  const got: unknown[] = [];
  const errors: unknown[] = [];
  new BaseRequest().call(
    url,
    Handler.create(null, (a: unknown) => got.push(a)),
    param,
    method,
    Handler.create(null, (e: unknown) => errors.push(e)),
  );
  // Callbacks run asynchronously; without this wait both arrays would be returned still empty.
  await Engine.settle();
  return { got, errors };
}

describe("BaseRequest over the connection", () => {
  // Any JSON object reaches the callback, a refusal with error -1 included, and its values keep
  // their types: "0" and "6" stay strings. Judging the error code is left to the receiver.
  // Unusable text runs neither callback, so a caller waiting on one gets no signal.
  it.each([
    ["error 0", '{"error":0,"msg":"success","ret":{}}', [{ error: 0, msg: "success", ret: {} }]],
    ['error "0"', '{"error":"0","ret":{"pay_total":"6"}}', [{ error: "0", ret: { pay_total: "6" } }]],
    ["a refusal", '{"error":-1,"msg":"钻石不足","ret":{}}', [{ error: -1, msg: "钻石不足", ret: {} }]],
    ["an empty answer", "", []],
    ["blanks", "  \n", []],
    ["text that is not JSON", "<html>busy</html>", []],
    ["JSON that is not an object", "[1,2]", []],
    ["JSON null", "null", []],
  ])("hands over %s as its object, or runs nothing", async (_name, answer, expected) => {
    const { got, errors } = await exchange(answer);
    expect(got).toEqual(expected);
    expect(errors).toEqual([]);
  });

  it("a network error runs the error callback with the event, never the callback", async () => {
    const { got, errors } = await exchange(null);
    expect(got).toEqual([]);
    expect(errors).toHaveLength(1);
    expect(String(errors[0])).toContain("HTTP 404");
  });

  it("a network error without an error callback runs nothing and throws nothing", async () => {
    const url = BaseRequest.getUrl("kix", "getPayTotal");
    platform.files.set(url, null);
    const got = vi.fn();
    new BaseRequest().call(url, Handler.create(null, got));
    await Engine.settle();
    expect(got).not.toHaveBeenCalled();
  });

  // A missing parameter object still posts a body, the empty object "{}".
  it.each([
    ["no parameter object", null, "{}"],
    [
      "a nested structure",
      { userToken: "t", userData: { mi: 3, list: [1, 2] } },
      '{"userToken":"t","userData":{"mi":3,"list":[1,2]}}',
    ],
  ])("posts %s as JSON text", async (_name, param, body) => {
    await exchange('{"error":0}', param);
    expect(bodies[0]).toMatchObject({ method: "POST", body });
  });

  it("a GET sends no body; post is the default method", async () => {
    // The parameter { a: 1 } is passed on purpose, to show that a GET drops it: the body stays
    // null.
    await exchange('{"error":0}', { a: 1 }, "get");
    expect(bodies[0]).toMatchObject({ method: "GET", body: null });
  });

  // One trailing slash or two in the setting both end as a single slash before the query. Reserved
  // characters in the values are escaped, "&" to %26 and "=" to %3D, so a value cannot add a key
  // of its own.
  it("forms the address from the setting with exactly the keys c and a", () => {
    BaseRequest.serverAddress = "http://127.0.0.1:8787/";
    expect(BaseRequest.getUrl("xyx", "wxProgramLogin")).toBe("http://127.0.0.1:8787/?c=xyx&a=wxProgramLogin");
    BaseRequest.serverAddress = "https://game.example/api//";
    expect(BaseRequest.getUrl("kix&x", "a=b" as ActionName)).toBe(
      "https://game.example/api/?c=kix%26x&a=a%3Db",
    );
  });

  it("bound arguments come before the answer", async () => {
    const url = BaseRequest.getUrl("kix", "getPayTotal");
    platform.files.set(url, '{"error":0}');
    const got = vi.fn();
    new BaseRequest().call(url, Handler.create(null, got, ["first"]));
    await Engine.settle();
    expect(got).toHaveBeenCalledWith("first", { error: 0 });
  });
});

describe("parseAnswer", () => {
  // Input that is not a string gives null, as does valid JSON holding a bare string. An object
  // passes even without an error field.
  it.each([
    [undefined, null],
    [42, null],
    ['"text"', null],
    ['{"result":"ok"}', { result: "ok" }],
  ])("%j gives %j", (text, expected) => {
    expect(parseAnswer(text)).toEqual(expected);
  });
});
