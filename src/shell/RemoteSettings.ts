import type { Clock } from '../platform/clock';
import type { Device } from '../platform/device';
import type { RemoteConfig } from '../platform/remoteConfig';
import type { Review } from '../platform/review';
import { Logger, LogLevel, type LogRecord } from '../service/Logger';
import type { RestClient } from '../service/RestClient';
import type { AnalyticsService } from './AnalyticsService';
import { SemanticVersion } from './SemanticVersion';

/** Writes records in their JSON form; anything else that is not plain data has none. */
function jsonForm(_key: string, value: unknown): unknown {
  if (value instanceof Map) return Object.fromEntries(value);
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return value;
  const json = (value as { toJson?: () => unknown }).toJson;
  if (typeof json === 'function') return json.call(value);
  if (Object.getPrototypeOf(value) !== Object.prototype) throw new TypeError('no JSON form');
  return value;
}

const mapText = (record: Record<string, unknown>) =>
  `{${Object.entries(record)
    .map(([key, value]) => `${key}: ${String(value)}`)
    .join(', ')}}`;

export interface RemoteSettingsDeps {
  remoteConfig: RemoteConfig;
  device: Device;
  review: Review;
  clock: Clock;
  rest: RestClient;
  analytics: AnalyticsService;
  /** The signed-in member's id, or "" when nobody is signed in. */
  userId(): string;
  /** Takes the remote FAQ address when it is set. */
  setFaqAddress(address: string): void;
  logger: Logger;
}

const RATING_DELAY_MS = 2000;
const LOG_PATH = '/log?userid=';

/** A line the client wrote about one of the log's own posts (its retries of a failing answer). */
const aboutLogPost = (message: unknown) =>
  typeof message === 'object' &&
  message !== null &&
  String((message as { request?: unknown }).request ?? '').startsWith(LOG_PATH);

/** The remotely controlled settings: minimum version, FAQ address, remote log, rating prompt. */
export class RemoteSettings {
  constructor(private readonly deps: RemoteSettingsDeps) {}

  private get logger(): Logger {
    return this.deps.logger;
  }

  async initRemoteConfig(): Promise<void> {
    const { remoteConfig, analytics } = this.deps;
    try {
      await remoteConfig.setDefaults({ min_version: '0.0.1' });
      await remoteConfig.fetchAndActivate();
      const faq = remoteConfig.getString('faq_link');
      if (faq !== '') this.deps.setFaqAddress(faq);
      if (remoteConfig.getBoolean('log_enabled'))
        this.logger.setRemoteSink((record) => this.sendLog(record));
    } catch (error) {
      analytics.crashLog(`_initRemoteConfig exception:${String(error)}`);
    }
  }

  /** Run once after the first frame: true only when the installed version is below "min_version". */
  async isUpdateRequired(): Promise<boolean> {
    try {
      await this.initRemoteConfig();
      const minimum = this.deps.remoteConfig.getString('min_version');
      const installed = this.deps.device.packageInfo().version;
      const min = SemanticVersion.parse(minimum);
      const current = SemanticVersion.parse(installed);
      if (!min || !current || current.compareTo(min) >= 0) return false;
      this.logger.print(`needs upgrade, current version ${installed}, min version ${minimum}`);
      return true;
    } catch (error) {
      this.deps.analytics.crashLog(`isUpdateRequired exception:${String(error)}`);
      return false;
    }
  }

  remoteConfigText(key: string): string | undefined {
    try {
      return this.deps.remoteConfig.getString(key);
    } catch {
      return undefined;
    }
  }

  maybePromptRating(): void {
    const { remoteConfig, analytics, clock, review } = this.deps;
    if (!remoteConfig.getBoolean('rating_prompt')) return;
    analytics.logEvent('rating_prompt');
    clock.setTimeout(() => {
      review
        .isAvailable()
        .then((available) => (available ? review.request() : undefined))
        .catch((error) => this.logger.print(`rating prompt failed: ${String(error)}`));
    }, RATING_DELAY_MS);
  }

  /**
   * The remote sink: error records of a signed-in member, posted to the
   * service with the app's usual headers. A failing post is only printed, and
   * the client's own error lines about it are not posted, so it can never feed
   * itself back into the sink.
   */
  private sendLog(record: LogRecord): void {
    const userId = this.deps.userId();
    if (userId === '' || record.level !== LogLevel.Error || aboutLogPost(record.message)) return;
    const sent = { ...record, level: 'LogLevel.Error' };
    let body: unknown;
    try {
      body = JSON.parse(JSON.stringify(sent, jsonForm));
    } catch {
      body = { body: mapText(sent) };
    }
    this.deps.rest
      .post(body, `${LOG_PATH}${encodeURIComponent(userId)}`)
      .catch((error) => this.logger.print(`remote log failed: ${String(error)}`));
  }
}
