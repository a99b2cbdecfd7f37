import { inTasks } from './application/platform/in_tasks.web';

type Main = typeof import('./main');
type RegisterRoot = typeof import('./register_root');

/**
 * The app's modules run in several tasks instead of one long one: a page busy in one long task
 * can neither paint nor answer input until it ends. Each step runs the part of `main`'s imports
 * that no earlier step ran, in about the order `main` imports them. The steps only share the
 * work out: a module left out here still runs, with the step that first needs it.
 */
export function startApp(): void {
  inTasks([
    () => require('react-dom/client'),
    () => require('./register_root'),
    () => require('./common/widgets/our_text'),
    () => require('./common/widgets/show_snake_bar'),
    () => require('./routes'),
    () =>
      (require('./register_root') as RegisterRoot).registerRootComponent(
        (require('./main') as Main).Root,
      ),
  ]);
}
