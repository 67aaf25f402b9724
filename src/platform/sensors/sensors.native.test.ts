/*
 * Tests the phone's sensor port against a mocked Bluetooth library and spied permission calls. The
 * mocked manager works on one shared object: a test sets the radio state or the devices that fail,
 * calls the port, and plays scan results and disconnects through the listeners the mock has kept.
 * It then compares the ordered call log and the reports. Platform settings and spies are put back
 * after each test, because several tests change them.
 */
import { PermissionsAndroid, Platform } from 'react-native';

import type { SensorReport } from './index';
import { createSensors } from './sensors.native';

type ScanListener = (error: unknown, device: unknown) => void;

/**
 * Jest lets a hoisted mock factory use outer variables only if their names start with "mock". The
 * factory runs at import, before this line, so only the methods inside it may read the object.
 */
const mockBle = {
  state: 'PoweredOn',
  scan: undefined as ScanListener | undefined,
  calls: [] as string[],
  failConnect: new Set<string>(),
  disconnectListeners: new Map<string, () => void>(),
  stateListeners: new Set<(state: string) => void>(),
};

jest.mock('react-native-ble-plx', () => ({
  State: {
    Unknown: 'Unknown',
    Resetting: 'Resetting',
    PoweredOn: 'PoweredOn',
    PoweredOff: 'PoweredOff',
    Unauthorized: 'Unauthorized',
  },
  BleManager: class {
    async state() {
      return mockBle.state;
    }
    async startDeviceScan(_uuids: unknown, _options: unknown, listener: ScanListener) {
      mockBle.calls.push('startDeviceScan');
      // Kept so that a test can play scan results by calling it; stopDeviceScan clears it.
      mockBle.scan = listener;
    }
    onStateChange(listener: (state: string) => void) {
      mockBle.stateListeners.add(listener);
      return { remove: () => mockBle.stateListeners.delete(listener) };
    }
    async stopDeviceScan() {
      mockBle.calls.push('stopDeviceScan');
      mockBle.scan = undefined;
    }
    async connectToDevice(id: string) {
      // Logged before the failure check, so a refused connection still shows in the call log.
      mockBle.calls.push(`connect ${id}`);
      if (mockBle.failConnect.has(id)) throw new Error('out of range');
    }
    async discoverAllServicesAndCharacteristicsForDevice() {}
    async readCharacteristicForDevice(id: string, service: string, characteristic: string) {
      // Logs only the four digits that tell standard Bluetooth ids apart: one starting with
      // 0000180f appears as 180f.
      mockBle.calls.push(`read ${id} ${service.slice(4, 8)} ${characteristic.slice(4, 8)}`);
      // The library hands over characteristic values as base64, here one byte for each sensor.
      return { value: id === 'L1' ? 'Ug==' : 'CQ==' }; // 82 and 9
    }
    async cancelDeviceConnection(id: string) {
      mockBle.calls.push(`cancel ${id}`);
    }
    onDeviceDisconnected(id: string, listener: () => void) {
      mockBle.disconnectListeners.set(id, listener);
      return { remove: () => mockBle.disconnectListeners.delete(id) };
    }
  },
}));

const originalOs = Platform.OS;
beforeEach(() => {
  Object.assign(mockBle, { state: 'PoweredOn', scan: undefined, calls: [] });
  mockBle.failConnect.clear();
  mockBle.disconnectListeners.clear();
});
afterEach(() => {
  // Tests assign Platform.OS directly, which restoreAllMocks does not undo.
  Platform.OS = originalOs;
  jest.restoreAllMocks();
});

function started() {
  const port = createSensors();
  const reports: SensorReport[] = [];
  port.events((r) => reports.push(r));
  return { port, reports };
}

/**
 * The name is null and the signal strength a number, as the library gives them; the reports are
 * expected to carry "" and "-61" instead.
 */
const device = (id: string, localName: string | null) => ({ id, localName, name: null, rssi: -61 });

describe('phone sensors over Bluetooth', () => {
  test('a scan reports every sensor seen so far, each new one once', async () => {
    const { port, reports } = started();
    await port.startScan();
    mockBle.scan!(null, device('L1', 'QZ1-L01'));
    // Neither this repeated sighting nor the scan error after it may add a report.
    mockBle.scan!(null, device('L1', 'QZ1-L01'));
    mockBle.scan!(new Error('scan failed'), null);
    mockBle.scan!(null, device('R1', null));
    expect(reports).toEqual([
      {
        kind: 'devices',
        devices: [{ idString: 'L1', localName: 'QZ1-L01', name: '', rssi: '-61', uuid: 'L1' }],
      },
      {
        kind: 'devices',
        devices: [
          { idString: 'L1', localName: 'QZ1-L01', name: '', rssi: '-61', uuid: 'L1' },
          { idString: 'R1', localName: '', name: '', rssi: '-61', uuid: 'R1' },
        ],
      },
    ]);
    await port.startScan();
    mockBle.scan!(null, device('L1', 'QZ1-L01'));
    // L1 was reported in the first scan and is reported again here: what counts as seen starts
    // over with each startScan.
    expect(reports).toHaveLength(3);
  });

  test('connect stops the scan, connects both, reads the standard battery level, and reports a drop', async () => {
    const { port, reports } = started();
    await port.startScan();
    mockBle.failConnect.add('R2');
    await port.connect('L1', 'R2');
    // L1 is already connected, so the library is not called again, yet its connection is reported
    // a second time. The empty right id leads to no call and no report.
    await port.connect('L1', '');
    await port.requestBattery();
    // Plays a lost connection, which is reported as state 0, just like the failed attempt on R2.
    mockBle.disconnectListeners.get('L1')!();
    // There is no read for R2, since only a connected sensor is asked for its battery.
    expect(mockBle.calls).toEqual([
      'startDeviceScan',
      'stopDeviceScan',
      'connect L1',
      'connect R2',
      'read L1 180f 2a19',
    ]);
    expect(reports).toEqual([
      { kind: 'connection', uuid: 'L1', state: 2 },
      { kind: 'connection', uuid: 'R2', state: 0 },
      { kind: 'connection', uuid: 'L1', state: 2 },
      { kind: 'battery', uuid: 'L1', battery: 82 },
      { kind: 'connection', uuid: 'L1', state: 0 },
    ]);
  });

  test('release stops scanning and lets every sensor go', async () => {
    const { port } = started();
    await port.connect('L1', 'R1');
    await port.startScan();
    await port.release();
    // Compares only the end of the log, as the earlier calls belong to connecting and scanning.
    expect(mockBle.calls.slice(-3)).toEqual(['stopDeviceScan', 'cancel L1', 'cancel R1']);
  });

  test.each([
    ['PoweredOn', true],
    ['PoweredOff', false],
    ['Unauthorized', false],
  ])('Bluetooth in state %s is on: %s', async (state, on) => {
    mockBle.state = state;
    expect(await createSensors().isBluetoothOn()).toBe(on);
  });

  // From API level 31 on, one refusal is enough to make the answer false, and "never_ask_again"
  // counts as a refusal.
  test.each([
    [31, { connect: 'granted', scan: 'granted' }, true],
    [33, { connect: 'granted', scan: 'denied' }, false],
    [34, { connect: 'never_ask_again', scan: 'granted' }, false],
  ])(
    'Android %i asks for connect and scan at once: %j gives %s',
    async (version, answer, granted) => {
      Platform.OS = 'android';
      // Version is a getter, so it is spied on where OS is simply assigned.
      jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
      const { BLUETOOTH_CONNECT, BLUETOOTH_SCAN } = PermissionsAndroid.PERMISSIONS;
      const request = jest.spyOn(PermissionsAndroid, 'requestMultiple').mockResolvedValue({
        [BLUETOOTH_CONNECT]: answer.connect,
        [BLUETOOTH_SCAN]: answer.scan,
      } as never);
      expect(await createSensors().requestPermissions()).toBe(granted);
      expect(request).toHaveBeenCalledWith([BLUETOOTH_CONNECT, BLUETOOTH_SCAN]);
    },
  );

  test('before Android 12 scanning needs the location permission instead', async () => {
    Platform.OS = 'android';
    // API level 30 is Android 11, the last without separate Bluetooth scan and connect
    // permissions.
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(30);
    const { ACCESS_FINE_LOCATION } = PermissionsAndroid.PERMISSIONS;
    const request = jest
      .spyOn(PermissionsAndroid, 'requestMultiple')
      .mockResolvedValue({ [ACCESS_FINE_LOCATION]: 'granted' } as never);
    expect(await createSensors().requestPermissions()).toBe(true);
    expect(request).toHaveBeenCalledWith([ACCESS_FINE_LOCATION]);
  });

  test('a radio that has not answered yet is waited for, at most 2 s', async () => {
    jest.useFakeTimers();
    try {
      mockBle.state = 'Unknown';
      const answer = createSensors().isBluetoothOn();
      // These two turns let the pending state() call settle, so that the port has added its state
      // listener before the loop calls it.
      await Promise.resolve();
      await Promise.resolve();
      // Goes over a copy, because the port removes its listener once it has the answer.
      for (const listener of [...mockBle.stateListeners]) listener('PoweredOn');
      expect(await answer).toBe(true);
      // No state change is played this time, so only the time limit can settle the answer, and it
      // settles as false.
      const silent = createSensors().isBluetoothOn();
      await jest.advanceTimersByTimeAsync(2000);
      expect(await silent).toBe(false);
      // Both ways out, the answer and the time limit, must have removed their listener.
      expect(mockBle.stateListeners.size).toBe(0);
    } finally {
      // Runs even when an expectation fails, or later tests would be left on fake time.
      jest.useRealTimers();
    }
  });

  test('on iOS the permission is whether Bluetooth may be used', async () => {
    Platform.OS = 'ios';
    mockBle.state = 'Unauthorized';
    expect(await createSensors().requestPermissions()).toBe(false);
    // A radio that is switched off is not a refusal: the app may use Bluetooth, though not at this
    // moment.
    mockBle.state = 'PoweredOff';
    expect(await createSensors().requestPermissions()).toBe(true);
  });
});
