/*
 * Checks the settings row in its several roles: a set of option chips, a tappable link with an
 * action, a title with a value, and a check mark. Chip tests look at what onChange receives, tap
 * tests at the order of link and action, and look tests at the resulting styles. The links object
 * returned by renderWithKit records the opened addresses, so no real link is followed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { I18nManager, StyleSheet } from 'react-native';

import { renderWithKit } from './renderWithKit';
import { SettingsRow } from './SettingsRow';
import { Surface } from './Surface';

// Spinners turn forever; fake timers keep their frames inside the test.
beforeEach(() => jest.useFakeTimers());
// Restoring the mocks also puts back the text direction that the chevron tests replace.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('SettingsRow options', () => {
  // The row starts with "Men" as its value, so tapping "Men" reports undefined and tapping "Women"
  // reports the new choice.
  test.each([
    ['the selected chip clears the value', 'Men', undefined],
    ['another chip selects it', 'Women', 'Women'],
  ])('single select: %s', (_, tapped, expected) => {
    const onChange = jest.fn();
    renderWithKit(
      <SettingsRow
        titleKey="Equipment"
        options={['Men', 'Women']}
        value="Men"
        onChange={onChange}
      />,
    );
    fireEvent.press(screen.getByTestId(`option-${tapped}`));
    expect(onChange).toHaveBeenCalledWith(expected);
  });

  // A missing list counts as empty, a tap on a listed option takes it out, and a new one goes to
  // the end.
  test.each([
    [undefined, 'Kid', ['Kid']],
    [['Men', 'Kid'], 'Kid', ['Men']],
    [['Men'], 'Women', ['Men', 'Women']],
  ])(
    'multi select from %p, tapping %s gives %p without changing the caller list',
    (selected, tapped, expected) => {
      const onChange = jest.fn();
      // A copy from before the tap is needed, since comparing the list with itself would hide a
      // change made in place.
      const before = selected ? [...selected] : undefined;
      renderWithKit(
        <SettingsRow
          options={['Men', 'Women', 'Kid']}
          selectedOptions={selected}
          multiSelect
          onChange={onChange}
        />,
      );
      fireEvent.press(screen.getByTestId(`option-${tapped}`));
      expect(onChange).toHaveBeenCalledWith(expected);
      expect(selected).toEqual(before);
    },
  );

  // In multi select the single value counts beside the list: "Kid" comes from value and "Women"
  // from selectedOptions, so both are outlined and "Men" is not.
  test.each([
    ['the value', { value: 'Women' }, ['Women']],
    [
      'multi select: the selected options and the value',
      { value: 'Kid', selectedOptions: ['Women'], multiSelect: true },
      ['Women', 'Kid'],
    ],
  ])('the chips of %s are outlined and written in the accent colour', (_, props, selected) => {
    // The row's own background is dark, as on the pages that show it.
    renderWithKit(
      <Surface tone="dark">
        <SettingsRow options={['Men', 'Women', 'Kid']} {...props} />
      </Surface>,
    );
    for (const option of ['Men', 'Women', 'Kid']) {
      expect(screen.getByTestId(`option-${option}`)).toHaveStyle({
        borderColor: selected.includes(option) ? '#FF2D02' : '#1A1A1A',
        width: 100,
      });
    }
  });
});

describe('SettingsRow taps', () => {
  test('opens the link first, then runs the action', async () => {
    const order: string[] = [];
    const onPress = jest.fn(() => order.push('action'));
    const { links } = renderWithKit(
      <SettingsRow
        testID="row"
        titleKey="Support"
        link="https://help.example.com"
        onPress={onPress}
      />,
    );
    // Bound before the replacement below, so the wrapper can note the order and still let the
    // original record the address.
    const open = links.open.bind(links);
    links.open = async (address) => {
      order.push('link');
      await open(address);
    };
    fireEvent.press(screen.getByTestId('row'));
    // Opening is asynchronous, so the action may run only after the press call has returned.
    await waitFor(() => expect(onPress).toHaveBeenCalled());
    expect(order).toEqual(['link', 'action']);
    expect(links.opened).toEqual(['https://help.example.com']);
    expect(screen.getByTestId('row-chevron')).toBeTruthy();
  });

  test('a link that is not a web or mail address is not opened, and the action still runs', async () => {
    const onPress = jest.fn();
    const { links } = renderWithKit(
      <SettingsRow testID="row" titleKey="Support" link="javascript:alert(1)" onPress={onPress} />,
    );
    fireEvent.press(screen.getByTestId('row'));
    await waitFor(() => expect(onPress).toHaveBeenCalled());
    // Read after the action has run; as the link goes first, an opened address would already be
    // listed here.
    expect(links.opened).toEqual([]);
  });
});

describe('SettingsRow look', () => {
  test('the title row has vertical insets only without a caller margin', () => {
    const { rerender } = renderWithKit(<SettingsRow testID="row" titleKey="Name" value="Sam" />);
    expect(screen.getByTestId('row-title')).toHaveStyle({ paddingTop: 15, paddingBottom: 15 });
    expect(screen.getByTestId('row')).toHaveStyle({ marginTop: 1, backgroundColor: '#1A1A1A' });
    rerender(
      <SettingsRow
        testID="row"
        titleKey="Name"
        value="Sam"
        margin={{ left: 0, top: 0, right: 0, bottom: 0 }}
      />,
    );
    // A margin of zeros still counts as given: the vertical insets must be absent, not zero.
    // Flattening merges nested styles into one object before the key is read.
    expect(
      StyleSheet.flatten(screen.getByTestId('row-title').props.style).paddingTop,
    ).toBeUndefined();
    expect(screen.getByText('Sam')).toBeTruthy();
  });

  // The round mark is 28 wide, so a radius of 14 makes it a full circle.
  test.each([
    [{ checked: true }, 'row-checked', { width: 20, height: 20 }],
    [{ checked: false, round: true }, 'row-unchecked', { width: 28, height: 28, borderRadius: 14 }],
  ])('check mode %p', (flags, testID, style) => {
    renderWithKit(<SettingsRow titleKey="Watch" {...flags} />);
    expect(screen.getByTestId(testID)).toHaveStyle(style);
  });

  test.each([false, true])(
    'the chevron of a linked row follows the text direction (right to left: %p)',
    (rtl) => {
      // Replaced before rendering, so the row already sees the chosen direction when it draws the
      // chevron.
      jest.replaceProperty(I18nManager, 'isRTL', rtl);
      renderWithKit(<SettingsRow titleKey="Support" link="https://help.example.com" />);
      const chevron = screen.getByTestId('row-chevron');
      expect(chevron).toHaveTextContent('chevron-right');
      // The glyph is the same in both directions; a horizontal scale of -1 mirrors it for right to
      // left.
      expect(chevron).toHaveStyle({ transform: rtl ? [{ scaleX: -1 }] : [] });
    },
  );

  test('busy shows a spinner instead of the mark', () => {
    // Both flags are set on purpose, to show that busy wins over checked.
    renderWithKit(<SettingsRow titleKey="Watch" checked busy />);
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByTestId('row-checked')).toBeNull();
  });
});
