const common = {
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
};
const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-vector-icons|react-native-svg|react-native-toast-message|@shopify/flash-list|rxjs|supercluster|kdbush))',
];

module.exports = {
  // A worker's heap grows with every file it runs (the component files reach more than 1 GB); a
  // worker that large may not be gone within the half second the runner waits for it at the end.
  // Past this size a worker is replaced between files.
  workerIdleMemoryLimit: '700MB',
  projects: [
    {
      ...common,
      displayName: 'unit',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/tools/**/*.test.ts'],
      transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.unit.ts'],
    },
    {
      ...common,
      displayName: 'components',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.tsx'],
      transformIgnorePatterns,
      setupFiles: ['<rootDir>/jest/setup.components.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest/afterEnv.components.ts'],
    },
  ],
};
