/**
 * Types for startLines.mjs, which is plain JavaScript, so that TypeScript code such as the tests
 * can import it type-checked.
 */
export declare const HOST_STAND_INS: [string, string][];
export declare function addressLines(url: string, gameUrl: string): [string, string][];
export declare function addressTable(lines: [string, string][]): string;
export declare function serverLine(line: string): string;
export declare const CONTROLS: {
  button: string;
  node: string;
  side: "left" | "right";
  move: "jump" | "drop";
}[];
export declare function controlsLines(): string[];
