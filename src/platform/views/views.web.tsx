import { createExpoViews } from './expoViews';
import type { PlatformViews } from './index';

export function createViews(): PlatformViews {
  return createExpoViews((source) => source);
}
