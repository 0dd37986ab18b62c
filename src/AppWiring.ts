import { setPageLinks } from '@/navigation/PageLinks';
import { shellPageLinks } from '@/navigation/shellPageLinks';
import { registerStateWiring } from '@/state/stateWiring';

/**
 * What the root view's code gives the layers below it, once, before the root view's first
 * frame: the pages that widgets open by name, and the state layer's sign-in reads and
 * sign-out drop. The classified page's parts are the pages' code's, given where that code
 * is loaded (src/navigation/PageCode.ts, loadPageCode.ts).
 */
export function registerAppWiring(): void {
  setPageLinks(shellPageLinks);
  registerStateWiring();
}
