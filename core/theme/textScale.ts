/** Text follows the system text size up to twice the usual; past that a layout would no longer hold. */
export const MAX_TEXT_SCALE = 2;
