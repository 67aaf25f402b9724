import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { createPlatform } from './src/platform/platform';
import { App } from './src/app/App';
import { prepareEntry } from './src/app/entry';
import { Logger } from './src/service/Logger';

const platform = createPlatform();
const logger = new Logger();
// Firebase and the crash reporter are ready before the app's first screen.
const ready = prepareEntry(platform, logger);
registerRootComponent(() => createElement(App, { platform, logger, ready }));
