/**
 * The root's two platform pieces, held to their contracts as `src/platform/contracts.ts` holds the
 * platform modules: a build that renames, drops or retypes an export fails the type check.
 */
// The linter's resolver takes `./foo` for `./foo.web`, as the web bundler does; here they are two.
/* eslint-disable import/no-duplicates */
import type { Satisfies } from '@/platform/contracts';

import type * as gestureRoot from './GestureRoot';
import type { GestureRootModule } from './GestureRoot.types';
import type * as gestureRootWeb from './GestureRoot.web';
import type * as startRoot from './startRoot';
import type { StartRootModule } from './startRoot.types';
import type * as startRootWeb from './startRoot.web';

export type AppRootContracts = [
  Satisfies<typeof gestureRoot, GestureRootModule>,
  Satisfies<typeof gestureRootWeb, GestureRootModule>,
  Satisfies<typeof startRoot, StartRootModule>,
  Satisfies<typeof startRootWeb, StartRootModule>,
];
