/*
 * Checks the zone word drawn for a level, the two ways to drop that word, and the text ChipWrap
 * shows for an empty list.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from '../ui/renderWithKit';
import { ChipWrap } from './ChipWrap';
import { ZoneBadge } from './ZoneBadge';

describe('ZoneBadge and ChipWrap', () => {
  // Levels 0 and 4, on either side of the three zones, are expected to come out Green like level
  // 1.
  it.each([
    [0, 'Green'],
    [1, 'Green'],
    [2, 'Orange'],
    [3, 'Red'],
    [4, 'Green'],
  ])('draws level %i as the %s zone', (level, word) => {
    renderWithKit(<ZoneBadge meter={{ level }} />);
    expect(screen.getByTestId(`zone-badge-${word}`)).toBeOnTheScreen();
    expect(screen.getByText(word)).toBeOnTheScreen();
  });

  it('leaves the word out when the caption is hidden or the meter turns it off', () => {
    // Each badge uses a different switch, since either one alone must hide the word.
    renderWithKit(
      <>
        <ZoneBadge meter={{ level: 3 }} hideCaption />
        <ZoneBadge meter={{ level: 2, showCaption: false }} />
      </>,
    );
    expect(screen.queryByText('Red')).toBeNull();
    expect(screen.queryByText('Orange')).toBeNull();
  });

  it('shows "None" for no names', () => {
    renderWithKit(<ChipWrap names={[]} />);
    expect(screen.getByText('None')).toBeOnTheScreen();
  });
});
