/** Name → class path registry (to be completed). */
export class ClassRegistry {}
