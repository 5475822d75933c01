import type { FastifyBaseLogger, FastifyInstance } from "fastify";
import { HOSTS } from "../../protocol/hosts";
import { DEV_STORE_KEY, STORE_ROADS } from "../../protocol/nativeStore";
import { gameActions } from "./actions";
import { ActivityTable } from "./actions/activityTable";
import type { Services } from "./actions/context";
import { buildApp } from "./app";
import { DevLoginVerifier } from "./auth/DevLoginVerifier";
import { LoginVerifiers } from "./auth/LoginVerifier";
import { DevPaymentVerifier, DevRechargeVerifier } from "./pay/DevPaymentVerifier";
import { PackTable } from "./pay/PackTable";
import { PAY_CHANNELS, PaymentVerifiers } from "./pay/PaymentVerifier";
import { PayTable } from "./pay/PayTable";
import { DevStoreVerifier } from "./pay/StoreVerifier";
import { type Settings, settingsClock } from "./settings";
import { openStore } from "./store/openStore";
import { SqliteStore } from "./store/SqliteStore";
import type { Store } from "./store/Store";

export interface ServerOptions {
  /** The clock, in milliseconds; by default the system clock, moved by the settings' `clockShift`. */
  now?: () => number;
  logStream?: NodeJS.WritableStream;
  /** Verifiers in place of the ones the settings give. */
  loginVerifiers?: LoginVerifiers;
  paymentVerifiers?: PaymentVerifiers;
  store?: Store;
}

export interface RunningServer {
  /** Base address, ending in "/". */
  url: string;
  app: FastifyInstance;
  store: Store;
  close(): Promise<void>;
}

/**
 * The login verifiers the settings give: in development mode the stand-in verifier for every
 * host; otherwise none, as the exchange with each host's login service is deployment work.
 */
export function settingsLoginVerifiers(settings: Settings): LoginVerifiers {
  const v = new LoginVerifiers();
  if (settings.dev) for (const h of HOSTS) v.set(h.pf, new DevLoginVerifier());
  return v;
}

/** The payment verifiers the settings give: the stand-in for every road in development mode only. */
export function settingsPaymentVerifiers(settings: Settings, store: Store): PaymentVerifiers {
  const v = new PaymentVerifiers();
  if (settings.dev) for (const c of PAY_CHANNELS) v.set(c, new DevPaymentVerifier());
  // The recharge sheet of Bilibili, OPPO and vivo tells the server what it took.
  if (settings.dev) v.set("blkix", new DevRechargeVerifier(store));
  // The app stores' roads check receipts, here those of the development store.
  if (settings.dev) for (const c of STORE_ROADS) v.set(c, new DevStoreVerifier(DEV_STORE_KEY));
  return v;
}

/** Opens the store and serves the game server on the settings' host and port. */
export async function startServer(settings: Settings, options: ServerOptions = {}): Promise<RunningServer> {
  // The log exists only once the app does; until then a change of the store's health has nobody to tell.
  let log: FastifyBaseLogger | null = null;
  const store =
    options.store ??
    (await openStore(settings, (h) => {
      if (h.writable) log?.warn("database writes work again");
      else log?.error({ problem: h.problem }, "database writes fail");
    }));
  const services: Services = {
    store,
    settings,
    loginVerifiers: options.loginVerifiers ?? settingsLoginVerifiers(settings),
    paymentVerifiers: options.paymentVerifiers ?? settingsPaymentVerifiers(settings, store),
    payTable: PayTable.fromFile(settings.payTablePath),
    activityTable: ActivityTable.fromFile(settings.activities.tablePath),
    packTable: PackTable.fromFiles(settings.giftPackTablePath, settings.moneyShopTablePath),
    now: options.now ?? settingsClock(settings),
  };
  const app = buildApp(services, gameActions(), { logStream: options.logStream });
  log = app.log;
  if (!options.store && store instanceof SqliteStore && store.created)
    app.log.warn({ dbPath: settings.dbPath }, "no database file found: a new one was made");
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (e) {
    await store.close();
    throw e;
  }
  const address = app.server.address();
  const port = typeof address === "object" && address ? address.port : settings.port;
  const host = settings.host.includes(":") ? `[${settings.host}]` : settings.host;
  return {
    url: `http://${host}:${port}/`,
    app,
    store,
    async close() {
      await app.close();
      await store.close();
    },
  };
}
