import { Platform } from 'react-native';

/**
 * Opacity and transform animations run on the platform's animation thread,
 * except in the browser (which has none) and under the test renderer (which
 * sees only what runs in JavaScript).
 */
export const useNativeDriver = Platform.OS !== 'web' && process.env.NODE_ENV !== 'test';
