/*
 * expo's set-up of the JavaScript runtime: its polyfills and the loading of lazy chunks
 * (a dynamic import needs it). The entry point imports this first, without the rest of
 * expo's index, whose `registerRootComponent` brings the renderer.
 */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a module of expo's sources
require('expo/src/Expo.fx');
