/*
 * Checks the product teaser tile alone and as a child of a panel row. Both tests find the tile by
 * its button role and the card title, so they also hold the tile to using the title as its
 * accessible name.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { PanelRow } from '../feed/PanelRow';
import { ProductCard } from '../records/ContentDocument';
import { renderWithKit } from '../ui/renderWithKit';
import { ProductCardTile } from './ProductCardTile';

test('a product teaser shows the card picture, title and price as written, and reports its tap', () => {
  const card = ProductCard.fromJson({
    productId: 'prod-gloves',
    title: 'Training Gloves',
    image: 'https://images.example.com/gloves.jpg',
    price: '$49.00 or 4 x $12.25',
  });
  const onPress = jest.fn();
  renderWithKit(<ProductCardTile card={card} onPress={onPress} />);
  expect(screen.getByText('Training Gloves')).toBeOnTheScreen();
  // The price is the card's own wording, not an amount to be parsed, and is held to one line.
  expect(screen.getByText('$49.00 or 4 x $12.25').props.numberOfLines).toBe(1);
  fireEvent.press(screen.getByRole('button', { name: 'Training Gloves' }));
  expect(onPress).toHaveBeenCalledTimes(1);
});

test('a panel row draws a product teaser child as its tile, and a tap runs the child action', () => {
  const card = ProductCard.fromJson({ productId: 'p', title: 'Hand Wraps', price: '$12.00' });
  const action = jest.fn();
  // The last check compares against this context: the row has to hand its own context to the
  // child's action.
  const context = { push: jest.fn(), pop: jest.fn(), canPop: () => false, popThrough: jest.fn() };
  renderWithKit(
    <PanelRow
      panel={{ title: 'Related', children: [{ item: card, action }] }}
      context={context}
      widthFraction={0.76}
      aspectRatio={1}
    />,
  );
  // The card has no picture, and the row must still draw it as a product tile and not as an empty
  // one.
  expect(screen.queryByTestId('empty-tile')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Hand Wraps' }));
  expect(action).toHaveBeenCalledWith(context);
});
