import { startHarness } from './sessionTestKit';
import { settingsSections, WorkoutSettingsSheetModel } from './WorkoutSettingsSheetModel';

test.each([
  [{ videoWorkout: true, usesSensors: true }, ['DEVICES', 'SELECT YOUR MUSIC', 'SCREENCAST']],
  [{ videoWorkout: true, usesSensors: false }, ['SCREENCAST']],
  [{ videoWorkout: false, usesSensors: false }, ['COACH AUDIO', 'SELECT YOUR MUSIC', 'SCREENCAST']],
])('the sheet of %p shows %p', (form, sections) => {
  expect(settingsSections(form)).toEqual(sections);
});

async function sheet(
  pairing: unknown,
  permissions: boolean[],
  bluetoothOn: boolean,
  modules = { startHarness, WorkoutSettingsSheetModel },
) {
  const harness = await modules.startHarness({ workout: { title: 'Bag' } });
  const { session, host } = harness;
  const answers = [...permissions];
  host.sensors.requestPermissions = async () => answers.shift() ?? false;
  host.sensors.isBluetoothOn = async () => bluetoothOn;
  const questions: string[] = [];
  const model = new modules.WorkoutSettingsSheetModel(
    session,
    async (title) => {
      questions.push(title);
      return true;
    },
    async () => pairing,
  );
  return { model, session, host, questions };
}

test.each([
  [['left-id', 'right-id'], true],
  [['left-id'], false],
  [['left-id', ''], false],
  [undefined, false],
])('pairing that answers %p leaves the sensors on: %p', async (pairing, on) => {
  const { model, session } = await sheet(pairing, [true], true);
  await model.toggleSensors();
  expect(session.state.sensorsOn).toBe(on);
});

test('a pairing while the compressor of the recording cannot load leaves the sensors off and says why', () =>
  jest.isolateModulesAsync(async () => {
    jest.doMock('pako', () => {
      throw new Error('offline');
    });
    const { model, session, host } = await sheet(['left-id', 'right-id'], [true], true, {
      startHarness:
        jest.requireActual<typeof import('./sessionTestKit')>('./sessionTestKit').startHarness,
      WorkoutSettingsSheetModel: jest.requireActual<typeof import('./WorkoutSettingsSheetModel')>(
        './WorkoutSettingsSheetModel',
      ).WorkoutSettingsSheetModel,
    });
    await model.toggleSensors();
    expect(session.state.sensorsOn).toBe(false);
    expect(host.lines).toContainEqual(
      expect.stringContaining('The sensors cannot record: Error: offline'),
    );
    expect(host.lines.join('\n')).not.toMatch(/Connect to/);
  }));

test('without permissions the member is sent to the settings; a resume with them granted goes on to pairing, not straight to on', async () => {
  const { model, session, host, questions } = await sheet(undefined, [false, true], true);
  await model.toggleSensors();
  expect(questions).toEqual(['Bluetooth Permissions']);
  expect(host.systemSettings.opened).toEqual(['app']);
  await model.onResume('hidden');
  await model.onResume('resumed');
  expect(session.state.sensorsOn).toBe(false);

  const paired = await sheet(['l', 'r'], [false, true], true);
  await paired.model.toggleSensors();
  await paired.model.onResume('resumed');
  expect(paired.session.state.sensorsOn).toBe(true);
});

test('Spotify opens its app when it can, else the web player, and logs which', async () => {
  const { model, host } = await sheet(undefined, [], false);
  host.links.openable = false;
  await model.openSpotify();
  expect(host.links.opened).toEqual(['https://open.spotify.test/']);
  const event = host.events.find((e) => e.name === 'open_music');
  expect(Object.fromEntries(event!.parameters)).toEqual({ partner: 'spotify', installed: 'false' });
});
