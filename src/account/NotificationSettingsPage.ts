import { ViewModel } from '../shell/ViewModel';
import type { ProfileOperations } from './ProfileOperations';

class NotificationSettingsModel extends ViewModel {
  permissionGranted = false;
  pushOn = false;
  message = '';
  loading = true;
}

/** Asks the member whether to open the system settings; true for yes. */
export type AskForSettings = () => Promise<boolean | undefined>;

/** The push switch: the preference saved with the profile, and this device's token registration. */
export class NotificationSettingsPage {
  readonly kind = 'notificationSettings';
  readonly model = new NotificationSettingsModel();

  constructor(readonly tab: ProfileOperations) {}

  /** After the screen's first frame: the permission now and the preference as last saved. */
  async start(): Promise<void> {
    const granted = await this.tab.pushPermissionGranted();
    this.model.update(() => {
      this.model.permissionGranted = granted;
      this.model.pushOn = this.tab.model.allowPush ?? false;
      this.updateMessage();
      this.model.loading = false;
    });
  }

  /** Taps while a change is under way are ignored, so one toggle finishes before the next. */
  async toggle(askForSettings: AskForSettings): Promise<void> {
    const { model, tab } = this;
    if (model.loading) return;
    model.update(() => (model.loading = true));
    if (model.pushOn) {
      await tab.setAllowPush(false);
      await tab.registerPush(false);
      model.update(() => {
        model.pushOn = false;
        model.loading = false;
        this.updateMessage();
      });
      return;
    }
    const saved = await tab.setAllowPush(true);
    await tab.registerPush(true);
    const granted = await tab.pushPermissionGranted();
    model.update(() => {
      model.permissionGranted = granted;
      model.loading = false;
      model.pushOn = saved;
      this.updateMessage();
    });
    if (!granted && (await askForSettings()) === true) await tab.openAppSettings();
  }

  manage(): Promise<void> {
    return this.tab.openAppSettings();
  }

  private updateMessage(): void {
    const { model } = this;
    model.message =
      model.pushOn && !model.permissionGranted
        ? this.tab.text('Please enable push notifications')
        : '';
  }
}
