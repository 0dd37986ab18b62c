import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { StartUpScreens } from '@/AppInitialization';
import { AppLocalization } from '@/l10n/LocalizationScope';
import { PageCodeFailed } from '@/navigation/lazyPage';
import { useThemeScope } from '@/viewmodels/ThemeNotifier';
import { QueryLoadingView } from '@/views/widgets/query/QueryStates';

/** A screen of the start-up itself, drawn without the root view: the language and theme in force. */
function StartUpScreen({ children }: { children: React.ReactNode }): React.JSX.Element {
  return (
    <AppLocalization>
      <StartUpBackground>{children}</StartUpBackground>
    </AppLocalization>
  );
}

function StartUpBackground({ children }: { children: React.ReactNode }): React.JSX.Element {
  const scope = useThemeScope();
  return (
    <View style={[styles.screen, { backgroundColor: scope.theme.colors.background }]}>
      {children}
    </View>
  );
}

/** The pages' own error and loading views, for the root view's code. */
export const startUpScreens: StartUpScreens = {
  codeFailed: (tryAgain) => (
    <StartUpScreen>
      <PageCodeFailed testID="root-code-error" onTryAgain={tryAgain} />
    </StartUpScreen>
  ),
  codeLoading: () => (
    <StartUpScreen>
      <QueryLoadingView testID="root-code-loading" />
    </StartUpScreen>
  ),
};

const styles = StyleSheet.create({ screen: { flex: 1 } });
