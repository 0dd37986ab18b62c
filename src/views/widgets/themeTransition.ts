import { Platform } from 'react-native';

/** How long a change of theme takes to blend the old colours into the new ones. */
export const themeChangeMs = 200;

const ruleId = 'velmora-theme-change';
/** The rule stays a little longer than the blend: the blend starts at the next frame. */
const ruleMarginMs = 100;

let ending: ReturnType<typeof setTimeout> | undefined;

function webDocument(): Document | undefined {
  return Platform.OS === 'web' && typeof document !== 'undefined' ? document : undefined;
}

/**
 * Blends every colour of the page from the old theme into the new one over
 * `themeChangeMs`, linearly: for that long a rule is in force that eases colour
 * changes (a change while it is in force starts it afresh). Called just before
 * the new theme is drawn. Only the web build has such rules; elsewhere the new
 * theme is drawn at once.
 */
export function animateThemeChange(doc: Document | undefined = webDocument()): void {
  if (doc === undefined) return;
  let rule = doc.getElementById(ruleId);
  if (rule === null) {
    rule = doc.createElement('style');
    rule.id = ruleId;
    rule.textContent =
      '*, *::before, *::after { transition-property: background-color, border-color, color, ' +
      `fill, stroke !important; transition-duration: ${themeChangeMs}ms !important; ` +
      'transition-timing-function: linear !important; transition-delay: 0s !important; }';
    doc.head.appendChild(rule);
  }
  const added = rule;
  if (ending !== undefined) clearTimeout(ending);
  ending = setTimeout(() => {
    added.remove();
    ending = undefined;
  }, themeChangeMs + ruleMarginMs);
}
