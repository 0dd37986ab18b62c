/** react-native-web's style sheet, where its components' rules and the app's styles live. */
declare module 'react-native-web/dist/exports/StyleSheet/dom' {
  export function createSheet(): { insert(cssText: string, group: number): void };
}
