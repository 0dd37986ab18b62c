/*
 * The English table as the app has it: not loaded at start, fetched by the first
 * English load. The shared test set-up registers it, so this file starts over
 * from a module registry of its own, where it is not registered.
 */
import type * as RNTL from '@testing-library/react-native';
import type * as ReactModule from 'react';
import type * as RN from 'react-native';

import type * as Lookup from './MessageLookup';
import type * as Scope from './LocalizationScope';
import type * as Catalogue from '@/generated/S';

let React: typeof ReactModule;
let rn: typeof RN;
let rntl: typeof RNTL;
let scope: typeof Scope;
let catalogue: typeof Catalogue;
let lookup: typeof Lookup;

beforeEach(() => {
  jest.resetModules();
  React = require('react');
  rn = require('react-native');
  rntl = require('@testing-library/react-native/pure');
  lookup = require('./MessageLookup');
  // The Greek table, also a chunk of its own, is in before the app draws any text.
  const greek = require('./messages_el');
  lookup.registerMessages({ localeName: greek.localeName, messages: greek.messages });
  catalogue = require('@/generated/S');
  scope = require('./LocalizationScope');
});

function Page(): React.JSX.Element {
  const texts = catalogue.useS();
  const root = scope.useAppLocale();
  return React.createElement(
    React.Fragment,
    null,
    React.createElement(rn.Text, { testID: 'title' }, texts.home),
    React.createElement(rn.Text, { testID: 'count' }, texts.unreadMessages(2)),
    React.createElement(rn.Pressable, {
      testID: 'switch',
      onPress: () =>
        root.setLocale({ languageCode: root.locale.languageCode === 'en' ? 'el' : 'en' }),
    }),
  );
}

function app(languageCode: string): React.JSX.Element {
  return React.createElement(scope.AppLocalization, {
    initialLocale: { languageCode },
    children: React.createElement(Page),
  });
}

describe('the English table, loaded on demand', () => {
  test('a Greek start does not load it; the switch keeps Greek until it is in, then shows English', async () => {
    const view = rntl.render(app('el'));
    expect(view.getByTestId('title')).toHaveTextContent('Αρχική');
    expect(lookup.messagesReadyFor('en_GB')).toBe(false);

    rntl.fireEvent.press(view.getByTestId('switch'));
    // Before the table is in, the texts stay whole Greek texts, never keys or a mix.
    expect(view.getByTestId('title')).toHaveTextContent('Αρχική');
    await rntl.waitFor(() => expect(view.getByTestId('title')).toHaveTextContent('Home'));
    expect(view.getByTestId('count')).toHaveTextContent(catalogue.S.current.unreadMessages(2));
    expect(catalogue.S.localeName).toBe('en_GB');
    expect(lookup.messagesReadyFor('en_GB')).toBe(true);

    // Back to Greek and again to English: the table is in, so both switches are at once.
    rntl.fireEvent.press(view.getByTestId('switch'));
    expect(view.getByTestId('title')).toHaveTextContent('Αρχική');
    rntl.fireEvent.press(view.getByTestId('switch'));
    expect(view.getByTestId('title')).toHaveTextContent('Home');
    view.unmount();
  });

  test('an English start draws nothing until the table is in, then English', async () => {
    const view = rntl.render(app('en'));
    expect(view.queryByTestId('title')).toBeNull();
    await rntl.waitFor(() => expect(view.getByTestId('title')).toHaveTextContent('Home'));
    view.unmount();
  });

  test('two loads at once both wait for the one fetch and answer English', async () => {
    const [first, second] = await Promise.all([
      catalogue.S.load({ languageCode: 'en', countryCode: 'GB' }),
      catalogue.S.load({ languageCode: 'en', countryCode: 'GB' }),
    ]);
    expect(first.home).toBe('Home');
    expect(second.home).toBe('Home');
  });
});
