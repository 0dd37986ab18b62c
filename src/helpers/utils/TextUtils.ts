/** What a styled run takes from the view it is shown in. */
export interface SpanContext {
  /** The colour of the theme's large body text. */
  readonly color: string;
  /** Whether the dark theme is on: bold runs are heavier there. */
  readonly isDarkTheme: boolean;
}

export interface TextRunStyle {
  readonly color: string;
  readonly fontWeight?: '500' | '700';
}

/** One run of a rich text. */
export interface TextRun {
  readonly text: string;
  readonly style: TextRunStyle;
}

const openMarker = '/{{';
const closeMarker = '/}}';

/** Turns texts with inline style markers into styled runs. */
export class TextUtils {
  static defaultTextSpan(context: SpanContext, text: string): TextRun {
    return { text, style: { color: context.color } };
  }

  static boldedTextSpan(context: SpanContext, text: string): TextRun {
    return {
      text,
      style: { color: context.color, fontWeight: context.isDarkTheme ? '700' : '500' },
    };
  }

  /**
   * The runs of a text with inline markers: "/{{b" + text + "/}}" is bold,
   * "/{{i" + text + "/}}" and "/{{d" + text + "/}}" are plain, and everything
   * outside markers is plain. The text before the first marker is always a
   * run, even when empty.
   */
  static decoratetext(context: SpanContext, text: string): TextRun[] {
    const runs: TextRun[] = [];
    for (const piece of text.split(openMarker)) {
      const close = piece.indexOf(closeMarker);
      if (close < 0) {
        runs.push(TextUtils.defaultTextSpan(context, piece));
        continue;
      }
      const marked = piece.substring(0, close);
      const styled = marked.substring(1);
      runs.push(
        marked.startsWith('b')
          ? TextUtils.boldedTextSpan(context, styled)
          : TextUtils.defaultTextSpan(context, styled),
      );
      if (!piece.endsWith(closeMarker)) {
        runs.push(TextUtils.defaultTextSpan(context, piece.substring(close + closeMarker.length)));
      }
    }
    return runs;
  }
}
