/*
 * What running the search page's code brings: the results are drawn without the animation
 * and gesture libraries, which only the pages and boxes that use them run (the suggestions
 * page, a list card's box of reactions).
 */
describe.each(['react-native-reanimated', 'react-native-gesture-handler'])(
  'the search page without %s',
  (library) => {
    it('runs the search page and its results list without running the library', () => {
      const ran = jest.fn();
      jest.isolateModules(() => {
        jest.doMock(library, () => {
          ran();
          return {};
        });
        const { SearchPage } = require('./SearchPage') as typeof import('./SearchPage');
        expect(SearchPage).toBeDefined();
      });
      expect(ran).not.toHaveBeenCalled();
    });

    it('runs the library with the suggestions page and the reaction button', () => {
      const ran = jest.fn();
      jest.isolateModules(() => {
        jest.doMock(library, () => {
          ran();
          return jest.requireActual(library);
        });
        require('@/views/widgets/custom/SearchDelegate');
        require('@/views/widgets/custom/ReactionButton');
      });
      expect(ran).toHaveBeenCalled();
    });
  },
);
