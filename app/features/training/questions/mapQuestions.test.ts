/*
 * Checks the lookup of a map by question id and the built-in table it searches by default. The
 * lookup cases compare the picture of the entry found, and one passes a table of its own. The
 * table cases check the target fractions and tie one entry to pixel boxes.
 */
import { MAP_QUESTIONS, mapQuestionFor, type MapQuestion } from './mapQuestions';

describe('mapQuestionFor', () => {
  it.each([
    ['559Q1033', 'map_ques.png'],
    ['561Q1046', 'map_ques8_3.png'],
    // An entry matches when its id contains the question's id, so a shorter id finds the first
    // entry that holds it, in table order.
    ['559Q103', 'map_ques.png'],
    ['Q10', 'map_ques1_8.png'],
  ])('finds %s in %s', (upid, mapImage) => {
    expect(mapQuestionFor(upid)?.mapImage).toBe(mapImage);
  });

  // Containment runs one way: 559Q10331 is longer than the entry id 559Q1033, so no entry contains
  // it.
  it.each([['560Q1040'], ['559Q10331'], [''], [undefined], [null]])(
    'finds no map for %p',
    (upid) => {
      expect(mapQuestionFor(upid)).toBeUndefined();
    },
  );

  it('skips entries without an id', () => {
    const table: MapQuestion[] = [
      { mapImage: 'none.png', answers: [] },
      { UPID: '1Q1', mapImage: 'one.png', answers: [] },
    ];
    expect(mapQuestionFor('1Q1', table)?.mapImage).toBe('one.png');
  });
});

describe('the map question table', () => {
  it('gives every map five targets, each starting on the picture', () => {
    for (const entry of MAP_QUESTIONS) {
      expect(entry.answers).toHaveLength(5);
      for (const { x, y, w, h } of entry.answers) {
        // Only the starting edges are bounded, because a right edge may pass 1: 0.75 + 0.265 gives
        // 1.015.
        expect([x, y].every((edge) => edge >= 0 && edge < 1)).toBe(true);
        expect(w > 0 && h > 0).toBe(true);
      }
    }
  });

  it('frames the places drawn on the sample picture, in the order of its answers', () => {
    // map_ques.png is 800 × 600; its places are framed at these pixel boxes.
    const framed = {
      'Port Alder': [560, 357, 772, 417],
      'Velmora City': [424, 189, 629, 249],
      Sandhaven: [280, 360, 492, 420],
      'North Cape': [0, 69, 205, 129],
      'Coral Bay': [600, 525, 812, 585],
    };
    // Rounding is needed because fractions can miss whole pixels: 0.256 × 800 is 204.8, framed as
    // 205.
    const boxes = mapQuestionFor('559Q1033')!.answers.map(({ x, y, w, h }) =>
      [x * 800, y * 600, (x + w) * 800, (y + h) * 600].map(Math.round),
    );
    expect(boxes).toEqual(Object.values(framed));
  });
});
