import React from 'react';
import { Text } from 'react-native';

import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { FontSizes } from '@/helpers/FontSizes';
import { offScale } from '@/helpers/Spacing';
import { type AppPalette, themedStyles } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

/** Where a snack bar sits: on the bottom edge across the width, or floating above it. */
export enum SnackBarBehavior {
  fixed = 'fixed',
  floating = 'floating',
}

/** The outline of a snack bar. */
export interface SnackBarShape {
  readonly borderRadius: number;
}

/** Rounded ends: the stadium shape the screens give their floating snack bars. */
export const stadiumBorder: SnackBarShape = { borderRadius: offScale(9999) };

/** The button of a snack bar; pressing it also hides the snack bar. */
export interface SnackBarAction {
  readonly label: string;
  readonly onPressed: () => void;
  /** The label's colour, or the role of the theme's palette it takes; the inverse primary unless given. */
  readonly textColor?: string | ((palette: AppPalette) => string);
}

/** Why a snack bar went away. */
export enum SnackBarClosedReason {
  action = 'action',
  swipe = 'swipe',
  timeout = 'timeout',
  hide = 'hide',
  remove = 'remove',
}

/** One snack bar as the messenger shows it. */
export interface SnackBar {
  readonly id: number;
  readonly content: React.ReactNode;
  readonly backgroundColor: string;
  readonly behavior: SnackBarBehavior;
  readonly shape?: SnackBarShape;
  readonly action?: SnackBarAction;
  /** How long it stays, in milliseconds. */
  readonly duration: number;
  /** Settles with the reason once the snack bar has gone. */
  readonly closed: Promise<SnackBarClosedReason>;
}

type SnackBarRequest = Omit<SnackBar, 'id' | 'closed'>;

interface Pending {
  readonly bar: SnackBar;
  readonly settle: (reason: SnackBarClosedReason) => void;
}

/**
 * The snack bars of the app: one shows at a time, the others wait in turn.
 * Each goes away after its duration, by its action, or by a swipe.
 */
export class ScaffoldMessenger {
  private shown: Pending | undefined;
  private queue: Pending[] = [];
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<() => void>();
  private nextId = 0;

  /** The snack bar on screen, if any. */
  get current(): SnackBar | undefined {
    return this.shown?.bar;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  /** Shows the snack bar after those already shown or waiting. */
  showSnackBar(request: SnackBarRequest): SnackBar {
    let settle!: (reason: SnackBarClosedReason) => void;
    const closed = new Promise<SnackBarClosedReason>((resolve) => (settle = resolve));
    const bar: SnackBar = { ...request, id: ++this.nextId, closed };
    this.queue.push({ bar, settle });
    if (this.shown === undefined) this.showNext();
    return bar;
  }

  /** Takes the snack bar on screen away; the next waiting one shows. */
  hideCurrentSnackBar(reason: SnackBarClosedReason = SnackBarClosedReason.hide): void {
    const shown = this.shown;
    if (shown === undefined) return;
    this.stopTimer();
    this.shown = undefined;
    shown.settle(reason);
    this.showNext();
  }

  /** Takes away the snack bar on screen and every waiting one. */
  clearSnackBars(): void {
    const waiting = this.queue;
    this.queue = [];
    for (const pending of waiting) pending.settle(SnackBarClosedReason.remove);
    this.hideCurrentSnackBar(SnackBarClosedReason.remove);
  }

  private showNext(): void {
    const next = this.queue.shift();
    this.shown = next;
    if (next !== undefined) {
      this.timer = setTimeout(() => {
        this.timer = undefined;
        if (this.shown === next) this.hideCurrentSnackBar(SnackBarClosedReason.timeout);
      }, next.bar.duration);
    }
    this.notify();
  }

  private stopTimer(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** The snack bars of the whole app; `SnackBarHost` draws them. */
export const scaffoldMessenger = new ScaffoldMessenger();

/** The background of snack bars unless one is given. */
function toastColor(): string {
  return ColorsPallete.primary;
}

/**
 * Replaces every snack bar on screen or waiting with a new one showing
 * `text` (white, size 14) or `content`, for `duration` milliseconds (2000
 * unless given). It can be swiped away towards the start edge.
 */
export function showSnackBar(
  context: ViewContext | null | undefined,
  text: string,
  {
    action,
    backgroundColor,
    behavior,
    content,
    duration,
    shape,
  }: {
    action?: SnackBarAction;
    backgroundColor?: string;
    behavior?: SnackBarBehavior;
    content?: React.ReactNode;
    duration?: number;
    shape?: SnackBarShape;
  } = {},
): void {
  const messenger = context?.messenger ?? scaffoldMessenger;
  messenger.clearSnackBars();
  messenger.showSnackBar({
    content: content ?? <SnackBarText text={text} />,
    backgroundColor: backgroundColor ?? toastColor(),
    shape,
    behavior: behavior ?? SnackBarBehavior.fixed,
    action,
    duration: duration ?? 2000,
  });
}

/** The text of a snack bar, white on its fill. */
function SnackBarText({ text }: { text: string }): React.JSX.Element {
  const themed = themedOf(useThemeScope());
  return (
    <Text testID="snack-bar-text" style={themed.text}>
      {text}
    </Text>
  );
}

const themedOf = themedStyles((palette) => ({
  text: {
    color: palette.onColored,
    fontSize: FontSizes.body,
    fontFamily: Styles.ibmFontFamily,
  },
}));
