/*
 * Checks how StyledText lays its overrides over the base style, and when insets add a view around
 * the text.
 */
import { screen } from '@testing-library/react-native';

import { renderWithKit } from './renderWithKit';
import { StyledText } from './StyledText';

describe('StyledText', () => {
  test('upper-cases, puts colour and weight over the base style, and shows none as empty', () => {
    renderWithKit(
      <>
        <StyledText
          testID="a"
          text="details"
          upperCase
          style={{ fontFamily: 'OpenSans_400Regular', fontSize: 14 }}
          color="#FF2D02"
          weight={700}
        />
        <StyledText testID="c" text={null} />
      </>,
    );
    expect(screen.getByTestId('a')).toHaveTextContent('DETAILS');
    // Weight 700 shows up as another font family, while the size of 14, which nothing overrides,
    // must survive the merge.
    expect(screen.getByTestId('a')).toHaveStyle({
      fontFamily: 'OpenSans_700Bold',
      color: '#FF2D02',
      fontSize: 14,
    });
    expect(screen.getByTestId('c')).toHaveTextContent('');
  });

  test('insets surround a text, never an empty one', () => {
    const padding = { left: 5, top: 5, right: 5, bottom: 5 };
    const { toJSON, rerender } = renderWithKit(<StyledText text="padded" insets={padding} />);
    // The type of the root element tells the two cases apart: a View when padding is added, the
    // bare Text when not. This relies on renderWithKit adding no host view of its own.
    expect(toJSON()).toMatchObject({
      type: 'View',
      props: { style: { paddingLeft: 5, paddingTop: 5 } },
    });
    rerender(<StyledText text="" insets={padding} />);
    expect(toJSON()).toMatchObject({ type: 'Text' });
  });
});
