/*
 * Checks that a brand's words replace just the entries they name, descending where both sides hold
 * an object, and that the table passed in keeps its own words.
 */
import { withBrandWords } from './brandWords';

describe('withBrandWords', () => {
  const table = {
    general: { back: 'Back', next: 'Next' },
    syncState: { waiting: { one: '{{count}} change', other: '{{count}} changes' } },
    lang: 'English',
  };

  it("lays a brand's words over the table key by key, at any depth, leaving the rest", () => {
    const merged = withBrandWords(table, {
      general: { back: 'Return' },
      syncState: { waiting: { other: '{{count}} edits' } },
    });
    expect(merged).toEqual({
      general: { back: 'Return', next: 'Next' },
      syncState: { waiting: { one: '{{count}} change', other: '{{count}} edits' } },
      lang: 'English',
    });
    // The nested `general` must be copied before it is changed, since a shallow copy alone would
    // share it.
    expect(table.general.back).toBe('Back');
  });

  it('changes nothing without words of its own', () => {
    expect(withBrandWords(table, {})).toEqual(table);
  });
});
