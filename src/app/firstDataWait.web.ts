/**
 * How long a start with a stored session may hold the first gate for Home's first data and the
 * code its first frame draws. In a browser, drawing Home while the answers arrive holds them
 * back until the drawing is done, and each then draws Home again; drawn after them, Home comes
 * in one frame. A slow answer keeps the page blank for this long at most.
 */
export const FIRST_DATA_WAIT_MS = 300;
