/** Rewrites an edit of a field: given the text before and after it, answers the text to keep. */
export type TextInputFormatter = (oldText: string, newText: string) => string;

/**
 * At most `maxLength` characters: a longer edit is cut to the limit, unless
 * the field was already full, which keeps it as it was.
 */
export function lengthLimitingFormatter(maxLength: number): TextInputFormatter {
  return (oldText, newText) => {
    const next = Array.from(newText);
    if (next.length <= maxLength) return newText;
    if (Array.from(oldText).length === maxLength) return oldText;
    return next.slice(0, maxLength).join('');
  };
}

/** Keeps only the digits 0 to 9. */
export const digitsOnlyFormatter: TextInputFormatter = (_oldText, newText) =>
  newText.replace(/[^0-9]/g, '');

/** The text an edit leaves after every formatter, applied in order. */
export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldText: string,
  newText: string,
): string {
  return formatters.reduce((text, format) => format(oldText, text), newText);
}
