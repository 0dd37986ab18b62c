import type MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';

/** A glyph name of the Material icon font. */
export type MaterialIconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/**
 * The icons whose look follows the platform. The app is built for Android,
 * so they are always the Material icons.
 */
export class AdaptiveIcons {
  static readonly delete: MaterialIconName = 'delete';
  static readonly share: MaterialIconName = 'share-variant';
  static readonly check: MaterialIconName = 'check';
  static readonly home: MaterialIconName = 'home';
  static readonly homeOutlined: MaterialIconName = 'home-outline';
}
