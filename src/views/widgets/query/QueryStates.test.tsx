/*
 * Runs QueryStateView against a real query whose answers come from an array that each test owns.
 * The query function takes one answer off that array per request, so the test decides what each
 * load returns and can tell from the array's length how many requests were made. Every test
 * renders the screen and waits for a state's text; two of them then ask again, by the button or by
 * the refresh control.
 */
import { useQuery } from '@tanstack/react-query';
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { RefreshControl, Text } from 'react-native';

import { resultOrThrow } from '@/state/serviceQuery';
import { renderWidget, setUpWidgetTests } from '@/test/renderWidget';

import { QueryStateView } from './QueryStates';

beforeAll(() => setUpWidgetTests());

/**
 * A list screen over one query whose answers the test hands out one by one. Its read raises for
 * an answer without rows, as the app's own reads do.
 */
function ListScreen({
  answers,
  pullable = false,
}: {
  /**
   * Functions, not promises: an answer starts only when the query asks for it. The array is
   * consumed in place, so a test must build its own.
   */
  answers: Array<() => Promise<Record<string, unknown>>>;
  pullable?: boolean;
}) {
  const query = useQuery({
    queryKey: ['test-list'],
    queryFn: async () => {
      // One request too many finds the array empty, and calling undefined throws here, which the
      // query reports as a failed load.
      const { rows } = resultOrThrow(await answers.shift()!());
      // Turns an answer such as {} into a failure; without it the query would have no rows to hand
      // to isEmpty and the children.
      if (!Array.isArray(rows)) throw new Error('the answer holds no rows');
      return rows as string[];
    },
  });
  return (
    <QueryStateView
      query={query}
      isEmpty={(rows) => rows.length === 0}
      empty={<Text>nothing here</Text>}
      refreshControl={
        pullable ? (
          <RefreshControl refreshing={false} onRefresh={() => void query.refetch()} />
        ) : undefined
      }
    >
      {(rows) => <Text>{rows.join(',')}</Text>}
    </QueryStateView>
  );
}

describe('QueryStateView', () => {
  test('a failed answer shows its text and try-again, which asks again and shows the rows', async () => {
    const answers = [
      async () => ({ error: 'The service is down', statusCode: 500 }),
      async () => ({ rows: ['a', 'b'] }),
    ];
    await renderWidget(<ListScreen answers={answers} />);
    expect(await screen.findByText('The service is down')).toBeTruthy();
    // A failure must not pass for an empty list: with no data held, isEmpty is not asked.
    expect(screen.queryByText('nothing here')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('query-error-try-again')));
    expect(await screen.findByText('a,b')).toBeTruthy();
    // Nothing left means that the press made the second request.
    expect(answers).toHaveLength(0);
  });

  test.each([
    ['an empty list answered', async () => ({ rows: [] }), 'nothing here'],
    [
      'a malformed answer (the error text, not the thrown message)',
      async () => ({}),
      'Something went wrong.',
    ],
  ])('%s', async (_, answer, shown) => {
    await renderWidget(<ListScreen answers={[answer]} />);
    expect(await screen.findByText(shown)).toBeTruthy();
  });

  test('given a refresh control, the failed state is pulled down to ask again', async () => {
    const answers = [
      async () => ({ error: 'The service is down', statusCode: 500 }),
      async () => ({ rows: ['c'] }),
    ];
    await renderWidget(<ListScreen answers={answers} pullable />);
    expect(await screen.findByText('The service is down')).toBeTruthy();
    // No gesture is simulated: the control is read from the scroll view's prop and its handler
    // called directly.
    const pull = screen.getByTestId('query-error-scroll').props.refreshControl as ReactElement<{
      onRefresh: () => void;
    }>;
    await act(async () => pull.props.onRefresh());
    expect(await screen.findByText('c')).toBeTruthy();
    expect(answers).toHaveLength(0);
  });

  test('the loader shows until the first answer arrives', async () => {
    // The promise constructor runs its callback at once, so release is already the real resolver
    // when the screen renders; the function that does nothing only gives the variable a first
    // value.
    let release: (value: Record<string, unknown>) => void = () => undefined;
    const pending = new Promise<Record<string, unknown>>((resolve) => (release = resolve));
    await renderWidget(<ListScreen answers={[() => pending]} />);
    expect(screen.getByTestId('query-loading')).toBeTruthy();
    await act(async () => release({ rows: ['x'] }));
    expect(await screen.findByText('x')).toBeTruthy();
    expect(screen.queryByTestId('query-loading')).toBeNull();
  });
});
