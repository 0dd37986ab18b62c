import { Platform, type ViewProps } from 'react-native';

/** The keys that move an adjustable control one step, and which way. */
const steps: Readonly<Record<string, 1 | -1>> = {
  ArrowRight: 1,
  ArrowUp: 1,
  ArrowLeft: -1,
  ArrowDown: -1,
};

/** The step an arrow key asks for: 1 up or right, -1 down or left, undefined for another key. */
export function arrowStep(key: string): 1 | -1 | undefined {
  return steps[key];
}

/**
 * In the browser, what makes an adjustable control (a slider or a slider's thumb) a stop of
 * the keyboard that the arrow keys move by one step, as the screen reader's increment and
 * decrement do on Android. Elsewhere nothing.
 */
export function adjustableKeys(onStep: (step: 1 | -1) => void): ViewProps {
  if (Platform.OS !== 'web') return {};
  const onKeyDown = (event: { nativeEvent: KeyboardEvent; preventDefault(): void }): void => {
    const step = arrowStep(event.nativeEvent.key);
    if (step === undefined) return;
    event.preventDefault();
    onStep(step);
  };
  // react-native-web hands key events of a view to the page; React Native's types know none.
  return { focusable: true, ...({ onKeyDown } as ViewProps) };
}
