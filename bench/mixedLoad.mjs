// Worker of bench/serverMixed.ts: its share of the players, each in turn, log in again, upload
// save records, spend diamonds, claim (a mail's prize, a turn of the video wheel, a step of the
// spend activity) and write to the arena (a lineup, a ticket of the day, a match and its fight's
// report) against every server in rotation, as a load balancer would send them; a double tap
// sends the same claim or report to two servers at once, and some claims are asked again with
// the same id, as after a lost answer. Posts back each request's latency by kind, the answers
// that were neither a success nor an expected refusal, and every settled claim for the checks.
import { Agent, request } from "node:http";
import { parentPort, workerData } from "node:worker_threads";

const { urls, players, duration, concurrency, seed, mix, msg, ticketPrice } = workerData;

/** A small seeded generator (mulberry32), so that a run's mix is the same each time. */
function seeded(s) {
  let a = s >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}
const random = seeded(seed);

const agents = urls.map(() => new Agent({ keepAlive: true, maxSockets: concurrency * 2 }));
const targets = urls.map((u) => new URL(u));
let turn = 0;
const nextServer = () => turn++ % urls.length;

/** The controller of an action the mix sends elsewhere than "kix". */
const CONTROLLERS = { wxProgramLogin: "xyx", setUserData: "xyx", useArenaTimes: "kixlogin" };

/** POSTs `body` to action `a` of server `s`; answers the HTTP status and the parsed answer. */
function post(s, a, body) {
  const data = JSON.stringify(body);
  const t = targets[s];
  return new Promise((resolve) => {
    const req = request(
      {
        host: t.hostname,
        port: t.port,
        path: `/?c=${CONTROLLERS[a] ?? "kix"}&a=${a}`,
        method: "POST",
        agent: agents[s],
        headers: { "content-type": "text/plain;charset=UTF-8", "content-length": Buffer.byteLength(data) },
      },
      (res) => {
        const chunks = [];
        res.on("data", (c) => chunks.push(c));
        res.on("end", () => {
          const text = Buffer.concat(chunks).toString();
          let json = null;
          try {
            json = JSON.parse(text);
          } catch {}
          resolve({ status: res.statusCode ?? 0, json, text });
        });
        res.on("error", (e) => resolve({ status: 0, json: null, text: String(e) }));
      },
    );
    req.on("error", (e) => resolve({ status: 0, json: null, text: String(e) }));
    req.end(data);
  });
}

const latency = { login: [], upload: [], spend: [], claim: [], arena: [] };
const counts = { login: 0, upload: 0, spend: 0, claim: 0, arena: 0, refused: 0 };
/** Answers that were neither a success nor a refusal the request may get (a few kept). */
const failures = [];
let failed = 0;
/** Settled claims: mails by claim id, wheel turns by turn id, activity steps won. */
const mailClaims = [];
const wheelTurns = [];
const activityWins = [];
/** Answers to the same claim id that differ (a claim asked again must answer what it settled). */
const mismatches = [];
const spends = [];
/** Arena fights whose report was answered as settled. */
const arenaFights = [];

function fault(kind, a, r) {
  failed++;
  if (failures.length < 10) failures.push(`${kind} ${a}: HTTP ${r.status} ${r.text.slice(0, 160)}`);
}

/** Times one request of `kind`; answers it. `expected` lists the refusals that are no fault. */
async function timed(kind, s, a, body, expected = []) {
  const t0 = performance.now();
  const r = await post(s, a, body);
  latency[kind].push(performance.now() - t0);
  counts[kind]++;
  const ok = r.status === 200 && r.json && (r.json.error === 0 || r.json.result === "ok");
  if (!ok) {
    if (r.status === 200 && r.json && expected.includes(r.json.msg)) counts.refused++;
    else fault(kind, a, r);
  }
  return { ...r, ok: !!ok };
}

const auth = (p) => ({ userToken: p.token, uid: p.uid });

function saveRecord(p) {
  p.seq++;
  return {
    mi: 10 + (p.seq % 50),
    coins: 1000 * p.index + p.seq,
    power: 30,
    heroList: Array.from({ length: 40 }, (_, h) => ({ id: 2001 + h, hpLevel: h, aLevel: h, gLevel: h % 5 })),
    taskList: Array.from({ length: 60 }, (_, t) => ({ id: t, state: t % 3, count: p.seq })),
    signDays: Array.from({ length: 30 }, (_, d) => d % 2),
    lastTime: 1_700_000_000_000 + p.seq,
    note: "跑酷小队长".repeat(20),
  };
}

let ids = 0;
const newId = (p) =>
  `b${p.index.toString(36)}x${(ids++).toString(36)}${Math.floor(random() * 1e6).toString(36)}`.padEnd(8, "0");

/** Two servers for a double tap: different ones when there are several. */
function pair() {
  const a = nextServer();
  return [a, urls.length > 1 ? (a + 1) % urls.length : a];
}

async function login(p) {
  const r = await timed("login", nextServer(), "wxProgramLogin", {
    code: p.code,
    appId: "wx-test",
    qudao: "test",
  });
  if (r.ok) p.token = r.json.user.userToken;
}

async function upload(p) {
  await timed("upload", nextServer(), "setUserData", { ...auth(p), userData: saveRecord(p) });
}

async function spend(p) {
  const diamond = 10 + Math.floor(random() * 41);
  // Most spends carry the client's spend id (a double tap sends it to two servers at once, and
  // some are sent again after they settled): each is charged once. The rest, as older clients
  // send them, carry none.
  const withId = random() < 0.7;
  const body = { ...auth(p), diamond, ...(withId ? { spend_id: newId(p), point: "shop" } : {}) };
  const double = withId && random() < mix.doubleTap;
  const servers = double ? pair() : [nextServer()];
  const refusals = [msg.notEnoughDiamond];
  const answers = await Promise.all(servers.map((s) => timed("spend", s, "subUserDiamond", body, refusals)));
  if (answers.length > 1 && answers[0].ok !== answers[1].ok)
    mismatches.push(`spend ${body.spend_id} tapped twice: ${answers[0].text} and ${answers[1].text}`);
  if (!answers.some((r) => r.ok)) return;
  spends.push({ uid: p.uid, diamond });
  p.spent += diamond;
  if (withId && random() < mix.askAgain) {
    const r = await timed("spend", nextServer(), "subUserDiamond", body, refusals);
    if (!r.ok) mismatches.push(`spend ${body.spend_id} sent again: ${r.text}`);
  }
}

/** Sends `body` once, or twice at once (a double tap) to two servers; answers every answer. */
async function tap(a, body, double, expected) {
  if (!double) return [await timed("claim", nextServer(), a, body, expected)];
  const [s1, s2] = pair();
  return Promise.all([
    timed("claim", s1, a, body.first ?? body, expected),
    timed("claim", s2, a, body.second ?? body, expected),
  ]);
}

async function claimMail(p, double, again) {
  const id = p.mails[0];
  if (id === undefined) return claimWheel(p, double, again);
  // A double tap here is two claims (two claim ids) of the mail, or of the mail and of all the
  // mails at once: each mail goes to one of them only.
  const all = double && random() < 0.5;
  const first = { ...auth(p), e_id: id, claim: newId(p) };
  const second = { ...auth(p), e_id: id, claim: newId(p) };
  const actions = ["getOneEmailPrize", all ? "getAllEmailPrize" : "getOneEmailPrize"];
  const bodies = double ? [first, second] : [first];
  const servers = double ? pair() : [nextServer()];
  const answers = await Promise.all(
    bodies.map((b, i) => timed("claim", servers[i], actions[i], b, [msg.mailGone])),
  );
  answers.forEach((r, i) => {
    if (r.ok)
      mailClaims.push({
        uid: p.uid,
        claim: bodies[i].claim,
        mail: actions[i] === "getOneEmailPrize" ? id : null,
        diamond: r.json.ret?.prize?.["1"]?.["1"] ?? 0,
      });
  });
  if (all && answers[1].ok) p.mails = [];
  else if (answers.some((r) => r.ok || (r.json && r.json.msg === msg.mailGone))) p.mails.shift();
  const won = answers.findIndex((r) => r.ok);
  if (again && won >= 0) {
    const r = await timed("claim", nextServer(), actions[won], bodies[won], [msg.mailGone]);
    // The same prize again (the balance is today's: a claim of all may have come in between).
    if (JSON.stringify(r.json?.ret?.prize) !== JSON.stringify(answers[won].json.ret.prize))
      mismatches.push(`mail claim ${bodies[won].claim} asked again: ${answers[won].text} then ${r.text}`);
  }
}

async function claimWheel(p, double, again) {
  // A double tap here sends the same turn twice (one turn id): it is drawn and paid once.
  const body = { ...auth(p), reason: "videoDiamond", turn: newId(p) };
  const answers = await tap("addUserDiamond", body, double, [msg.turnsUsedUp]);
  const got = answers.filter((r) => r.ok);
  if (got.length > 1 && JSON.stringify(got[0].json.ret.angle) !== JSON.stringify(got[1].json.ret.angle))
    mismatches.push(`wheel turn ${body.turn} tapped twice: ${got[0].text} and ${got[1].text}`);
  if (got.length > 0) wheelTurns.push({ uid: p.uid, turn: body.turn, pay: got[0].json.ret.pay_diamond });
  if (again && got.length > 0) {
    const r = await timed("claim", nextServer(), "addUserDiamond", body, [msg.turnsUsedUp]);
    if (
      !r.ok ||
      r.json.ret.angle !== got[0].json.ret.angle ||
      r.json.ret.pay_diamond !== got[0].json.ret.pay_diamond
    )
      mismatches.push(`wheel turn ${body.turn} asked again: ${got[0].text} then ${r.text}`);
  }
}

async function claimActivity(p, double) {
  const step = p.steps.find((s) => p.spent >= s.need && !s.won);
  if (!step) return claimWheel(p, double, false);
  // No id: the step is claimed once a period however many claims arrive.
  const body = { ...auth(p), act_id: 1, step: step.step };
  const answers = await tap("getPrize", body, double, [msg.claimed, msg.notReached]);
  for (const r of answers) if (r.ok) activityWins.push({ uid: p.uid, step: step.step });
  if (answers.some((r) => r.ok || r.json?.msg === msg.claimed)) step.won = true;
}

async function claim(p) {
  const double = random() < mix.doubleTap;
  const again = random() < mix.askAgain;
  const which = random();
  if (which < 0.4) return claimMail(p, double, again);
  if (which < 0.7) return claimWheel(p, double, again);
  return claimActivity(p, double);
}

async function lineup(p) {
  await timed("arena", nextServer(), "uploadLineupData", {
    ...auth(p),
    lineup_data: { npc_data: [{ id: 2001 }, { id: 2002 }], inspireNum: 10 },
    score: 500 + (p.seq++ % 100),
  });
}

/** Takes a ticket of the day: a free one while any is left, else a bought one. */
async function ticket(p) {
  const free = !p.freeGone;
  const r = await timed("arena", nextServer(), "useArenaTimes", { ...auth(p), is_free: free ? 1 : 0 }, [
    msg.freeUsed,
    msg.notEnoughDiamond,
  ]);
  if (!r.ok && r.json?.msg === msg.freeUsed) p.freeGone = true;
  if (r.ok && !free) {
    spends.push({ uid: p.uid, diamond: ticketPrice });
    p.spent += ticketPrice;
  }
}

/** Draws opponents and reports a fight against one of them; a double tap reports it to two servers. */
async function report(p) {
  const m = await timed("arena", nextServer(), "matchPlayer", { ...auth(p), m_range: 1, is_refresh: 1 });
  const offers = m.ok ? m.json.ret.match_list : [];
  if (offers.length === 0) return;
  const opponent = offers[Math.floor(random() * offers.length)];
  const body = { ...auth(p), res: random() < 0.5 ? 1 : 0, fight_uid: opponent.uid, m_range: 1 };
  const servers = random() < mix.doubleTap ? pair() : [nextServer()];
  const answers = await Promise.all(
    servers.map((s) => timed("arena", s, "arenaFight", body, [msg.noTickets, msg.unmatched])),
  );
  const settled = answers.filter((r) => r.ok);
  if (settled.length > 1) mismatches.push(`fight of ${p.uid} against ${opponent.uid} settled twice`);
  if (settled.length > 0) arenaFights.push({ uid: p.uid });
  // The day's free tickets are gone: the next ticket is bought.
  if (answers.some((r) => r.json?.msg === msg.noTickets)) p.freeGone = true;
}

async function arena(p) {
  const which = random();
  if (which < 0.3) return lineup(p);
  if (which < 0.5) return ticket(p);
  return report(p);
}

const actions = [
  [mix.login, login],
  [mix.upload, upload],
  [mix.spend, spend],
  [mix.claim, claim],
  [mix.arena, arena],
];
const weight = actions.reduce((s, [w]) => s + w, 0);

function pick() {
  let r = random() * weight;
  for (const [w, run] of actions) {
    r -= w;
    if (r < 0) return run;
  }
  return actions[actions.length - 1][1];
}

// Each loop takes the next free player, so no player has two of its own requests in flight but
// its double taps.
const queue = players.map((p, index) => ({
  ...p,
  index: p.index ?? index,
  seq: 0,
  spent: 0,
  freeGone: false,
}));
const end = performance.now() + duration * 1000;
let started = 0;
async function loop() {
  while (performance.now() < end) {
    const p = queue.shift();
    if (!p) {
      await new Promise((r) => setTimeout(r, 1));
      continue;
    }
    started++;
    await pick()(p);
    queue.push(p);
  }
}
const t0 = performance.now();
await Promise.all(Array.from({ length: concurrency }, loop));
const elapsed = (performance.now() - t0) / 1000;
for (const a of agents) a.destroy();
parentPort.postMessage({
  mixedLoad: true,
  elapsed,
  started,
  latency,
  counts,
  failed,
  failures,
  mailClaims,
  wheelTurns,
  activityWins,
  mismatches,
  spends,
  arenaFights,
});
