/*
 * Smoke test that renders the whole kit page under fake timers with given media addresses.
 */
import { act, screen } from '@testing-library/react-native';

import { KitPage } from './KitPage';
import { renderWithKit } from './renderWithKit';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the kit page renders every part without failing', async () => {
  renderWithKit(
    <KitPage
      pictureAddress="https://cdn.example.com/a.jpg"
      clipAddress="https://cdn.example.com/a.mp4"
    />,
  );
  // Lets promises begun by the first render settle inside `act`.
  await act(async () => {});
  expect(screen.getByText('heading24SemiboldWhite')).toBeTruthy();
  expect(screen.getAllByText('Start Program')).toHaveLength(2);
  // Both clips lack a file, but the first has a fallback picture.
  expect(screen.getAllByText('Video not downloaded')).toHaveLength(1);
});
