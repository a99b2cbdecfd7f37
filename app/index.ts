// First, so that what it starts overlaps the rest of the start-up.
import './src/early_start';

import { startApp } from './src/start_app';

startApp();
