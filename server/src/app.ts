import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from "fastify";
import { SECRET_FIELDS } from "../../protocol/answers";
import type { ActionRegistry, Registered } from "./actions/ActionRegistry";
import type { ActionContext, Services } from "./actions/context";
import { hashToken } from "./auth/tokens";
import { registerClickSink } from "./clickSink";
import { capConnections, timeoutOptions } from "./connections";
import { type Answer, fail, loginFail, MSG } from "./envelope";
import { type Body, isObject, text } from "./input";
import { KeyedTurns } from "./KeyedTurns";

/** Where the log goes; the default is standard output. */
export interface AppOptions {
  logStream?: NodeJS.WritableStream;
}

const LOOPBACK_ORIGIN = /^https?:\/\/(localhost|127\.0\.0\.1|\[::1\])(:\d{1,5})?$/;

function lastOf(v: unknown): string {
  const x = Array.isArray(v) ? v[v.length - 1] : v;
  return typeof x === "string" ? x : "";
}

/** Controller and action from the query keys `c` and `a`; a repeated key counts by its last value. */
function actionName(query: unknown): { c: string; a: string } {
  const q = isObject(query) ? query : {};
  return { c: lastOf(q.c), a: lastOf(q.a) };
}

/** The JSON object of the body; an empty body counts as {}. Null when it is not a JSON object. */
function parseBody(raw: unknown): Body | null {
  if (raw === undefined || raw === null || raw === "") return {};
  if (typeof raw !== "string") return null;
  try {
    const v: unknown = JSON.parse(raw);
    return isObject(v) ? v : null;
  } catch {
    return null;
  }
}

/**
 * The refusal of a body that breaks its action's schema (its form, texts, whole numbers, sizes
 * and depth); null when the body may go to the action.
 */
function refusal(found: Registered, ctx: ActionContext): Answer | null {
  if (found.accepts(ctx.body)) return null;
  ctx.log.info({ c: ctx.controller, a: ctx.action }, "body refused by its schema");
  return found.def.login ? loginFail(MSG.loginFailed) : fail(MSG.badParam);
}

/**
 * Checks the user token and that a body `uid` names the token's account (sent or not: "uid"
 * actions need it), then the body against the action's schema, then runs: an action run one at
 * a time for an account after that account's earlier such requests (`turns`).
 */
async function runAction(action: Registered, ctx: ActionContext, turns: KeyedTurns): Promise<Answer> {
  const { def } = action;
  if (def.access === "none") return refusal(action, ctx) ?? def.run(ctx);
  const token = text(ctx.body, "userToken", 256);
  if (!token) return fail(MSG.noToken);
  const { store, settings } = ctx.services;
  const found = await store.findSessionAccount(hashToken(token), {
    issuedAfter: ctx.now - settings.tokenLifetime * 1000,
    allowDev: settings.dev,
  });
  if (!found) return fail(MSG.badToken);
  const { session, account } = found;
  // A body that names a player names the token's own: the action acts on that account only.
  if ((def.access === "uid" || ctx.body.uid !== undefined) && text(ctx.body, "uid") !== account.openId) {
    ctx.log.warn(
      { accountId: account.id, c: ctx.controller, a: ctx.action },
      "uid is not the token's account",
    );
    return fail(MSG.wrongUser);
  }
  const refused = refusal(action, ctx);
  if (refused) return refused;
  const run = () => def.run({ ...ctx, account, session });
  return action.oneAtATime ? turns.run(account.id, run) : run();
}

function corsHeaders(origin: string | undefined, allowed: string[], reply: FastifyReply): boolean {
  if (!origin || !(LOOPBACK_ORIGIN.test(origin) || allowed.includes(origin))) return false;
  reply.header("access-control-allow-origin", origin);
  reply.header("vary", "Origin");
  return true;
}

/**
 * The HTTP side of the game server: every action is a POST of a JSON object to "/" with the
 * query keys `c` (controller) and `a` (action); the answer is one JSON object.
 */
export function buildApp(
  services: Services,
  actions: ActionRegistry,
  options: AppOptions = {},
): FastifyInstance {
  const { settings } = services;
  const app = Fastify({
    bodyLimit: settings.bodyLimit,
    ...timeoutOptions(settings.connections),
    logger: {
      level: settings.logLevel,
      redact: { paths: SECRET_FIELDS.flatMap((f) => [f, `*.${f}`]), censor: "[hidden]" },
      serializers: {
        // Only the method and the controller and action: nothing else of the address is logged.
        req: (req: FastifyRequest) => ({ method: req.method, ...actionName(req.query) }),
      },
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
  });

  capConnections(app.server, settings.connections);
  const turns = new KeyedTurns();

  app.removeAllContentTypeParsers();
  app.addContentTypeParser("*", { parseAs: "string" }, (_req, body, done) => done(null, body));

  app.addHook("onRequest", async (req, reply) => {
    const allowed = corsHeaders(req.headers.origin, settings.corsOrigins, reply);
    if (req.method !== "OPTIONS") return;
    if (allowed) {
      reply.header("access-control-allow-methods", "POST, OPTIONS");
      reply.header("access-control-allow-headers", "content-type");
      reply.header("access-control-max-age", "600");
    }
    await reply.code(allowed ? 204 : 403).send();
  });

  app.post("/", async (req, reply) => {
    const { c, a } = actionName(req.query);
    const found = actions.get(c, a);
    if (!found) return fail(MSG.unknownAction);
    const { def } = found;
    const body = parseBody(req.body);
    if (!body) {
      reply.code(400);
      return def.login ? loginFail(MSG.badRequest) : fail(MSG.badRequest);
    }
    const ctx: ActionContext = {
      services,
      controller: c,
      action: a,
      body,
      rawBody: typeof req.body === "string" ? req.body : "",
      now: services.now(),
      log: req.log,
    };
    try {
      return await runAction(found, ctx, turns);
    } catch (e) {
      req.log.error({ c, a, err: e instanceof Error ? e.message : String(e) }, "action failed");
      reply.code(500);
      return def.login ? loginFail(MSG.serverError) : fail(MSG.serverError);
    }
  });

  registerClickSink(app, services);

  app.setNotFoundHandler(async (_req, reply) => {
    reply.code(404);
    return fail(MSG.unknownAction);
  });

  app.setErrorHandler(async (err: { statusCode?: number; code?: string }, req, reply) => {
    const status = err.statusCode && err.statusCode >= 400 && err.statusCode < 600 ? err.statusCode : 500;
    if (status >= 500) req.log.error({ errCode: err.code }, "request failed");
    reply.code(status);
    return fail(status === 413 ? MSG.tooLarge : status < 500 ? MSG.badRequest : MSG.serverError);
  });

  return app;
}
