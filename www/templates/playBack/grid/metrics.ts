/** Pixels, for the header row as for every other. */
export const ROW_HEIGHT = 32
