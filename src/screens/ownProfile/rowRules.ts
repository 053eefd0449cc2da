/** What the preference value row shows for its `arrValue` and `value`. */

/**
 * The chips for a new `arrValue`: none for the "does not matter" text, else its names cut
 * at each comma. An empty or absent list clears the chips, so a cleared choice shows as cleared.
 */
export function chipsFor(arrValue: string | null | undefined, doesNotMatter: string): string[] {
  return !arrValue || arrValue === doesNotMatter ? [] : arrValue.split(',');
}

/** The single text: the "does not matter" text when the list says so, else `value`. */
export const textFor = (value: string | null | undefined, arrValue: string | null | undefined, doesNotMatter: string): string =>
  arrValue === doesNotMatter ? doesNotMatter : (value ?? '');
