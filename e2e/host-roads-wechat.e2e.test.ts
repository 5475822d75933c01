import { afterAll, beforeAll, describe, it } from "vitest";
import { ROAD_INDEX, ROADS, walkHost } from "./hostRoadKit";
import { pageEnv } from "./pageKit";
import { returningSave } from "./returningKit";
import { type GameServer, startGameServer } from "./wechatKit";

// The plain page and the WeChat family, each host in one walk (see hostRoadKit).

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
  it.each(["local", "wechat", "wechatIos", "mgc"])(
    "%s",
    async (key) => {
      await walkHost(env, server.url, ROADS[key]!, seed, `road${key}`);
    },
    900_000,
  );
});
