/*
 * Renders a small page under `AppLocalization` and checks which language its texts appear in. The
 * device locale comes from a mocked `getLocales`, the stored choice from a real language box,
 * emptied before each test so that no choice leaks into the next. One press drives the whole path:
 * the page's controller, the box and the texts drawn again.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Pressable, Text } from 'react-native';

import { Boxes } from '@/helpers/Boxes';
import { Utils, useS } from '@/helpers/utils/Utils';
import { boxStore } from '@/platform/BoxStore';
import { LanguageNotifier } from '@/viewmodels/LanguageNotifier';

import { AppLocalization, useAppLocale } from './LocalizationScope';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names begin with `mock`. `getLocales` reads the tag at call time, so a test sets it before
 * rendering.
 */
let mockTag = 'el-GR';
jest.mock('expo-localization', () => ({
  getLocales: () => [{ languageCode: mockTag.split('-')[0], languageTag: mockTag }],
}));

function Page({ notifier }: { notifier: LanguageNotifier }): React.JSX.Element {
  const texts = useS();
  const root = useAppLocale();
  // Worked out again at each render, so a second press switches back.
  const next = Utils.isEnglish ? 'el' : 'en';
  return (
    <>
      <Text testID="title">{texts.home}</Text>
      <Text testID="count">{texts.unreadMessages(2)}</Text>
      <Pressable testID="switch" onPress={() => Utils.changeLanguale(root, next, notifier)} />
    </>
  );
}

function App(): React.JSX.Element {
  return (
    <AppLocalization>
      <Page notifier={new LanguageNotifier()} />
    </AppLocalization>
  );
}

const box = () => boxStore.box<string>(Boxes.languageBox);

beforeAll(async () => {
  boxStore.init('localization-scope');
  await boxStore.openBox(Boxes.languageBox);
});

beforeEach(async () => {
  await box().clear();
  mockTag = 'el-GR';
});

describe('AppLocalization', () => {
  // `resolve` tries language, then country, then the first supported locale: en-US matches en by
  // language, de-GB matches en_GB by country, de-DE matches nothing and gets el_GR.
  test.each([
    ['el-GR', 'Αρχική'],
    ['en-US', 'Home'],
    ['de-DE', 'Αρχική'],
    ['de-GB', 'Home'],
  ])('with nothing stored, a %s device starts in %s', (tag, title) => {
    mockTag = tag;
    render(<App />);
    expect(screen.getByTestId('title')).toHaveTextContent(title);
    expect(box().get('language')).toBeUndefined();
  });

  test('the switch shows the new language at once, and a restart keeps it', async () => {
    mockTag = 'en-US';
    const first = render(<App />);
    expect(screen.getByTestId('count')).toHaveTextContent('2 unread messages');

    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('title')).toHaveTextContent('Αρχική');
    expect(screen.getByTestId('count')).toHaveTextContent('2 αδιάβαστα μηνύματα');
    await box().flush();
    expect(box().get('language')).toBe('el');
    // The locale is state of `AppLocalization`; only a new mount runs `startLocale` again.
    first.unmount();

    // The device still says en-US, so Greek here can only come from the stored `el`.
    render(<App />);
    expect(screen.getByTestId('title')).toHaveTextContent('Αρχική');
    fireEvent.press(screen.getByTestId('switch'));
    expect(screen.getByTestId('title')).toHaveTextContent('Home');
  });
});
