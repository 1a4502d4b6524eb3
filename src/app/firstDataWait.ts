/**
 * How long a start with a stored session may hold the first gate for Home's first data. On a
 * device none: its first frame is costly to draw, and drawing it while the answers travel
 * is quicker than drawing it after them.
 */
export const FIRST_DATA_WAIT_MS = 0;
