/**
 * Gives TypeScript importers the types of the plain-JavaScript benchmark lists.
 */
export declare const BENCHES: { file: string; quick: string[]; smoke: string[]; browser?: boolean }[];
export declare const EXPECTED_GOALS: [name: string, bench: string][];
