/*
 * Checks that the report form survives a read and a write with its order intact, and that missing
 * parts stay empty while wrong kinds throw. One full schema serves as the good form and as the
 * base for some of the bad ones.
 */
import { ReportClassified } from '@/models/classified/ReportClassified';
import { ReportClassifiedSchema } from '@/models/classified/ReportClassifiedSchema';
import { ordered } from '@/test/capturedLog';

/**
 * The key order matters: the round-trip case compares ordered text, so it must match the order in
 * which the toJson methods add their keys.
 */
const schema = {
  reason: {
    values: [
      { name: 'Wrong category', value: 1 },
      { name: 'Fraud', value: 2 },
    ],
    not_missing: true,
    required: true,
    not_empty: true,
    type: 'choice',
  },
  details: { max: 500 },
};

describe('report form', () => {
  test('the answer holds the schema with its choices in order, written back in order', () => {
    const answer = ReportClassified.fromJson({ status: 200, data: { schema } });
    expect(answer.data?.schema?.reason?.values?.map((v) => v.name)).toEqual([
      'Wrong category',
      'Fraud',
    ]);
    expect(ordered(answer.toJson())).toBe(ordered({ status: 200, data: { schema } }));
  });

  test('a choice without a code and details without a maximum are read empty', () => {
    const s = ReportClassifiedSchema.fromJson({
      reason: { values: [{ name: 'Other' }] },
      details: {},
    });
    expect(s.reason?.values?.[0].value).toBeUndefined();
    // An empty details object still gives a record, which keeps it distinct from details that were
    // not sent.
    expect(s.details).toBeDefined();
    expect(s.details?.max).toBeUndefined();
  });

  test('an answer without schema or data has no form', () => {
    expect(ReportClassified.fromJson({ status: 200, data: {} }).data?.schema).toBeUndefined();
    // An unset status is written as null, but unset data leaves no key behind.
    expect(ReportClassified.fromJson({}).toJson()).toEqual({ status: null });
  });

  test.each([
    ['details that are a number', { ...schema, details: 500 }],
    ['a maximum given as text', { ...schema, details: { max: '500' } }],
    ['a choice code given as text', { reason: { values: [{ name: 'x', value: '1' }] } }],
    ['a required flag given as text', { reason: { required: 'yes' } }],
  ])('%s fails the read', (_, bad) => {
    // The bad form sits inside an otherwise good answer, so the throw shows that errors of the
    // nested readers reach the outermost one.
    expect(() => ReportClassified.fromJson({ status: 200, data: { schema: bad } })).toThrow();
  });
});
