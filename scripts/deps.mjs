// The install check that `npm start` and `npm test` run first: plain Node, no dependencies, since
// it runs before node_modules exists. `npm ci` installs exactly what package-lock.json names;
// afterwards a stamp in node_modules records the lockfile and the Node build it was made for, so
// the next run knows whether the folder is still the lockfile's.
import { spawnSync } from "node:child_process";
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

/** Runs `npm ci` in `root` when needed; returns the exit status (0 when nothing had to be done). */
export function ensureDependencies(root) {
  const reason = installReason(root);
  if (!reason) return 0;
  console.log(`install check: ${reason}; running npm ci`);
  const npm = process.platform === "win32" ? "npm.cmd" : "npm";
  const result = spawnSync(npm, ["ci", "--no-audit", "--no-fund"], {
    cwd: root,
    stdio: "inherit",
    shell: process.platform === "win32",
  });
  if (result.status !== 0) {
    console.error(
      "install check: npm ci failed (if package.json changed, run npm install to update the lockfile)",
    );
    return result.status ?? 1;
  }
  writeStamp(root);
  return 0;
}
