import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { post, type TestServer, tempServer } from "../../../../server/src/testing/harness.testkit";
import type { HostRechargeOptions } from "../miniHostTypes";
import { createBlStandIn, createQgStandIn } from "./miniStandIn";

// The recharge sheet of the Bilibili, OPPO and vivo stand-ins against the local game server in
// development mode, whose verifier of the recharge road takes only the sheet's own word.

let server: TestServer;
let n = 0;

beforeAll(async () => {
  server = await tempServer();
});
afterAll(async () => {
  await server.dispose();
});

const STAND_INS = {
  bilibili: () => createBlStandIn({ gameServer: () => server.url }),
  oppo: () => createQgStandIn("oppo", { gameServer: () => server.url }),
} as const;

/** A player of the host with an order of pay id 2 (30 yuan, 300 diamonds): its pay information. */
async function order(host: keyof typeof STAND_INS) {
  const login =
    host === "bilibili"
      ? await post(server.url, "bili", "biliLogin", {
          code: `dev-sheet-${++n}`,
          anonymous_code: "a",
          appId: "b",
        })
      : await post(server.url, "oppo", "oppoLogin", { token: `dev-sheet-${++n}`, appId: "o" });
  const userToken = login.json.user.userToken as string;
  const info = await post(server.url, "blkix", "getPayInfo", { userToken, pay_id: 2, nickName: "" });
  return { userToken, info: info.json.ret.pay_info as Record<string, unknown> };
}

/** Opens the stand-in's sheet with the pay information, as the adapters do; answers its outcome. */
function recharge(sheet: (o: HostRechargeOptions) => void, p: Record<string, unknown>): Promise<string> {
  return new Promise((done) =>
    sheet({
      customerId: p.customer_id,
      merchantCode: p.merchant_code,
      coinType: p.coin_type,
      customerUserType: p.customer_user_type,
      customerUserId: p.customer_user_id,
      platformType: p.platform_type,
      transAmount: p.trans_amount,
      customerSeq: p.customer_seq,
      smallGameName: p.small_game_name,
      orientation: 0,
      success: () => done("paid"),
      fail: (e) => done(String((e as { errMsg?: string } | undefined)?.errMsg ?? "fail")),
    }),
  );
}

describe.each(Object.keys(STAND_INS) as (keyof typeof STAND_INS)[])("the %s recharge sheet", (host) => {
  it("a cancelled sheet leaves its order unpaid at the server; a paid one is confirmed once", async () => {
    const standIn = STAND_INS[host]();
    const sheet = standIn.requestRecharge!.bind(standIn);
    const { userToken, info } = await order(host);
    const confirm = () =>
      post(server.url, "blkix", "midasPayBack", { userToken, pay_id: 2 }).then((r) => r.json);
    standIn.script.pay = "cancel";
    expect(await recharge(sheet, info)).toMatch(/cancel/);
    // The return to the game asks the server to confirm the pending order: it is not paid.
    expect((await confirm()).error).toBe(-1);
    standIn.script.pay = "paid";
    expect(await recharge(sheet, info)).toBe("paid");
    expect((await confirm()).ret.diamond).toBe(300);
    expect((await confirm()).error).toBe(-1);
  });
});
