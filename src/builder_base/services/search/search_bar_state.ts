import { FrozenRecord } from '../../../records/frozen_record';
import type { FocusNode } from './focus_node';

abstract class SearchBarStateBase extends FrozenRecord.with((focusNode: FocusNode) => ({ focusNode })) {}

/** The bar is hidden; the starting state. */
export class SearchBarClosedState extends SearchBarStateBase {
  get kind(): 'closed' {
    return 'closed';
  }
}

/** The bar is shown over the app bar. */
export class SearchBarOpenState extends SearchBarStateBase {
  get kind(): 'open' {
    return 'open';
  }
}

export type SearchBarState = SearchBarClosedState | SearchBarOpenState;
