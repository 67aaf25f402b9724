import { render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { FakeFonts } from '../platform/fonts/fonts.fake';
import { FontGate } from './FontGate';

describe('FontGate', () => {
  test('shows nothing until the fonts are loaded', async () => {
    const fonts = new FakeFonts();
    render(
      <FontGate fonts={fonts}>
        <Text>first screen</Text>
      </FontGate>,
    );
    expect(screen.queryByText('first screen')).toBeNull();
    await waitFor(() => expect(screen.getByText('first screen')).toBeTruthy());
    expect(fonts.loaded).toBe(true);
  });

  test('a font that fails to load is reported and the app still starts', async () => {
    const fonts = new FakeFonts();
    fonts.failure = new Error('no font');
    const onError = jest.fn();
    render(
      <FontGate fonts={fonts} onError={onError}>
        <Text>first screen</Text>
      </FontGate>,
    );
    await waitFor(() => expect(screen.getByText('first screen')).toBeTruthy());
    expect(onError).toHaveBeenCalledWith(fonts.failure);
  });
});
