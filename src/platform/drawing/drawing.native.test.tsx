/*
 * Mounts the drawing host with a mocked capture and checks that one render job reaches captureRef
 * at its own size and comes back as the same bytes after the trip through base64.
 */
import { act, render } from '@testing-library/react-native';
import { captureRef } from 'react-native-view-shot';

import { createDrawing } from './drawing.native';
import { pngHeader } from './png';

jest.mock('react-native-view-shot', () => ({ captureRef: jest.fn() }));

test('the host captures each job at its size and hands back the PNG bytes', async () => {
  const png = pngHeader(1280, 1597);
  (captureRef as jest.Mock).mockResolvedValue(Buffer.from(png).toString('base64'));
  // Frames run at once, so the host's wait of two frames passes without real time.
  jest.spyOn(global, 'requestAnimationFrame').mockImplementation((callback) => {
    callback(0);
    return 0;
  });
  const drawing = createDrawing();
  const Host = drawing.Host;
  render(<Host />);
  const rendered = drawing.renderPng(1280, 1597, [
    { op: 'fill', rect: { left: 0, top: 0, right: 1280, bottom: 1597 }, colour: '#1A1A1A' },
    {
      op: 'text',
      text: 'Fight Camp',
      at: { x: 10, y: 10 },
      font: { family: 'x', size: 70 },
      colour: '#fff',
    },
  ]);
  // Gives React room to show the job and the mocked capture room to settle before the result is
  // awaited.
  await act(async () => {});
  const bytes = await rendered;
  expect([...(bytes ?? [])]).toEqual([...png]);
  expect((captureRef as jest.Mock).mock.calls[0][1]).toEqual({
    format: 'png',
    result: 'base64',
    width: 1280,
    height: 1597,
  });
});
