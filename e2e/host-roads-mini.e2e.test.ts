import { afterAll, beforeAll, describe, it } from "vitest";
import { ROAD_INDEX, ROADS, walkHost } from "./hostRoadKit";
import { pageEnv } from "./pageKit";
import { returningSave } from "./returningKit";
import { type GameServer, startGameServer } from "./wechatKit";

// QQ and the other mini-game hosts, each in one walk (see hostRoadKit).

const env = pageEnv();
let server: GameServer;
let seed: Record<string, string>;

beforeAll(async () => {
  server = await startGameServer();
  seed = await returningSave(env, ROAD_INDEX, 60, { offersBought: false });
}, 300_000);

afterAll(async () => {
  await server?.close();
});

describe("every host's road in one walk (phone, touch)", () => {
  it.each(["qq", "toutiao", "kwaikix", "bilibili"])(
    "%s",
    async (key) => {
      await walkHost(env, server.url, ROADS[key]!, seed, `road${key}`);
    },
    900_000,
  );
});
