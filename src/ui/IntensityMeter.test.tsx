/*
 * Renders the meter at chosen levels and counts lit and unlit bars by test id, then checks the
 * caption's face.
 */
import { screen } from '@testing-library/react-native';

import { IntensityMeter } from './IntensityMeter';
import { renderWithKit } from './renderWithKit';

describe('IntensityMeter', () => {
  // Level 7 lights four bars, since no fifth bar exists to compare with it; the unlit count is
  // then 4 - 4 = 0.
  test.each([
    [0, 0],
    [2, 2],
    [4, 4],
    [7, 4],
  ])('level %i fills %i of four bars', (level, red) => {
    renderWithKit(<IntensityMeter level={level} />);
    expect(screen.queryAllByTestId('bar-on')).toHaveLength(red);
    expect(screen.queryAllByTestId('bar-off')).toHaveLength(4 - red);
    screen
      .queryAllByTestId('bar-on')
      .forEach((bar) =>
        expect(bar).toHaveStyle({ backgroundColor: '#FF5353', width: 12, height: 2 }),
      );
  });

  test('a caption sits below the bars in the mono face', () => {
    renderWithKit(<IntensityMeter level={1} caption="ORANGE" />);
    expect(screen.getByText('ORANGE')).toHaveStyle({
      fontFamily: 'SourceCodePro_400Regular',
      fontSize: 12,
    });
  });
});
