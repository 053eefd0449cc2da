/** Phones and tests carry the icon fonts in the app itself: nothing to declare. */
export function registerIconFonts(): void {}
