// First, so that what it starts overlaps the rest of the start-up.
import './src/early_start';

import { inTasks } from './src/application/platform/in_tasks';

type Main = typeof import('./src/main');
type RegisterRoot = typeof import('./src/register_root');

// The app's modules run in several tasks instead of one long one: a page busy in one long task
// can neither paint nor answer input until it ends. Each step runs the part of `main`'s imports
// that no earlier step ran, in about the order `main` imports them; the steps only share the
// work out, so a module missing here still runs, with the step that first needs it.
inTasks([
  () => require('react-dom/client'),
  () => require('./src/register_root'),
  () => require('./src/common/widgets/our_text'),
  () => require('./src/common/widgets/show_snake_bar'),
  () => require('./src/application/routing/lazy_screen'),
  () => require('./src/routes'),
  () => require('./src/application/my_app'),
  () => require('./src/application/register_modules'),
  () =>
    (require('./src/register_root') as RegisterRoot).registerRootComponent(
      (require('./src/main') as Main).Root,
    ),
]);
