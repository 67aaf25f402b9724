import { registerRootComponent } from 'expo';
import { createElement } from 'react';

import { createPlatform } from './src/platform/platform';
import { App } from './src/app/App';
import { prepareEntry } from './src/app/entry';

const platform = createPlatform();
// Firebase and the crash reporter are ready before the app's first screen.
const ready = prepareEntry(platform);
registerRootComponent(() => createElement(App, { platform, ready }));
