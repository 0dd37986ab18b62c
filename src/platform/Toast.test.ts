/*
 * Runs showToast against a platform that records its calls, checking the request it builds, the
 * order of cancelling and showing, and the answer handed back. Each test puts its own recording
 * platform in the shared slot first, because showToast looks the platform up when a toast's turn
 * comes.
 */
import { FlavorConfig, FlavorValues } from '@/config/FlavorConfig';
import { toastPlatform, type ToastPlatform, type ToastRequest } from '@/platform/Toast';
import { showToast, ToastGravity } from '@/platform/Toast';

beforeAll(() => {
  new FlavorConfig(new FlavorValues('gr.velmora.app'));
});

/** A platform that records the order of its calls and answers as told. */
function recordingPlatform(answer: boolean | undefined) {
  const events: string[] = [];
  const shown: ToastRequest[] = [];
  const platform: ToastPlatform = {
    cancel: async () => {
      // Finishes a step late, so a show that did not wait for the cancel would be recorded ahead
      // of it.
      await Promise.resolve();
      events.push('cancel done');
    },
    show: async (request) => {
      events.push(`show ${request.message}`);
      shown.push(request);
      return answer;
    },
  };
  toastPlatform.set(platform);
  return { events, shown };
}

describe('showToast', () => {
  test('without options: bottom, the primary colour, white text of size 14, two seconds', async () => {
    const { shown } = recordingPlatform(true);
    await expect(showToast('Αποθηκεύτηκε')).resolves.toBe(true);
    expect(shown).toEqual([
      {
        message: 'Αποθηκεύτηκε',
        backgroundColor: '#004E95',
        textColor: '#FFFFFF',
        fontSize: 14,
        gravity: ToastGravity.bottom,
        seconds: 2,
      },
    ]);
  });

  test('waits for the toast on screen to be cancelled before showing the next', async () => {
    const { events } = recordingPlatform(true);
    // Both are requested at once. Without the queue the two cancels would finish together, before
    // either toast was shown.
    await Promise.all([showToast('first'), showToast('second')]);
    expect(events).toEqual(['cancel done', 'show first', 'cancel done', 'show second']);
  });

  test('passes the colour, place and time it is given, and the platform answer', async () => {
    // Undefined means the platform cannot tell, and must come back as it is rather than as false.
    const { shown } = recordingPlatform(undefined);
    await expect(
      showToast('Σφάλμα', { backgroundColor: '#D9534F', gravity: ToastGravity.top, seconds: 3 }),
    ).resolves.toBeUndefined();
    expect(shown[0]).toMatchObject({ backgroundColor: '#D9534F', gravity: 'top', seconds: 3 });
  });

  test('an unknown place shows at the bottom', async () => {
    const { shown } = recordingPlatform(false);
    // The cast gets a value outside the enum past the type check, to reach the fallback made at
    // run time.
    await showToast('x', { gravity: 'left' as ToastGravity });
    expect(shown[0].gravity).toBe(ToastGravity.bottom);
  });
});
