/*
 * Renders the notice in both looks and checks the box and its colours against literal values.
 */
import { screen } from '@testing-library/react-native';

import { NoticeBox } from './NoticeBox';
import { renderWithKit } from './renderWithKit';

describe('NoticeBox', () => {
  // Text and sign share a colour in the light look only, so each has its own column.
  test.each([
    [true, '#D2D2D2', '#000000', '#000000'],
    [false, '#000000', '#FFFFFF', '#FF5353'],
  ])('light %p: fill %s, text %s, sign %s', (light, fill, text, sign) => {
    renderWithKit(<NoticeBox testID="notice" message="Wrong password" light={light} />);
    expect(screen.getByTestId('notice')).toHaveStyle({
      backgroundColor: fill,
      borderRadius: 5,
      paddingLeft: 20,
      paddingTop: 10,
    });
    expect(screen.getByText('Wrong password')).toHaveStyle({ color: text });
    expect(screen.getByTestId('glyph-error-outline')).toHaveStyle({ color: sign });
  });
});
