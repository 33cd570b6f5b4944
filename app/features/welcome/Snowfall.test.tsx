/*
 * Checks the snow layer's size, flake count and colour, and that touches and screen readers pass
 * it by.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { Snowfall } from './Snowfall';
import { snowflakeSets } from './snowflakes';

// A fixed window makes the layer's size predictable; __esModule lets a default import resolve to
// the function below.
jest.mock('react-native/Libraries/Utilities/useWindowDimensions', () => ({
  __esModule: true,
  default: () => ({ width: 400, height: 800, scale: 1, fontScale: 1 }),
}));

describe('Snowfall', () => {
  it('covers the window from 30 left of it, ignores touches, and draws the chosen set', async () => {
    await render(<Snowfall />);
    const layer = StyleSheet.flatten(
      screen.getByTestId('snowfall', { includeHiddenElements: true }).props.style,
    );
    // The width is 400 + 30 and the height 800 * 1.1, which floating-point arithmetic need not
    // make exactly 880.
    expect(layer).toMatchObject({
      left: -30,
      top: 0,
      width: 430,
      height: expect.closeTo(880),
      pointerEvents: 'none',
    });
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(snowflakeSets.light.length);
  });

  it('is hidden from screen readers', async () => {
    await render(<Snowfall />);
    // The flakes are drawn, so finding none here comes from their being hidden; the next query
    // opts in to hidden elements.
    expect(screen.queryAllByText(snowflakeSets.light[0].glyph)).toHaveLength(0);
    expect(
      screen.getAllByText(snowflakeSets.light[0].glyph, { includeHiddenElements: true }).length,
    ).toBeGreaterThan(0);
  });

  it('draws the medium set in the given colour', async () => {
    await render(<Snowfall density="medium" color="#cde" />);
    const flakes = screen.UNSAFE_getAllByType(Text);
    expect(flakes).toHaveLength(snowflakeSets.medium.length);
    expect(snowflakeSets.medium.length).toBeGreaterThan(snowflakeSets.light.length);
    expect(StyleSheet.flatten(flakes[0].props.style).color).toBe('#cde');
  });
});
