/*
 * Holds the loading state that the web view's event handlers report and the spinner reads. The
 * handlers store the view's controller here once it exists, then call refreshing or refreshed as
 * the loading moves on. A pull travels the other way, from the pull controller to a reload of the
 * stored view.
 */
import type { PullToRefreshController, WebViewController, WebViews } from '../platform/platform';
import { Cubit } from '../builder_base/state/cubit';
import { createCubitContext } from '../builder_base/state/cubit_hooks';
import {
  InternalWebViewInitial,
  InternalWebViewRefreshed,
  WebViewRefreshing,
  type InternalWebViewState,
} from './internal_web_view_state';

/** The web view's loading state, its handle once created, and its pull-to-refresh. */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  webViewController: WebViewController | null = null;
  readonly pullToRefreshController: PullToRefreshController | null;

  constructor(webViews: WebViews) {
    super(new InternalWebViewInitial());
    const pull = webViews.createPullToRefreshController();
    // A pull reloads the page shown, whichever it is.
    pull.onRefresh = () => {
      // A pull that comes before the view is created does nothing, because the controller is still
      // null.
      this.webViewController?.reload();
    };
    this.pullToRefreshController = pull;
  }

  refreshing(): void {
    this.emit(new WebViewRefreshing());
  }

  refreshed(): Promise<void> {
    // A reload started by a pull ends like any other load, so the pull's indicator is ended here
    // as well.
    this.pullToRefreshController?.endRefreshing();
    this.emit(new InternalWebViewRefreshed());
    return Promise.resolve();
  }
}

export const internalWebViewCubitContext = createCubitContext<InternalWebViewCubit>('InternalWebViewCubit');
