/*
 * Draws each icon control on a light and a dark Surface and reads back the tint that reached the
 * glyph or picture. One table of controls is crossed with both tones, so a new control is covered
 * by adding a row with its element and its reader. Further tests cover an explicit icon colour,
 * the fill and label of the dark button, and the padding that widens an icon button's touch area.
 */
import { screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Image, StyleSheet } from 'react-native';

import { DarkButton } from './AppButton';
import { ImageIconButton } from './ImageIconButton';
import { Glyphs, MaterialGlyph } from './MaterialGlyph';
import { renderWithKit } from './renderWithKit';
import { Surface, type SurfaceTone } from './Surface';
import { SurfaceIcon } from './SurfaceIcon';
import { TopBar } from './TopBar';

/**
 * A number is a valid React Native image source, the form `require` gives for a bundled picture,
 * so the tests need no picture file.
 */
const IMAGE = 1;

/**
 * Pictures carry their colour in `tintColor` and font glyphs in `color`, so trying one and then
 * the other lets a single helper read both. The style is flattened first because it may be an
 * array.
 */
const tint = (testID: string) => {
  const style = StyleSheet.flatten(screen.getByTestId(testID).props.style);
  return style.tintColor ?? style.color;
};

/** The tint of the picture inside a control. */
const imageTint = (testID: string) =>
  StyleSheet.flatten(
    screen.getByTestId(testID).findAll((node: { type: unknown }) => node.type === Image)[0].props
      .style,
  ).tintColor;

/** Each of the kit's icon controls, and where its glyph is found. */
const controls: [string, ReactElement, () => unknown][] = [
  [
    'an icon button with a font glyph',
    <ImageIconButton key="g" glyph={Glyphs.close} />,
    () => tint('glyph-close'),
  ],
  [
    'an icon button with an image',
    <ImageIconButton key="i" image={IMAGE} testID="button" />,
    () => imageTint('button'),
  ],
  ['a glyph', <MaterialGlyph key="m" codePoint={Glyphs.check} />, () => tint('glyph-check')],
  ['an icon', <SurfaceIcon key="s" source={IMAGE} testID="icon" />, () => tint('icon')],
  [
    'the top bar back arrow',
    <TopBar key="t" onBack={() => undefined} />,
    () => imageTint('top-bar-back'),
  ],
];

describe('glyphs take their colour from the surface they are drawn on', () => {
  // Makes one case per control and tone, 5 x 2 = 10, each with the colour expected on that tone.
  test.each(
    controls.flatMap(([name, element, read]) =>
      (
        [
          ['light', '#000000'],
          ['dark', '#FFFFFF'],
        ] as const
      ).map(([tone, colour]) => [name, tone, colour, element, read] as const),
    ),
  )('%s on a %s surface is %s', (_, tone, colour, element, read) => {
    // `read` is a function because it looks on the screen, where nothing exists before this
    // render.
    renderWithKit(<Surface tone={tone as SurfaceTone}>{element}</Surface>);
    expect(read()).toBe(colour);
  });

  test('a colour given to the control wins over the surface', () => {
    renderWithKit(
      <Surface tone="dark">
        <ImageIconButton glyph={Glyphs.close} iconColor="#FF0000" />
      </Surface>,
    );
    // The dark surface alone would give '#FFFFFF', so red can only have come from `iconColor`.
    expect(tint('glyph-close')).toBe('#FF0000');
  });

  // Fill and label swap with the tone: black with a white label on light, white with a black label
  // on dark.
  test.each([
    ['light', '#000000', '#FFFFFF'],
    ['dark', '#FFFFFF', '#000000'],
  ] as const)('a dark button on a %s surface is filled %s with a %s label', (tone, fill, label) => {
    renderWithKit(
      <Surface tone={tone}>
        <DarkButton label="Share" testID="share" />
      </Surface>,
    );
    expect(StyleSheet.flatten(screen.getByTestId('share').props.style).backgroundColor).toBe(fill);
    expect(screen.getByText('Share')).toHaveStyle({ color: label });
  });

  test('an icon button takes 40 x 40 of the layout and is tappable over 44 x 44', () => {
    renderWithKit(<ImageIconButton glyph={Glyphs.close} testID="button" />);
    const style = StyleSheet.flatten(screen.getByTestId('button').props.style);
    // Padding of 2 on each side grows the touch box by 4, from 40 to 44, and the margin of -2
    // takes the same 4 back from the layout. The two must stay opposite, or the button's
    // neighbours would move.
    expect(style).toMatchObject({
      paddingHorizontal: 2,
      paddingVertical: 2,
      marginHorizontal: -2,
      marginVertical: -2,
    });
  });
});
