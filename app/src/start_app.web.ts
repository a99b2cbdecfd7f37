import { inTasks } from './application/platform/in_tasks.web';

type Main = typeof import('./main');
type RegisterRoot = typeof import('./register_root');

/**
 * The start runs in several tasks instead of one long one: a page busy in one long task can
 * neither paint nor answer input until it ends. Each step requires one more module, in about the
 * order `main` needs them. Requires are inline, so a step runs that module's own code and what it
 * uses at once; the rest runs where it is first used. The steps only share the work out: a module
 * left out here still runs, with the step that first needs it.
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
