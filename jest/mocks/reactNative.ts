/**
 * The few react-native members that non-view code touches, for node tests.
 * Views are tested in the `components` project on the real preset.
 */
export const Platform = {
  OS: 'web' as string,
  select<T>(choices: { web?: T; android?: T; default?: T }): T | undefined {
    return choices.web ?? choices.default;
  },
};

export const Linking = {
  openURL: jest.fn(async () => true),
  canOpenURL: jest.fn(async () => true),
};

export const Appearance = {
  getColorScheme: () => 'light' as const,
  addChangeListener: () => ({ remove: () => undefined }),
};
