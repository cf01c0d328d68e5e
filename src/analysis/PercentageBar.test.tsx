import { render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

const windowOf = (width: number) => ({ width, height: 800, scale: 2, fontScale: 1 });
const dimensions = jest.spyOn(Dimensions, 'get').mockReturnValue(windowOf(400));
// the module reads the window when it loads: after the spy is in place
const { BAR_TRACK_WIDTH, renderPercentageBar } = require('./PercentageBar') as typeof import('./PercentageBar');

describe('renderPercentageBar on a window 400 wide', () => {
  it('has a track 336 wide that a later window change does not move', () => {
    dimensions.mockReturnValue(windowOf(800));
    expect(BAR_TRACK_WIDTH).toBe(336);
  });

  it.each([
    [45, '#4CAF50', 151.2],
    [25, '#FFC107', 84],
    [30, '#2196F3', 100.8],
  ])('fills %p%% in %s over %p', (percentage, color, width) => {
    render(renderPercentageBar(percentage, color, '#121212'));
    const fill = StyleSheet.flatten(screen.getByTestId('percentage-fill').props.style);
    expect(fill.width).toBeCloseTo(width, 10);
    expect(fill.backgroundColor).toBe(color);
    const track = StyleSheet.flatten(screen.getByTestId('percentage-track').props.style);
    expect([track.width, track.height, track.backgroundColor, track.overflow]).toEqual([336, 8, '#121212', 'hidden']);
  });
});
