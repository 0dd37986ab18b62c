/*
 * Checks how NotesService reads and writes the note of a classified through the test bed's
 * marketplace. Classified 40211873 starts with a stored note and 40555231 without one, so the
 * tests choose between them for the starting state they need. Failures are produced by overriding
 * the notes path, which covers refusals, dropped connections and a renewal.
 */
import { LoginModel } from '@/models/LoginModel';
import type { Note } from '@/models/classified/Note';
import { serviceTestBed } from '@/test/ServiceTestBed';
import { networkErrorResult } from '@/services/api/WebService';
import { NotesService } from '@/services/NotesService';

const bed = serviceTestBed();

async function signIn(): Promise<void> {
  await bed.signIn({ model: new LoginModel('velmora', true, 'Stored') });
}

const golf = 40211873;
/**
 * Must match the path that the service builds for this classified, or the overrides below would
 * not take effect.
 */
const notesPath = `/api/classifieds/${golf}/notes/`;

describe('NotesService', () => {
  test('reads the stored note of a classified', async () => {
    await signIn();
    const result = await NotesService.getClassifiedNotes(golf);
    expect(result.statusCode).toBe(200);
    expect((result.note as Note).notes).toBe('Να ρωτήσω για το service.');
  });

  test('a classified without a note answers note null', async () => {
    await signIn();
    expect(await NotesService.getClassifiedNotes(40555231)).toEqual({
      note: null,
      statusCode: 200,
    });
  });

  // There is no "note" key here, which sets this apart from the classified without a note,
  // answered with note null and status 200.
  test('a read answered 404 gives only the status', async () => {
    await signIn();
    expect(await NotesService.getClassifiedNotes(99)).toEqual({ statusCode: 404 });
  });

  // Runs as one sequence: save, read back, clear, read again. The cleared note is sent as an
  // explicit null under "notes", and the read after it gives null.
  test('save then clear: the text is sent, null deletes it', async () => {
    await signIn();
    expect(await NotesService.postClassifiedNotes(40555231, 'Καλή τιμή')).toEqual({
      text: 'Καλή τιμή',
    });
    expect(((await NotesService.getClassifiedNotes(40555231)).note as Note).notes).toBe(
      'Καλή τιμή',
    );
    expect(await NotesService.postClassifiedNotes(40555231, null)).toEqual({ text: null });
    const posts = bed.requests().filter((r) => r.method === 'POST');
    expect(posts.map((r) => JSON.parse(r.body) as unknown)).toEqual([
      { notes: 'Καλή τιμή' },
      { notes: null },
    ]);
    expect((await NotesService.getClassifiedNotes(40555231)).note).toBeNull();
  });

  // Without an error text in the answer the result still has "error", set to null. The override
  // names POST, so it would leave reads alone.
  test.each([
    { what: 'an error text', body: { error: 'Too long' }, error: 'Too long' },
    { what: 'no error text', body: {}, error: null },
  ])('a refused write with $what', async ({ body, error }) => {
    await signIn();
    bed.market.override({ path: notesPath, method: 'POST', status: 400, body });
    expect(await NotesService.postClassifiedNotes(golf, 'x')).toEqual({ text: null, error });
  });

  // This override names no method, so it drops the GET as well as the POST. The write adds text
  // null to the same network error that the read answers.
  test('a dropped read or save answers the network error', async () => {
    await signIn();
    bed.market.override({ path: notesPath, drop: true });
    expect(await NotesService.getClassifiedNotes(golf)).toEqual(networkErrorResult());
    expect(await NotesService.postClassifiedNotes(golf, 'x')).toEqual({
      text: null,
      ...networkErrorResult(),
    });
  });

  test('452 on the write renews and repeats', async () => {
    await signIn();
    bed.market.override({ path: notesPath, method: 'POST', status: 452, times: 1 });
    expect(await NotesService.postClassifiedNotes(golf, 'y')).toEqual({ text: 'y' });
    // The first POST is the one answered 452 and the second reaches the marketplace, so exactly
    // two are expected for this path.
    expect(bed.requests().filter((r) => r.method === 'POST' && r.path === notesPath)).toHaveLength(
      2,
    );
  });
});
