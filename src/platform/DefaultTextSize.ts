/**
 * Scales the text size that text without a size of its own is drawn in. Android scales
 * every text by the system font scale itself; only the web build has something to do.
 */
export function scaleDefaultTextSize(_scale: number): void {}
