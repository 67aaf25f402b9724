import { createFakePlatform } from '../platform/platform.fake';
import type { AppController } from './AppController';
import { FEATURE_PAGE_KINDS, featurePages } from './pageRenderers';

// The kinds are written out so that a feature's code can load after the first screen; a kind
// left out of the list would have no screen, one too many would draw nothing.
test.each(Object.keys(FEATURE_PAGE_KINDS) as (keyof typeof FEATURE_PAGE_KINDS)[])(
  'the listed page kinds of %s are those its renderers draw',
  async (feature) => {
    const platform = createFakePlatform();
    const app = { platform, logger: { print: () => undefined } } as unknown as AppController;
    const renderers = await featurePages(app)[feature]();
    expect([...renderers.keys()].sort()).toEqual([...FEATURE_PAGE_KINDS[feature]].sort());
  },
);
