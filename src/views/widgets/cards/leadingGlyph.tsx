import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Platform, type TextStyle } from 'react-native';

/** The icons a line of text may open with. */
export type LeadingGlyphName = 'location-on' | 'access-time' | 'photo-camera';

const ruleId = 'velmora-leading-glyph';

/**
 * In the browser the glyph is the text's own `::before`, in the icon font, so that a line
 * that opens with an icon is one element. Its colour is the text's unless the text sets
 * `--glyph-color`; `data-glyph-align="middle"` centres it on the line.
 */
const rule =
  '[data-glyph]::before { content: attr(data-glyph); font-family: material; font-size: 16px; ' +
  'font-style: normal; font-weight: normal; color: var(--glyph-color, currentColor); ' +
  'user-select: none; } [data-glyph-align="middle"]::before { vertical-align: middle; }';

/** Set once the rule is in the document, so that a card's render does not look it up. */
let ruleAdded = false;

function addRule(): void {
  if (ruleAdded || typeof document === 'undefined') return;
  ruleAdded = true;
  if (document.getElementById(ruleId) !== null) return;
  const style = document.createElement('style');
  style.id = ruleId;
  style.textContent = rule;
  document.head.appendChild(style);
}

/**
 * What makes a text open with an icon's glyph of 16 px in `color`: in the browser the props
 * of the text itself (no element of its own); elsewhere the icon as the text's first piece.
 */
export function leadingGlyph(
  name: LeadingGlyphName,
  color: string,
  { middle = false }: { middle?: boolean } = {},
): { props: object; style: TextStyle | undefined; piece: React.ReactNode } {
  if (Platform.OS !== 'web') {
    return {
      props: {},
      style: undefined,
      piece: (
        <MaterialIcons
          name={name}
          size={16}
          color={color}
          style={middle ? { verticalAlign: 'middle' } : undefined}
        />
      ),
    };
  }
  addRule();
  const code = MaterialIcons.glyphMap[name];
  const glyph = typeof code === 'number' ? String.fromCodePoint(code) : code;
  return {
    props: { dataSet: middle ? { glyph, glyphAlign: 'middle' } : { glyph } },
    style: { '--glyph-color': color } as unknown as TextStyle,
    piece: null,
  };
}
