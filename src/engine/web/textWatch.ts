/**
 * A look at every string the renderer draws, with the font shorthand it is drawn in. Empty in
 * players' builds; development and test pages set it to find characters no font has.
 */
export const textWatch: { see: ((font: string, text: string) => void) | null } = { see: null };
