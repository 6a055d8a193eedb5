// The split-off files' loader first: modules may fetch one as they load.
import './app/startup/chunkLoader';

import { startApp } from './app/startup';

// What the start needs is asked for before the rest of the app loads (app/startup/README.md).
startApp();
// eslint-disable-next-line @typescript-eslint/no-require-imports
require('./app/registerRoot');
