// First, so that what it starts overlaps the rest of the start-up.
import './src/early_start';

import { registerRootComponent } from 'expo';

import { Root } from './src/main';

registerRootComponent(Root);
