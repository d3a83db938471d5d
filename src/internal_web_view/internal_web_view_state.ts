/** Where the page's loading stands; states without fields, equal when of the same kind. */
export abstract class InternalWebViewState {}

/** Nothing reported yet. */
export class InternalWebViewInitial extends InternalWebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** A page is loading. */
export class WebViewRefreshing extends InternalWebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}

/** Loading has ended: finished, failed or stopped. */
export class InternalWebViewRefreshed extends InternalWebViewState {
  constructor() {
    super();
    Object.freeze(this);
  }
}
