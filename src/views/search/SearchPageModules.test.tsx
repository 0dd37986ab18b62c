/*
 * What running the search page's code brings: the results are drawn without the animation
 * and gesture libraries and without the map mode's page, which only the parts that show them
 * run (the suggestions page, a list card's box of reactions, the map).
 */
function runs(module: string, code: () => void, answer: () => unknown = () => ({})): boolean {
  const ran = jest.fn();
  jest.isolateModules(() => {
    jest.doMock(module, () => {
      ran();
      return answer();
    });
    code();
  });
  return ran.mock.calls.length > 0;
}

const searchPage = () => {
  const { SearchPage } = require('./SearchPage') as typeof import('./SearchPage');
  expect(SearchPage).toBeDefined();
};

describe.each([
  [
    'react-native-reanimated',
    () => require('@/views/widgets/custom/SearchDelegate') as unknown,
    'the suggestions page',
  ],
  [
    'react-native-gesture-handler',
    () => require('@/views/widgets/custom/ReactionButton') as unknown,
    'the reaction button',
  ],
  ['@/views/search/map/SearchMapPage', () => require('./map/SearchMapPage') as unknown, 'itself'],
])('the search page without %s', (module, user, userName) => {
  it('runs the search page and its results list without running it', () => {
    expect(runs(module, searchPage)).toBe(false);
  });

  it(`runs it with ${userName}`, () => {
    expect(runs(module, user, () => jest.requireActual(module))).toBe(true);
  });
});
