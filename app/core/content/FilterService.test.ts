/*
 * Fixes how a brand prefix is cut from a title for display, and which titles a chosen filter lets
 * through.
 */
import { FilterService } from './FilterService';

describe('FilterService', () => {
  test.each([
    ['quillon_Sunrise Slideshow', 'Sunrise Slideshow'],
    ['tarsen_Hotel Guide', 'Hotel Guide'],
    ['both_Island Highlights', 'Island Highlights'],
    ['Velmora Fact Sheet', 'Velmora Fact Sheet'],
    // One prefix comes off, and only at the start.
    ['tarsen_quillon_Map', 'quillon_Map'],
    ['Our both_ offer', 'Our both_ offer'],
    // Prefixes are matched as written.
    ['Quillon_Guide', 'Quillon_Guide'],
    ['quillon_', ''],
  ])('%j is shown as %j', (title, shown) => {
    expect(FilterService.trimFilterTitle(title)).toBe(shown);
  });

  test('every prefix is tried on the title as given: the later of two matches wins', () => {
    expect(FilterService.trimFilterTitle('a_b_Title', ['a_', 'a_b_'])).toBe('Title');
    // `a_b_` first gives "Title", but `a_` also matches the title as given and replaces that with
    // "b_Title".
    expect(FilterService.trimFilterTitle('a_b_Title', ['a_b_', 'a_'])).toBe('b_Title');
  });

  // The `both_` row passes a title that does not contain "both_", so the check is more than a
  // search for the filter's text.
  test.each([
    ['no filter', undefined, 'Guide', true],
    ['an empty filter', '', 'Guide', true],
    ['both brands', 'both_', 'tarsen_Guide', true],
    ['the title’s brand', 'tarsen_', 'tarsen_Guide', true],
    ['another brand', 'quillon_', 'tarsen_Guide', false],
  ])('with %s a title passes: %s', (_name, filter, title, passes) => {
    expect(FilterService.titleIncludesFilter(title, filter)).toBe(passes);
  });
});
