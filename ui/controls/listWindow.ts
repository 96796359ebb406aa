/**
 * How much of a virtualised list of rows is drawn: about a phone screen's worth first and per
 * batch, and rows within three screens either side of what shows.
 */
export const LIST_WINDOW = {
  initialNumToRender: 14,
  maxToRenderPerBatch: 14,
  windowSize: 7,
} as const;
