// First: the board's first downloads start before the rest of the app is evaluated.
import './src/app/earlyStart';

import { registerRootComponent } from 'expo';

import { main } from './src/app/main';

registerRootComponent(main());
