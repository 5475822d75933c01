// The install check that `npm start` and `npm test` run first: plain Node, no dependencies, since
// it runs before node_modules exists. `npm ci` installs exactly what package-lock.json names;
// afterwards a stamp in node_modules records the lockfile and the Node build it was made for, so
// the next run knows whether the folder is still the lockfile's.
import { spawn } from "node:child_process";
import { createHash } from "node:crypto";
import { existsSync, readFileSync, writeFileSync } from "node:fs";
import { join } from "node:path";

export const STAMP = "node_modules/.install-stamp.json";

/**
 * What the stamp holds: the lockfile's hash, and the Node build native addons were compiled for
 * (a different module version needs them built again).
 */
export function stampFor(
  lockText,
  versions = process.versions,
  platform = `${process.platform}-${process.arch}`,
) {
  return {
    lock: createHash("sha256").update(lockText).digest("hex"),
    modules: versions.modules,
    platform,
  };
}

/**
 * For a node_modules folder without a stamp (installed by hand, copied in): the first package
 * the lockfile needs that is missing or at another version, or null when every one is there.
 * Optional packages (other platforms' builds) are not asked for.
 */
export function firstMismatch(root, lock) {
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith("node_modules/") || entry.optional || entry.link) continue;
    const file = join(root, path, "package.json");
    if (!existsSync(file)) return `${path} is missing`;
    let version;
    try {
      version = JSON.parse(readFileSync(file, "utf8")).version;
    } catch {
      return `${path}/package.json is unreadable`;
    }
    if (version !== entry.version) return `${path} is ${version}, the lockfile asks for ${entry.version}`;
  }
  return null;
}

/** Why the dependencies must be installed in `root`, or null when node_modules is the lockfile's. */
export function installReason(root, versions = process.versions) {
  const lockFile = join(root, "package-lock.json");
  if (!existsSync(lockFile)) return "there is no package-lock.json";
  if (!existsSync(join(root, "node_modules"))) return "node_modules is missing";
  const lockText = readFileSync(lockFile, "utf8");
  const want = stampFor(lockText, versions);
  const stampFile = join(root, STAMP);
  if (existsSync(stampFile)) {
    let have = null;
    try {
      have = JSON.parse(readFileSync(stampFile, "utf8"));
    } catch {
      // A broken stamp is checked like a missing one.
    }
    if (have && have.lock === want.lock && have.modules === want.modules && have.platform === want.platform)
      return null;
    if (have && have.lock !== want.lock) return "package-lock.json changed since the last install";
    if (have) return "node_modules was installed for another Node build";
  }
  let lock;
  try {
    lock = JSON.parse(lockText);
  } catch {
    return "package-lock.json is not valid JSON";
  }
  const mismatch = firstMismatch(root, lock);
  if (mismatch) return mismatch;
  writeStamp(root, lockText, versions);
  return null;
}

export function writeStamp(
  root,
  lockText = readFileSync(join(root, "package-lock.json"), "utf8"),
  versions = process.versions,
) {
  writeFileSync(join(root, STAMP), `${JSON.stringify(stampFor(lockText, versions))}\n`);
}

/**
 * The packages of the lockfile that run a build step when installed (native modules and
 * binaries): what can keep `npm ci` busy for minutes without a word.
 */
export function buildingPackages(lock) {
  const names = [];
  for (const [path, entry] of Object.entries(lock.packages ?? {})) {
    if (!path.startsWith("node_modules/") || entry.optional || !entry.hasInstallScript) continue;
    names.push(path.slice(path.lastIndexOf("node_modules/") + "node_modules/".length));
  }
  return names;
}

/**
 * Reads npm's output line by line and tells what the install is doing: npm announces each
 * install script it runs in the foreground as "> name@version install". Returns the message to
 * print for a line, or null for the build output itself (kept for a failure).
 */
export function installStep(line) {
  const script = /^> (\S+)@(\S+) (preinstall|install|postinstall)$/.exec(line.trim());
  if (script)
    return {
      building: script[1],
      say: `install check: building ${script[1]} ${script[2]} (${script[3]} step)`,
    };
  if (/^added \d+ packages?/.test(line.trim()))
    return { building: null, say: `install check: ${line.trim()}` };
  return null;
}

/** "1 min 05 s" for 65 000 ms. */
export function elapsed(ms) {
  const s = Math.round(ms / 1000);
  return s < 60 ? `${s} s` : `${Math.floor(s / 60)} min ${String(s % 60).padStart(2, "0")} s`;
}

/**
 * Runs `npm ci` in `root` when needed; resolves to the exit status (0 when nothing had to be
 * done). While it runs it says which package it is building, and every `every` ms that it is
 * still at it; npm's own output is shown only when the install fails.
 */
export async function ensureDependencies(root, { command = null, every = 20_000, say = console.log } = {}) {
  const reason = installReason(root);
  if (!reason) return 0;
  let building = [];
  try {
    building = buildingPackages(JSON.parse(readFileSync(join(root, "package-lock.json"), "utf8")));
  } catch {
    // installReason has named the broken lockfile; npm ci tells the rest.
  }
  say(`install check: ${reason}; running npm ci`);
  if (building.length > 0)
    say(
      `install check: ${building.join(", ")} build native parts; where no prebuilt one fits this machine they compile from source, which can take a few minutes`,
    );
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const [file, ...args] = command ?? [npm, "ci", "--no-audit", "--no-fund", "--foreground-scripts"];
  const started = Date.now();
  let now = "downloading and unpacking the packages";
  const output = [];
  const status = await new Promise((done) => {
    const child = spawn(file, args, {
      cwd: root,
      stdio: ["ignore", "pipe", "pipe"],
      shell: process.platform === "win32",
    });
    const beat = setInterval(
      () => say(`install check: still running npm ci (${elapsed(Date.now() - started)}): ${now}`),
      every,
    );
    let rest = "";
    const read = (chunk) => {
      const lines = (rest + chunk.toString()).split(/\r?\n/);
      rest = lines.pop() ?? "";
      for (const line of lines) {
        output.push(line);
        const step = installStep(line);
        if (!step) continue;
        if (step.building) now = `building ${step.building}`;
        say(step.say);
      }
    };
    child.stdout.on("data", read);
    child.stderr.on("data", read);
    child.once("error", (e) => {
      clearInterval(beat);
      output.push(String(e));
      done(1);
    });
    child.once("close", (code) => {
      clearInterval(beat);
      if (rest) read("\n");
      done(code ?? 1);
    });
  });
  if (status !== 0) {
    for (const line of output.slice(-200)) console.error(line);
    console.error(
      "install check: npm ci failed (if package.json changed, run npm install to update the lockfile)",
    );
    return status;
  }
  say(`install check: done in ${elapsed(Date.now() - started)}`);
  writeStamp(root);
  return 0;
}
