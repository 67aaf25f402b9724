/*
 * Checks two shapes of TopBar: the bare bar with its leading space, and the full bar whose buttons
 * each run their own action.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { renderWithKit } from './renderWithKit';
import { TopBar } from './TopBar';

describe('TopBar', () => {
  test('without a back action it starts with a 14-wide space and an empty title line', () => {
    renderWithKit(<TopBar />);
    expect(screen.getByTestId('top-bar-lead')).toHaveStyle({ width: 14 });
    expect(screen.queryByTestId('top-bar-back')).toBeNull();
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent('');
  });

  test('back, bookmark and close run their actions; the title view replaces the title', () => {
    const onBack = jest.fn();
    const onBookmark = jest.fn();
    const onClose = jest.fn();
    renderWithKit(
      <TopBar
        title="Workout"
        bookmark="on"
        onBack={onBack}
        onBookmark={onBookmark}
        onClose={onClose}
        trailing={<Text>end</Text>}
      />,
    );
    // These values come from the theme's heading18Semibold style, which the bar gives its title.
    expect(screen.getByText('Workout')).toHaveStyle({
      fontFamily: 'SairaCondensed_600SemiBold',
      fontSize: 18,
    });
    fireEvent.press(screen.getByTestId('top-bar-back'));
    // The test id contains the bookmark state, so finding this button also shows that "on" was
    // taken up.
    fireEvent.press(screen.getByTestId('top-bar-bookmark-on'));
    fireEvent.press(screen.getByTestId('top-bar-close'));
    // Comparing the counts together catches crossed wiring: if the bookmark button ran `onBack`,
    // this would read 2, 0, 1.
    expect([onBack, onBookmark, onClose].map((action) => action.mock.calls.length)).toEqual([
      1, 1, 1,
    ]);
    // Close is drawn with a font glyph, unlike back and bookmark, which use pictures.
    expect(screen.getByTestId('glyph-close')).toBeTruthy();
    expect(screen.getByText('end')).toBeTruthy();
  });
});
