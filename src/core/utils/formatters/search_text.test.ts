import { foldForSearch, matchesSearch } from './search_text';

describe('matchesSearch', () => {
  it.each([
    ['México', 'mexico', true],
    ['Estado de México', 'MÉXICO', true],
    ['Michoacán de Ocampo', 'michoacan', true],
    ['Querétaro', 'quere', true],
    ['Nuevo León', 'nuevo  leon ', true],
    ['Yucatán', 'yuca', true],
    ['Ciudad de México', '', true],
    ['Jalisco', 'mexico', false],
    ['Sonora', 'sonoras', false],
    // The eñe is its own letter only in the accent sense: a search for "n" finds it too.
    ['Peñasco', 'penasco', true],
  ])('%s with "%s": %s', (text, query, found) => {
    expect(matchesSearch(text, query)).toBe(found);
  });
});

describe('foldForSearch', () => {
  it('keeps letters and digits and drops only the marks', () => {
    expect(foldForSearch('  Àé Îõ Ü 12 ')).toBe('ae io u 12');
  });
});
