/*
 * Mounts the host against the module-wide root view and checks that it draws a view shown before
 * mounting, after it, or in between. That view outlives a test, so it is set back to null after
 * each one.
 */
import { act, render, screen } from '@testing-library/react-native';
import React, { useLayoutEffect } from 'react';
import { Text } from 'react-native';

import { RootViewHost, showRootView } from './RootView';

const view = (name: string): React.ReactNode => <Text testID={name}>{name}</Text>;

afterEach(() => {
  act(() => showRootView(null));
});

describe('the root view host', () => {
  test('draws the root view shown before it, then each one shown later', async () => {
    showRootView(view('first'));
    render(<RootViewHost />);
    expect(screen.getByTestId('first')).toBeTruthy();
    // The host takes the new view in a transition; the awaited act lets it finish before the
    // queries.
    await act(async () => showRootView(view('second')));
    expect(screen.queryByTestId('first')).toBeNull();
    expect(screen.getByTestId('second')).toBeTruthy();
  });

  test('draws a root view shown after its first draw but before it listened', () => {
    // A layout effect of an earlier sibling runs after the host drew, before it listens.
    function ShowsEarly(): null {
      // Only the host's second look, made right after subscribing, can find this view.
      useLayoutEffect(() => showRootView(view('early')), []);
      return null;
    }
    render(
      <>
        <ShowsEarly />
        <RootViewHost />
      </>,
    );
    expect(screen.getByTestId('early')).toBeTruthy();
  });
});
