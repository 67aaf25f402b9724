import type { BuildSettings } from '../platform/settings';

export type ConfigSetting = 'BasePath' | 'UserPoolId' | 'CognitoClientId';

/** The build's settings behind each environment setting, production first, then staging. */
const SETTING_NAMES: Record<ConfigSetting, [production: string, staging: string]> = {
  BasePath: ['apiBasePath', 'apiBasePathStaging'],
  UserPoolId: ['userPoolId', 'userPoolIdStaging'],
  CognitoClientId: ['cognitoClientId', 'cognitoClientIdStaging'],
};

/**
 * The service environment the build talks to: production, unless the build's
 * environment name is "staging".
 */
export class EnvironmentConfig {
  readonly staging: boolean;

  constructor(private readonly settings: BuildSettings) {
    this.staging = settings.get('environment') === 'staging';
  }

  value(setting: ConfigSetting): string {
    const [production, staging] = SETTING_NAMES[setting];
    return this.settings.get(this.staging ? staging : production);
  }
}
