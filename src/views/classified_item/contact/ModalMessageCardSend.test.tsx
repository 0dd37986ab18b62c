/*
 * Runs the message form against the marketplace test bed and checks what reaches the seller when a
 * send is doubled or its answer is lost. Each test opens a fresh form, types into it and presses
 * send, then compares three witnesses: the POST requests recorded for the contact path, the toasts
 * shown and the calls to onClose. The set-up signs in first, because the form fills in the
 * sender's name and the tests wait for it. The HTTP client, toast platform and query cache are
 * shared between tests, so they are set up or cleared around each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { S } from '@/generated/S';
import { LocalToastPlatform, toastPlatform } from '@/platform/Toast';
import { setHttpClient } from '@/services/api/WebService';
import { queryClient } from '@/state/queryClient';
import { renderWidget } from '@/test/renderWidget';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { marketplaceFetch, reachMarketplace } from '@/test/marketplaceCalls';

import { ModalMessageCard } from './ModalMessageCard';

const bed = serviceTestBed();

/** Maria's Yaris, whose seller she has not written to yet. */
const yaris = 39871245;
const contactPath = `/api/classifieds/${yaris}/contact/`;
const typed = 'Is it still for sale?';

/**
 * Replaced before each test, so the toast counts start from zero.
 */
let toasts: LocalToastPlatform;

beforeEach(async () => {
  reachMarketplace();
  S.loadNow({ languageCode: 'en', countryCode: 'GB' });
  toasts = new LocalToastPlatform();
  toastPlatform.set(toasts);
  await bed.signIn();
  bed.clearRecords();
});

afterEach(() => queryClient.clear());

/**
 * Reads the records on each call, so a test can count again after a second press.
 */
const posts = () => bed.market.requestsTo(contactPath, 'POST');

async function openForm(onClose: () => void): Promise<void> {
  await renderWidget(<ModalMessageCard classifiedId={yaris} onClose={onClose} />);
  await waitFor(() => expect(screen.getByTestId('message-body')).toBeTruthy());
  await waitFor(() => expect(screen.getByTestId('message-name').props.value).not.toBe(''));
}

/**
 * Waits 50 ms inside act, so that late work has a chance to happen before a test asserts that
 * something did not.
 */
async function settle(): Promise<void> {
  await act(async () => new Promise((resolve) => setTimeout(resolve, 50)));
}

describe('the message form, against the marketplace', () => {
  test('sends the prefilled sender with the typed fields trimmed, once, and closes', async () => {
    const onClose = jest.fn();
    await openForm(onClose);
    fireEvent.changeText(screen.getByTestId('message-name'), '  Maria P ');
    fireEvent.changeText(screen.getByTestId('message-body'), typed);
    fireEvent.press(screen.getByTestId('message-send'));
    // The second press follows with nothing awaited in between, as in a double tap; a second
    // request would make the one-element list below fail.
    fireEvent.press(screen.getByTestId('message-send'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    const bodies = posts().map((p) => JSON.parse(p.body) as Record<string, unknown>);
    expect(bodies).toEqual([expect.objectContaining({ body: typed, name: 'Maria P' })]);
    expect(bodies[0].telephone).toEqual(expect.objectContaining({ telephone: expect.any(String) }));
  });

  test('a message whose answer was lost but that reached the seller is not sent again', async () => {
    const onClose = jest.fn();
    await openForm(onClose);
    fireEvent.changeText(screen.getByTestId('message-body'), typed);
    // The service takes the message; its answer never reaches the app.
    setHttpClient(async (input, init) => {
      // The request goes through before the error is thrown, so it is recorded. Only POST fails;
      // the form's other requests still get their answers.
      const answer = await marketplaceFetch(input, init);
      if (init?.method === 'POST') throw new TypeError('Failed to fetch');
      return answer;
    });
    fireEvent.press(screen.getByTestId('message-send'));
    await waitFor(() => expect(toasts.shown).toHaveLength(1));
    await settle();
    expect(onClose).not.toHaveBeenCalled();
    expect(screen.getByTestId('message-body').props.value).toBe(typed);
    // With the working client back, a repeated POST would go through and be recorded, so the
    // single post counted at the end shows that the retry sent none.
    reachMarketplace();

    fireEvent.press(screen.getByTestId('message-send'));
    await waitFor(() => expect(onClose).toHaveBeenCalledTimes(1));
    expect(posts()).toHaveLength(1);
    expect(toasts.shown.at(-1)?.message).toBe(new S().messageAlreadySent);
  });
});
