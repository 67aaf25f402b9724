import type { AppLifecycleState } from '../platform/appLifecycle';
import { loadMetricsCodec } from '../sensors/MetricsData';
import type { Confirm } from './PlayerScreenController';
import type { SensorPairing } from './SensorPairing';
import type { WorkoutSession } from './WorkoutSession';

const BLUETOOTH_TITLE = 'Bluetooth Permissions';
const BLUETOOTH_MESSAGE =
  'Bluetooth services are currently not enabled. Do you want to enable Bluetooth services?';
const APPLE_MUSIC_APP = 'music://';

/** Which sections the sheet shows for the session's workout. */
export function settingsSections(state: { videoWorkout: boolean; usesSensors: boolean }): string[] {
  const sections: string[] = [];
  if (!state.videoWorkout) sections.push('COACH AUDIO');
  if (state.usesSensors) sections.push('DEVICES');
  if (!state.videoWorkout || state.usesSensors) sections.push('SELECT YOUR MUSIC');
  sections.push('SCREENCAST');
  return sections;
}

/** Two non-empty sensor ids, as the pairing sheet answers a successful pairing. */
function pairedIds(result: unknown): string[] | undefined {
  if (!Array.isArray(result) || result.length !== 2) return undefined;
  return result.every((id) => typeof id === 'string' && id !== '') ? result : undefined;
}

/** The settings sheet's actions: sensors, music, screen-cast help and the re-check on resume. */
export class WorkoutSettingsSheetModel {
  /** Nothing in this app turns the watch row on. */
  readonly watchAvailable = false;
  bluetoothRecheck = false;

  constructor(
    private readonly session: WorkoutSession,
    private readonly confirm: Confirm,
    private readonly pair: SensorPairing,
  ) {}

  private get sensors() {
    return this.session.host.sensors;
  }

  async toggleSensors(): Promise<void> {
    if (this.session.state.sensorsOn) {
      this.sensors.stop();
      this.session.setSensorsOn(false);
      return;
    }
    const bluetoothOn = await this.sensors.isBluetoothOn();
    const granted = await this.sensors.requestPermissions();
    if (!granted) await this.bluetoothPrompt('app');
    else if (bluetoothOn) await this.openPairingSheet();
    else await this.bluetoothPrompt('bluetooth');
  }

  async bluetoothPrompt(page: 'app' | 'bluetooth'): Promise<void> {
    const yes = await this.confirm(BLUETOOTH_TITLE, BLUETOOTH_MESSAGE);
    if (yes !== true) return;
    this.bluetoothRecheck = true;
    const { systemSettings } = this.session.host.devices;
    if (page === 'app') await systemSettings.openAppSettings();
    else await systemSettings.openBluetoothSettings();
  }

  /** Sensors are on only once both sensors are paired and their recording can be stored. */
  async openPairingSheet(): Promise<void> {
    const ids = pairedIds(await this.pair(this.session.state.emulator));
    if (ids && (await this.recordingStorable())) {
      this.session.host.logger.print(`Connect to: [${ids.join(', ')}]`);
      this.session.setSensorsOn(true);
    } else {
      this.sensors.stop();
    }
  }

  /** The recording is stored compressed: without the compressor the sensors stay off. */
  private async recordingStorable(): Promise<boolean> {
    try {
      await loadMetricsCodec();
      return true;
    } catch (error) {
      this.session.host.logger.print(`The sensors cannot record: ${String(error)}`);
      return false;
    }
  }

  /** Back from the system settings: granted permissions go on to pairing, never straight to on. */
  async onResume(lifecycle: AppLifecycleState): Promise<void> {
    if (lifecycle !== 'resumed' || !this.bluetoothRecheck || this.session.state.sensorsOn) return;
    const granted = await this.sensors.requestPermissions();
    if (granted && (await this.sensors.isBluetoothOn())) await this.openPairingSheet();
  }

  async openSpotify(): Promise<void> {
    const { links, settings } = this.session.host.devices;
    const app = settings.get('spotifyScheme') || 'spotify://';
    const installed = await links.canOpen(app);
    this.session.host.logEvent(
      'open_music',
      new Map([
        ['partner', 'spotify'],
        ['installed', String(installed)],
      ]),
    );
    await this.openQuietly(installed ? app : settings.get('spotifyWebPlayer'));
  }

  async openAppleMusic(): Promise<void> {
    this.session.host.logEvent('open_music', new Map([['partner', 'apple music']]));
    await this.openQuietly(APPLE_MUSIC_APP);
  }

  /** A music app that cannot be opened is only logged. */
  private async openQuietly(address: string): Promise<void> {
    if (!address) return;
    try {
      await this.session.host.devices.links.open(address);
    } catch (error) {
      this.session.host.logger.print(`could not open ${address}: ${String(error)}`);
    }
  }
}
