// What `npm start` prints: the addresses it serves and the game server's log lines in words.

/** The hosts the development pages stand in for (`?host=<name>`), with how the list names them. */
export const HOST_STAND_INS = [
  ["wechat", "the WeChat stand-in"],
  ["qq", "the QQ stand-in"],
  ["mgc", "the WeChat-based channel mgc"],
];

/** Every address `npm start` serves, as [what, address] pairs: `url` the pages, `gameUrl` the game server. */
export function addressLines(url, gameUrl) {
  return [
    ["game page (local host)", url],
    ...HOST_STAND_INS.map(([host, name]) => [
      `game page on ${name}`,
      `${url}?host=${host}&server=${gameUrl}`,
    ]),
    ["engine demo", `${url}demo/engine.html`],
    ["resource demo", `${url}demo/resources.html`],
    ["game server", gameUrl],
  ];
}

/** The address table as printed: one aligned line per address. */
export function addressTable(lines) {
  const width = Math.max(...lines.map(([name]) => name.length));
  return lines.map(([name, address]) => `  ${name.padEnd(width)}  ${address}`).join("\n");
}

/**
 * The controls of a run, as the banner and the README tell them: the round button the player
 * presses (its fight-panel node and the half of the screen it stands on) and the captain's move.
 * A tap anywhere else on the screen moves nothing.
 */
export const CONTROLS = [
  { button: "跳跃", node: "upButton", side: "right", move: "jump" },
  { button: "下落", node: "downButton", side: "left", move: "drop" },
];

/** The controls in words, one sentence a line, as `npm start` prints them and the README has them. */
export function controlsLines() {
  const buttons = CONTROLS.map(
    (c) => `the round ${c.button} button at the bottom ${c.side} makes the captain ${c.move}`,
  );
  return [
    `Controls: in a run ${buttons.join(", ")}; while the team flies, holding them steers it up or down.`,
    "A tap anywhere else on the screen moves nothing.",
    "On a desktop the up and down arrow keys work the two buttons (held for flight), and a mouse click is a tap.",
  ];
}

const LEVELS = { 10: "trace", 20: "debug", 30: "info", 40: "warning", 50: "error", 60: "fatal" };
/** The record fields every log line carries, left out of the words. */
const FRAME = new Set(["level", "time", "pid", "hostname", "msg", "v"]);

/**
 * One line of the game server's output as a reader wants it: a JSON log record becomes
 * "game server warning: <message> (field: value, …)"; any other line is kept as it is.
 */
export function serverLine(line) {
  const text = line.trim();
  if (!text.startsWith("{")) return line;
  let record;
  try {
    record = JSON.parse(text);
  } catch {
    return line;
  }
  if (!record || typeof record !== "object" || typeof record.msg !== "string") return line;
  const level = LEVELS[record.level] ?? "log";
  const fields = Object.entries(record)
    .filter(([key]) => !FRAME.has(key))
    .map(([key, value]) => `${key}: ${typeof value === "string" ? value : JSON.stringify(value)}`);
  return `game server ${level}: ${record.msg}${fields.length > 0 ? ` (${fields.join(", ")})` : ""}`;
}
