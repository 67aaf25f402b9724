/*
 * Drives the rendered pairing sheet through fake sensors and a hand-advanced clock, from the scan
 * to the ids it closes with. Advertised names and port reports go in, and the visible texts, the
 * requests sent and the onClose value are checked. The last table tests pairSensors alone, without
 * drawing a sheet.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { DialogHost } from '../ui/ThemeProvider';
import { renderWithKit } from '../ui/renderWithKit';
import { pairSensors, SensorPairingSheet } from './SensorPairingSheet';
import { fakeSensors } from './testSensors';

// The sheet's animations run on the test's timers, apart from the sensors' fake clock.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

describe('SensorPairingSheet', () => {
  test('several left sensors show two choice lists; the chosen one is paired and "Okay" closes a low-battery pairing', async () => {
    const { clock, port, sensors, advertise, lines } = fakeSensors();
    const closed: (readonly string[] | undefined)[] = [];
    renderWithKit(
      <SensorPairingSheet sensors={sensors} emulator={false} onClose={(ids) => closed.push(ids)} />,
    );
    expect(await screen.findByText('Looking for Sensors...')).toBeTruthy();
    await act(async () => {
      // Two left sensors against one right: at the window's end the left id is emptied while R1
      // stays chosen, so the right row starts out checked.
      advertise(['L1', 'QZ7-L0001'], ['L2', 'qz7-l0002'], ['R1', 'QZ7-R0009']);
      await clock.advance(10_000);
    });
    const left = within(screen.getByTestId('choices-left'));
    const right = within(screen.getByTestId('choices-right'));
    expect(left.getAllByRole('checkbox').map((row) => row.props.accessibilityLabel)).toEqual([
      '0001',
      '0002',
    ]);
    expect(right.getByRole('checkbox', { name: '0009' }).props.accessibilityState).toEqual({
      checked: true,
    });

    // This tap fills the last empty side after the scan has ended, which is what makes choose()
    // send the connect request.
    await act(async () => fireEvent.press(left.getByRole('checkbox', { name: '0002' })));
    expect(lines.at(-1)).toBe('idString: L2, localName: qz7-l0002, name: , rssi: -50, uuid: L2');
    expect(port.requests.at(-1)).toEqual({ name: 'connect', left: 'L2', right: 'R1' });
    expect(screen.getByText('Connecting Sensors...')).toBeTruthy();

    // The order matters: the second connection starts the charge check, and the second battery
    // level finishes the pairing. 9 is below the limit of 10, so no automatic close is scheduled
    // and "Okay" appears.
    await act(async () => {
      port.emit({ kind: 'connection', uuid: 'L2', state: 2 });
      port.emit({ kind: 'connection', uuid: 'R1', state: 2 });
      port.emit({ kind: 'battery', uuid: 'L2', battery: 9 });
      port.emit({ kind: 'battery', uuid: 'R1', battery: 80 });
    });
    expect(screen.getByText('9%')).toBeTruthy();
    expect(screen.getByText('80%')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Okay' })));
    expect(closed).toEqual([['L2', 'R1']]);
  });

  test('a side without sensors shows the error line', async () => {
    const { clock, sensors, advertise } = fakeSensors();
    renderWithKit(<SensorPairingSheet sensors={sensors} emulator={false} onClose={() => {}} />);
    await act(async () => {
      advertise(['R1', 'QZ7-R0009']);
      await clock.advance(10_000);
    });
    expect(screen.getByText('Sensors not found')).toBeTruthy();
  });

  // Only two non-empty ids count as a pair; a missing id, an empty one on either side or a
  // dismissal gives undefined.
  test.each([
    [
      ['L1', 'R1'],
      ['L1', 'R1'],
    ],
    [['', 'R1'], undefined],
    [['L1', ''], undefined],
    [['L1'], undefined],
    [undefined, undefined],
  ])('a sheet that closes with %j pairs %j', async (closedWith, paired) => {
    // This host ignores the sheet it is asked to show and answers at once, which leaves only the
    // check of the result under test.
    const dialogs: DialogHost = { show: async <T,>() => closedWith as T };
    const { sensors } = fakeSensors();
    expect(await pairSensors(dialogs, sensors, false)).toEqual(paired);
  });
});
