import { Text, TextInput } from 'react-native';
import { createSheet } from 'react-native-web/dist/exports/StyleSheet/dom';

/** react-native-web's group of its components' own rules, before the rules of the app's styles. */
const componentRules = 1;

/**
 * Scales the text size that text without a size of its own is drawn in: react-native-web
 * gives its text and text fields 14 px in rules of their own, which the reader's text size
 * does not reach. Each such rule gets a twin with the size scaled, in the same group of
 * react-native-web's style sheet, so that the app's own text sizes still win over it.
 */
export function scaleDefaultTextSize(scale: number): void {
  if (scale === 1 || typeof document === 'undefined') return;
  // Text and TextInput add their own rules when their code first runs, which may be after
  // start-up has begun (the start-up screens' code runs on demand): run it now.
  void [Text, TextInput];
  const owner = document.getElementById('react-native-stylesheet');
  const rules = owner instanceof HTMLStyleElement ? owner.sheet?.cssRules : undefined;
  if (rules === undefined) return;
  const twins: string[] = [];
  for (const rule of Array.from(rules)) {
    if (!(rule instanceof CSSStyleRule) || !rule.selectorText.startsWith('.css-')) continue;
    const size = /^(\d+(?:\.\d+)?)px$/.exec(rule.style.fontSize);
    if (size === null) continue;
    twins.push(`:is(${rule.selectorText}){font-size:${Number(size[1]) * scale}px;}`);
  }
  const sheet = createSheet();
  for (const twin of twins) sheet.insert(twin, componentRules);
}
