/** What a node answers for one tick. */
export const SUCCESS = 1;
export const FAILURE = 2;
export const RUNNING = 3;
export const ERROR = 4;

export type BtStatus = typeof SUCCESS | typeof FAILURE | typeof RUNNING | typeof ERROR;
