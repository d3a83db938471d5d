/*
 * Turns open and close events into a published state and a matching focus change, with one focus
 * handle shared by the states.
 */
import { Cubit } from '../../state/cubit';
import { FocusNode } from './focus_node';
import type { SearchBarEvent } from './search_bar_event';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/** Whether the search bar is shown; owns the search field's focus handle for its whole life. */
export class SearchBarBloc extends Cubit<SearchBarState> {
  readonly focusNode: FocusNode;

  constructor() {
    // Held in a local because `this` is unavailable until `super` has received the first state.
    const focusNode = new FocusNode();
    super(new SearchBarClosedState(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchBarEvent): void {
    switch (event.kind) {
      case 'open':
        this.emit(new SearchBarOpenState(this.focusNode));
        this.focusNode.requestFocus();
        return;
      case 'close':
        this.emit(new SearchBarClosedState(this.focusNode));
        this.focusNode.unfocus();
        return;
    }
  }
}
