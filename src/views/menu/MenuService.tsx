/*
 * Shows the dialogs that let the user pick a theme or a display language. The static methods open
 * a dialog through showAppDialog and hand it the notifier or a callback; the dialog applies the
 * choice first and then pops its own route, which lets the awaiting method finish. Nothing is
 * returned to the caller, so the effect of a choice is visible only through the notifiers and the
 * locale controller.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AppLocaleController } from '@/l10n/LocalizationScope';
import { useS } from '@/generated/S';
import { ColorsPallete } from '@/helpers/ColorsPallete';
import { Styles } from '@/helpers/Styles';
import { Utils } from '@/helpers/utils/Utils';
import type { LanguageNotifier } from '@/viewmodels/LanguageNotifier';
import { AppTheme, useThemeScope, type ThemeNotifier } from '@/viewmodels/ThemeNotifier';
import { AdaptiveAlertDialog } from '@/views/widgets/dialogs/AdaptiveAlertDialog';
import { showAppDialog, type DialogRoute } from '@/views/widgets/dialogs/Overlay';
import type { ViewContext } from '@/views/widgets/dialogs/ViewContext';
import { RadioButtonAdaptive } from '@/views/widgets/tiles/RadioButtonAdaptive';

import { britishFlag, greekFlag, LanguageFlag } from './LanguageFlag';
import { FontSizes } from '@/helpers/FontSizes';
import { Radius, Spacing } from '@/helpers/Spacing';

/** The theme modes in the order the theme dialog lists them. */
const themeRows: readonly AppTheme[] = [AppTheme.auto, AppTheme.light, AppTheme.dark];

/**
 * Offers the themes as radio buttons whose values are positions in themeRows, not the modes
 * themselves. With the order auto, light, dark, a current light theme gives 1 and marks the second
 * row.
 */
function ThemeDialog({
  route,
  notifier,
}: {
  route: DialogRoute<void>;
  notifier: ThemeNotifier;
}): React.JSX.Element {
  const texts = useS();
  // A mode missing from themeRows would give -1, which equals no row's value, so no button would
  // be marked.
  const current = themeRows.indexOf(notifier.appTheme);
  // The Record type requires a name for each AppTheme member, so adding a mode fails to compile
  // here until it is named. It must also be added to themeRows and to the switch below, which the
  // compiler does not demand.
  const names: Record<AppTheme, string> = {
    [AppTheme.auto]: texts.systemAuto,
    [AppTheme.light]: texts.light,
    [AppTheme.dark]: texts.darkNight,
  };
  const choose = (index: number): void => {
    // Turns the row's position back into its mode: 2 is dark and calls setDarkMode. A position
    // outside the list matches no case and would only close the dialog.
    switch (themeRows[index]) {
      case AppTheme.auto:
        notifier.setAutoMode();
        break;
      case AppTheme.light:
        notifier.setLightMode();
        break;
      case AppTheme.dark:
        notifier.setDarkMode();
        break;
    }
    // Runs after the notifier was told, whichever row was chosen, so picking the current theme
    // again also closes the dialog.
    route.pop();
  };
  return (
    <AdaptiveAlertDialog
      testID="theme-dialog"
      title={texts.appTheme}
      content={
        <View>
          {themeRows.map((mode, index) => (
            <RadioButtonAdaptive
              key={mode}
              testID={`theme-option-${mode}`}
              value={index}
              groupValue={current}
              title={names[mode]}
              onChanged={choose}
            />
          ))}
        </View>
      }
    />
  );
}

/** One language of the language dialog: its round flag above its own name. */
export function LanguageContainer({
  flag,
  name,
  onTap,
  testID,
}: {
  flag: string;
  name: string;
  onTap: () => void;
  testID?: string;
}): React.JSX.Element {
  const scope = useThemeScope();
  // The ripple below appends 22 to this value as alpha digits, so it has to be a six-digit hex
  // colour: #102030 becomes #10203022, an opacity of 34 out of 255 or about 13 %.
  const color = ColorsPallete.textColor(scope);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onTap}
      android_ripple={{ color: `${color}22` }}
      style={styles.language}
    >
      <LanguageFlag flag={flag} size={80} />
      <Text style={[styles.languageName, { color }]}>{name}</Text>
    </Pressable>
  );
}

function LanguageDialog({
  route,
  choose,
}: {
  route: DialogRoute<void>;
  choose: (language: 'el' | 'en') => void;
}): React.JSX.Element {
  const texts = useS();
  const scope = useThemeScope();
  // Returns a handler instead of acting at once. The JSX below calls pick('el') and pick('en') on
  // every render, so without the inner function merely drawing the dialog would switch the
  // language.
  const pick = (language: 'el' | 'en') => () => {
    choose(language);
    route.pop();
  };
  return (
    <AdaptiveAlertDialog
      testID="language-dialog"
      title={
        <Text
          accessibilityRole="header"
          style={[styles.languageTitle, { color: ColorsPallete.textColor(scope) }]}
        >
          {texts.language}
        </Text>
      }
      content={
        <View style={styles.languages}>
          <LanguageContainer
            testID="language-option-el"
            flag={greekFlag}
            name="Ελληνικά"
            onTap={pick('el')}
          />
          <View style={[styles.divider, { backgroundColor: ColorsPallete.caption(scope) }]} />
          <LanguageContainer
            testID="language-option-en"
            flag={britishFlag}
            name="English"
            onTap={pick('en')}
          />
        </View>
      }
    />
  );
}

/** The two dialogs of the main menu that switch the theme and the display language. */
export class MenuService {
  /** Shows the theme dialog; a choice takes effect at once. Completes when the dialog closes. */
  static async onThemeChanged(
    context: ViewContext | null | undefined,
    notifier: ThemeNotifier,
  ): Promise<void> {
    // A null or undefined context gives an undefined overlay, and the choice of where to show the
    // dialog is then left to showAppDialog.
    await showAppDialog<void>((route) => <ThemeDialog route={route} notifier={notifier} />, {
      overlay: context?.overlay,
    });
  }

  /**
   * Shows the language dialog; choosing a language switches the whole app to it
   * and stores it (the current one too). Completes when the dialog closes.
   */
  static async onLanguageChanged(
    context: ViewContext | null | undefined,
    notifier: LanguageNotifier,
    locale: AppLocaleController,
  ): Promise<void> {
    // The callback ties the chosen code to the locale controller and the notifier, so the dialog
    // needs to know neither. Its result is not awaited: the dialog closes right after the call.
    await showAppDialog<void>(
      (route) => (
        <LanguageDialog
          route={route}
          choose={(language) => Utils.changeLanguale(locale, language, notifier)}
        />
      ),
      { overlay: context?.overlay },
    );
  }
}

/**
 * The divider has a width but no height of its own. Its alignSelf of stretch overrides the row's
 * centring and gives it the full height of the row; centred, it would collapse to nothing.
 */
const styles = StyleSheet.create({
  language: { alignItems: 'center', padding: Spacing.md, borderRadius: Radius.md },
  languageName: {
    marginTop: Spacing.xl,
    fontSize: FontSizes.title,
    fontFamily: Styles.ibmFontFamily,
  },
  languageTitle: {
    fontSize: FontSizes.title,
    textAlign: 'center',
    fontFamily: Styles.ibmFontFamily,
  },
  languages: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  divider: { width: StyleSheet.hairlineWidth, alignSelf: 'stretch', marginHorizontal: Spacing.md },
});
