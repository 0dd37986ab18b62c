import { carriedRows, grownRows } from './RowsInSteps';

describe('rows handed to a growing list', () => {
  const a = { id: 1 };
  const b = { id: 2 };
  const c = { id: 3 };
  const d = { id: 4 };
  const e = { id: 5 };
  const drawn = [a, b];

  it.each([
    ['an appended page keeps what is drawn', drawn, [a, b, c, d, e], drawn],
    ['the same rows in a new list keep the list handed', drawn, [a, b], drawn],
    ['a few more rows come at once', drawn, [a, b, c, d], [a, b, c, d]],
    ['a first page comes whole', [], [a, b, c, d, e], [a, b, c, d, e]],
    ['another search comes whole', drawn, [c, d, e, a, b], [c, d, e, a, b]],
    // Equal rows are not the same rows: a search started again draws its own.
    ['rows read anew come whole', drawn, [{ id: 1 }, { id: 2 }, c, d, e], 'rows'],
    ['a shorter list comes whole', [a, b, c], [a, b], [a, b]],
    ['no rows at all', drawn, [], []],
  ])('%s', (_case, shown, rows, expected) => {
    const handed = carriedRows(shown, rows, 2);
    if (expected === 'rows') expect(handed).toBe(rows);
    else expect(handed).toEqual(expected);
    // What stays drawn is the very list handed before, so the list sees no change.
    if (expected === drawn) expect(handed).toBe(shown);
  });

  it.each([
    ['a first page', [], [a, b, c, d, e], [a, b]],
    ['another search', drawn, [c, d, e, a, b], [c, d]],
    ['a shorter list', [a, b, c, d], [a, b, c], [a, b]],
    ['rows fewer than a screen', [], [a], [a]],
    // What carries on the rows drawn keeps them, however many the screen holds.
    ['an appended page', [a], [a, b, c, d, e], [a]],
  ])('%s comes as the screen of 2 rows holds it', (_case, shown, rows, expected) => {
    expect(carriedRows(shown, rows, 2, 2)).toEqual(expected);
  });

  it('grows by the step until every row is handed, never past the rows', () => {
    const rows = [a, b, c, d, e];
    const steps: number[] = [];
    let shown: readonly (typeof a)[] = [a];
    while (shown.length < rows.length) {
      shown = grownRows(shown, rows, 2);
      steps.push(shown.length);
      expect(shown).toEqual(rows.slice(0, shown.length));
    }
    expect(steps).toEqual([3, 5]);
    // The last step hands the rows themselves.
    expect(shown).toBe(rows);
    expect(grownRows([a], rows, 0)).toEqual([a, b]);
  });
});
