/**
 * Events asking the search bar to open or close, distinguished by `kind`.
 */
export class OpenSearchBarEvent {
  get kind(): 'open' {
    return 'open';
  }
}

export class CloseSearchBarEvent {
  get kind(): 'close' {
    return 'close';
  }
}

export type SearchBarEvent = OpenSearchBarEvent | CloseSearchBarEvent;
