import type { MD3Theme } from 'react-native-paper';

/** What the app's own controls read of a theme, beside react-native-paper's Material 3 fields. */
export interface AppThemeExtras {
  readonly brightness: 'light' | 'dark';
  /** The theme's primary colour (`primaryColorLight`, `primaryColorDark`). */
  readonly primaryColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly appBar: { readonly backgroundColor: string };
  /** Colour of icons, for the icon theme and the primary icon theme. */
  readonly icon: { readonly color: string };
  readonly listTile: { readonly iconColor: string };
  readonly textSelection: { readonly cursorColor: string };
  readonly radio: { readonly fillColor: string };
  readonly checkbox: {
    readonly fillColorSelected: string;
    readonly fillColorUnselected: string;
    readonly checkColor: string;
  };
  readonly card: {
    readonly elevation: number;
    readonly shadowColor: string;
    readonly borderRadius: number;
  };
  readonly slider: {
    readonly trackHeight: number;
    readonly activeTickMarkColor: string;
    readonly inactiveTickMarkColor: string;
    readonly thumbColor: string;
    readonly thumbRadius: number;
    readonly thumbElevation: number;
    readonly pressedThumbElevation: number;
    readonly overlayRadius: number;
    readonly showValueIndicator: 'always';
  };
  readonly elevatedButton: { readonly textStyle: { readonly fontFamily: string } };
  readonly navigationBar: {
    readonly labelStyle: {
      readonly fontFamily: string;
      readonly fontSize: number;
      readonly letterSpacing: number;
      readonly color?: string;
    };
    readonly iconColor?: string;
  };
  readonly splashFactory: 'inkRipple';
  readonly androidOverscrollIndicator: 'stretch';
  /** The style the iOS-style controls (search fields, form rows, pull to refresh) fall back to. */
  readonly cupertinoOverride: {
    readonly brightness: 'light' | 'dark';
    readonly textStyle: { readonly fontFamily: string; readonly color: string };
    readonly pickerTextStyle: { readonly color: string; readonly fontSize: number };
  };
  /** Colour of the small body text style (captions). */
  readonly captionColor: string;
  /** Colour of pressed and highlighted surfaces. */
  readonly highlightColor: string;
}

/** A theme of the app: react-native-paper's Material 3 theme with the app's own settings. */
export interface AppThemeData extends MD3Theme {
  readonly app: AppThemeExtras;
}

/** The theme state that the app-wide theme holder exposes to colour rules. */
export interface ThemeState {
  readonly isDarkTheme: boolean;
}

/**
 * What a view sees of the theme: the app-wide theme holder and the theme data
 * in force where the view sits. Views get one from `useThemeScope()`, which
 * also re-renders them when the theme changes.
 */
export interface ThemeScope {
  readonly themeNotifier: ThemeState;
  readonly theme: AppThemeData;
}
