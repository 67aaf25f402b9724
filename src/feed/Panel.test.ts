/*
 * Checks pointsUp on short lists of rows: the row directly before an up-pointing coach card
 * answers true, while the card's own row, a comment row and a last row answer false. The rows are
 * plain Panel objects, but the card is built as a real CoachCard because pointsUp recognises it
 * with instanceof.
 */
import { CoachCard } from '../records';
import { PanelType, pointsUp, type Panel } from './Panel';

/**
 * Called without an argument, the direction stays undefined, which gives the card that names none.
 */
const coachCard = (arrowDirection?: string): Panel => ({
  type: PanelType.Feature,
  item: CoachCard.fromJson({ cardId: 'cc', text: 'Note', arrowDirection }),
});
const feature: Panel = { type: PanelType.Feature, item: 'a workout' };
const comment: Panel = { type: PanelType.Comment, item: 'a clip' };

describe('the arrow of a coach card that points up', () => {
  test.each([
    { name: 'the row above the card', panels: [feature, coachCard('Up')], index: 0, up: true },
    { name: 'the card itself', panels: [feature, coachCard('Up')], index: 1, up: false },
    {
      name: 'a card in first place has no row above it',
      panels: [coachCard('Up')],
      index: 0,
      up: false,
    },
    {
      name: 'a comment row above the card',
      panels: [comment, coachCard('Up')],
      index: 0,
      up: false,
    },
    { name: 'a card pointing down', panels: [feature, coachCard('Down')], index: 0, up: false },
    { name: 'a card that names no direction', panels: [feature, coachCard()], index: 0, up: false },
    { name: 'the last row', panels: [feature], index: 0, up: false },
  ])('$name: $up', ({ panels, index, up }) => {
    expect(pointsUp(panels, index)).toBe(up);
  });
});
