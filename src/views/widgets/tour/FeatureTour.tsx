import React, { useEffect, useRef } from 'react';
import {
  Dimensions,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
  type View as ViewType,
} from 'react-native';

import { useS } from '@/generated/S';
import { Logger } from '@/platform/LogService';
import { appOverlay, OverlayEntry, type Overlay } from '@/views/widgets/dialogs/Overlay';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';
import { paletteOf, themedStyles } from '@/helpers/AppPalette';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';

const log = new Logger('FeatureTour');

/** Where a tour's target is on the screen. */
export interface TourRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/** One step of a first-use tour: the bubble's texts, and the name of the target it points at. */
export interface TourStep {
  title?: string;
  description: string;
  /** What a tap on the target does, in words in the display language, for screen readers. */
  targetLabel: string;
}

/** The screen rectangle of a drawn view; none when it is not drawn. */
export function measureTarget(view: ViewType | null): Promise<TourRect | undefined> {
  return new Promise((resolve) => {
    if (view === null) {
      resolve(undefined);
      return;
    }
    // A platform that never measures leaves the tour without an outline, not without a tour.
    const unmeasured = setTimeout(() => resolve(undefined), 200);
    try {
      view.measureInWindow((x, y, width, height) => {
        clearTimeout(unmeasured);
        resolve({ x, y, width, height });
      });
    } catch (error) {
      clearTimeout(unmeasured);
      log.e(`measureTarget: ${String(error)}`);
      resolve(undefined);
    }
  });
}

/**
 * A one-step first-use tour over the pages: a dark layer with the target outlined and a
 * bubble with the step's texts. A tap on the dark layer completes the step; a tap on the
 * target completes it and runs the target's own action. Each step completes once.
 */
export class FeatureTour {
  private entry: OverlayEntry | undefined;
  private finish: ((completed: boolean) => void) | undefined;

  constructor(private readonly overlay: Overlay = appOverlay) {}

  /** Whether a step is shown. */
  get isShowing(): boolean {
    return this.entry !== undefined;
  }

  /**
   * Shows `step` pointing at `target`; answers true once the user completed it, false when
   * it was taken away. A start while a step is shown shows nothing more and answers false.
   */
  start(
    target: TourRect | undefined,
    step: TourStep,
    { onTargetPress }: { onTargetPress?: () => void } = {},
  ): Promise<boolean> {
    if (this.entry !== undefined) return Promise.resolve(false);
    return new Promise((resolve) => {
      const entry = new OverlayEntry(() => (
        <TourLayer
          target={target}
          step={step}
          onBarrierPress={() => this.complete()}
          onTargetPress={() => {
            this.complete();
            onTargetPress?.();
          }}
        />
      ));
      this.entry = entry;
      this.finish = resolve;
      this.overlay.insert(entry);
    });
  }

  /** Completes the shown step (nothing when none is shown). */
  complete(): void {
    const entry = this.entry;
    const finish = this.finish;
    this.entry = undefined;
    this.finish = undefined;
    if (entry === undefined) return;
    entry.remove();
    finish?.(true);
  }

  /** Takes the shown step away without completing it (its page closed). */
  dismiss(): void {
    const entry = this.entry;
    const finish = this.finish;
    this.entry = undefined;
    this.finish = undefined;
    entry?.remove();
    finish?.(false);
  }
}

function TourLayer({
  target,
  step,
  onBarrierPress,
  onTargetPress,
}: {
  target: TourRect | undefined;
  step: TourStep;
  onBarrierPress: () => void;
  onTargetPress: () => void;
}): React.JSX.Element {
  const scope = useThemeScope();
  const themed = themedOf(scope);
  const texts = useS();
  const layer = useRef<View>(null);
  const done = useRef(onBarrierPress);
  done.current = onBarrierPress;
  // In the browser the keyboard stays in the tour while it is shown: the focus moves onto its
  // first control and cannot leave it, Tab and Shift+Tab go round its controls only, and
  // Escape completes the step as a tap on the dark layer does.
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return undefined;
    const node = layer.current as unknown as HTMLElement | null;
    if (node === null || typeof node.querySelectorAll !== 'function') return undefined;
    const controls = (): HTMLElement[] =>
      Array.from(node.querySelectorAll<HTMLElement>('[tabindex="0"], button, a[href]'));
    controls()[0]?.focus({ preventScroll: true });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') {
        event.preventDefault();
        event.stopPropagation();
        done.current();
        return;
      }
      if (event.key !== 'Tab') return;
      const list = controls();
      if (list.length === 0) return;
      const at = list.indexOf(document.activeElement as HTMLElement);
      const next = event.shiftKey
        ? list[at <= 0 ? list.length - 1 : at - 1]
        : list[at < 0 || at === list.length - 1 ? 0 : at + 1];
      event.preventDefault();
      next.focus({ preventScroll: true });
    };
    // Nothing behind the dark layer takes the focus meanwhile (a page that focuses a control
    // of its own as it settles hands it back).
    const onFocus = (event: FocusEvent): void => {
      const target = event.target as Node | null;
      if (target !== null && !node.contains(target)) controls()[0]?.focus({ preventScroll: true });
    };
    window.addEventListener('keydown', onKey, true);
    document.addEventListener('focusin', onFocus, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      document.removeEventListener('focusin', onFocus, true);
    };
  }, []);
  // Below the target, or above it when the target is in the lower half of the screen.
  const screenHeight = Dimensions.get('window').height;
  const below = target === undefined || target.y + target.height / 2 < screenHeight / 2;
  const place = below
    ? { top: target ? target.y + target.height + 8 : 120 }
    : { bottom: screenHeight - target.y + 8 };
  return (
    <View
      ref={layer}
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      testID="feature-tour"
    >
      <Pressable
        testID="feature-tour-barrier"
        accessibilityRole="button"
        accessibilityLabel={texts.close}
        style={[StyleSheet.absoluteFill, { backgroundColor: paletteOf(scope).tourShade }]}
        onPress={onBarrierPress}
      />
      {target ? (
        <Pressable
          testID="feature-tour-target"
          accessibilityRole="button"
          accessibilityLabel={step.targetLabel}
          onPress={onTargetPress}
          style={[
            themed.target,
            { left: target.x, top: target.y, width: target.width, height: target.height },
          ]}
        />
      ) : null}
      <View style={[themed.bubble, place]} testID="feature-tour-bubble">
        {step.title ? <Text style={themed.title}>{step.title}</Text> : null}
        <Text style={themed.description}>{step.description}</Text>
      </View>
    </View>
  );
}

const themedOf = themedStyles((palette) => ({
  target: {
    position: 'absolute',
    borderRadius: Radius.md,
    borderWidth: 2,
    borderColor: palette.onColored,
  },
  bubble: {
    position: 'absolute',
    left: 16,
    right: 16,
    padding: Spacing.lg,
    borderRadius: Radius.md,
    backgroundColor: palette.paper,
  },
  title: {
    color: palette.ink,
    fontSize: FontSizes.subtitle,
    fontWeight: '700',
    textAlign: 'left',
  },
  description: {
    color: palette.ink,
    fontSize: FontSizes.body,
    marginTop: Spacing.xs,
    textAlign: 'left',
  },
}));
