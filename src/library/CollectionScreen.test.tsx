/*
 * Renders the collection screen against a test library and checks what the user can see. Each test
 * goes from a collection id through the library lookup to a page and its screen, then queries the
 * rendered tree by role, label or test id.
 */
import { act, screen, within } from '@testing-library/react-native';

import { FakePageContext } from '../shell/navigation/FakePageContext';
import { renderWithKit } from '../ui/renderWithKit';
import { CollectionPage } from './CollectionPage';
import { CollectionScreen } from './CollectionScreen';
import { testHost, testLibrary, TEST_DOCUMENT } from './testLibrary';

async function show(collectionId: string, document: object = TEST_DOCUMENT) {
  const host = testHost(testLibrary(document));
  // The lookup result is passed on as it is, so an id the library does not know reaches the page
  // as undefined.
  const page = new CollectionPage(host, host.workoutLibrary.collectionById(collectionId));
  renderWithKit(<CollectionScreen page={page} context={new FakePageContext()} />);
  // The empty async act lets pending promises and effects settle before the test queries the
  // screen.
  await act(async () => {});
}

/**
 * Buttons without an accessibility label are dropped. Querying all of them returns an empty list
 * instead of throwing, which the case without cards needs.
 */
const cardTitles = () =>
  screen
    .queryAllByRole('button')
    .map((button) => button.props.accessibilityLabel as string)
    .filter(Boolean);

describe('CollectionScreen', () => {
  it.each<[string, string, string, string[]]>([
    [
      'a collection: its listed workouts, unknown ids skipped',
      'col-start',
      'Start',
      ['Boxing Steps', 'Both'],
    ],
    ['an unknown id: an empty title and no cards', 'no-such-collection', '', []],
  ])('%s', async (_, id, title, cards) => {
    await show(id);
    expect(screen.getByTestId('top-bar-title')).toHaveTextContent(title, { exact: true });
    // The bar's back button also has the button role, so it is taken out before the titles are
    // compared, in order.
    expect(cardTitles().filter((label) => label !== 'Back')).toEqual(cards);
  });

  it('pins only the bar: the image and the subtitle scroll with the cards', async () => {
    await show('col-start', {
      ...TEST_DOCUMENT,
      collections: [
        {
          collectionId: 'col-start',
          title: 'Start',
          subtitle: 'Five rounds',
          workoutIds: ['w-steps'],
        },
      ],
    });
    const list = screen.getByTestId('collection-list');
    // The bar must lie outside the list, while the subtitle and the card must be found inside it;
    // together these show which parts scroll.
    expect(within(list).queryByTestId('app-bar-frame')).toBeNull();
    expect(within(list).getByText('Five rounds')).toBeOnTheScreen();
    expect(within(list).getByRole('button', { name: 'Boxing Steps' })).toBeOnTheScreen();
  });
});
