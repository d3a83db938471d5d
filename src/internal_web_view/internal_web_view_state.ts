import { FrozenRecord } from '../records/frozen_record';

/** Nothing reported yet. */
export class InternalWebViewInitial extends FrozenRecord {}

/** A page is loading. */
export class WebViewRefreshing extends FrozenRecord {}

/** Loading has ended: finished, failed or stopped. */
export class InternalWebViewRefreshed extends FrozenRecord {}

/** Where the page's loading stands; states without fields, equal when of the same kind. */
export type InternalWebViewState = InternalWebViewInitial | WebViewRefreshing | InternalWebViewRefreshed;
