/*
 * Feeds randomly mutated copies of the fixture answers to the three entry readers and checks how
 * they fail. Page data and list rows must be read without raising, whatever the mutation did,
 * while the envelope may raise JsonFormatError and nothing else. Results are also turned into
 * text, so that partly filled records are exercised beyond parsing.
 */
import fc from 'fast-check';

import { ClassifiedData } from '@/models/classified/ClassifiedData';
import { FavoriteClassified } from '@/models/classified/FavoriteClassified';
import { RootClassified } from '@/models/classified/RootClassified';
import { fixtures } from '@/test/classifiedFixtures';
import { mutated } from '@/test/jsonMutations';
import { withLog } from '@/test/capturedLog';
import { JsonFormatError } from '@/models/json';

const catalogue = fixtures();
const pages = catalogue.map((f) => f.data);
const answers = catalogue.map((f) => ({ status: 200, data: f.data }));
const rows = catalogue.map((f) => f.row);

/** How many mutated answers the readers are fed, in all. */
const RUNS = { page: 5000, answer: 2000, row: 3000 };

describe('classified readers on mutated answers', () => {
  test(`the page data never raises (${RUNS.page} answers)`, () => {
    fc.assert(
      fc.property(mutated(pages), (json) => {
        const { result } = withLog(() => ClassifiedData.fromJson(json));
        // Runs toString over whatever was read. A classified that was dropped is undefined, which
        // String accepts.
        String(result.classified);
      }),
      { numRuns: RUNS.page },
    );
  });

  test(`a list row never raises (${RUNS.row} rows)`, () => {
    fc.assert(
      fc.property(mutated(rows), (json) => {
        const { result } = withLog(() => FavoriteClassified.fromJson(json));
        String(result);
        // hashCode is a getter, so reading it runs the computation; void discards the value.
        void result.hashCode;
      }),
      { numRuns: RUNS.row },
    );
  });

  test(`the envelope answers or raises its decode error (${RUNS.answer} answers)`, () => {
    fc.assert(
      fc.property(mutated(answers), (json) => {
        try {
          withLog(() => RootClassified.fromJson(json));
        } catch (error) {
          // The expected decode error ends the run quietly. Anything else, such as a TypeError, is
          // rethrown so that fast-check reports the mutated answer behind it.
          if (!(error instanceof JsonFormatError)) throw error;
        }
      }),
      { numRuns: RUNS.answer },
    );
  });
});
