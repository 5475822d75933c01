/** Object pools keyed by text (to be completed). */
export class Pool {}
