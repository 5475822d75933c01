/**
 * Types the plain-JavaScript install check for TypeScript importers. `ensureDependencies` ties it
 * together: it asks `installReason` whether to install, reads npm's output through `installStep`,
 * and calls `writeStamp` after success.
 */
export declare const STAMP: string;
export interface InstallStamp {
  lock: string;
  modules: string;
  platform: string;
}
export declare function stampFor(
  lockText: string,
  versions?: NodeJS.ProcessVersions,
  platform?: string,
): InstallStamp;
export declare function firstMismatch(
  root: string,
  lock: { packages?: Record<string, unknown> },
): string | null;
export declare function installReason(root: string, versions?: NodeJS.ProcessVersions): string | null;
export declare function writeStamp(root: string, lockText?: string, versions?: NodeJS.ProcessVersions): void;
export declare function buildingPackages(lock: { packages?: Record<string, unknown> }): string[];
export declare function installStep(line: string): { building: string | null; say: string } | null;
export declare function elapsed(ms: number): string;
/**
 * A failed install resolves to its nonzero status instead of rejecting, so callers must check the
 * number.
 */
export declare function ensureDependencies(
  root: string,
  options?: { command?: string[] | null; every?: number; say?: (line: string) => void },
): Promise<number>;
