import { useMemo, type ReactNode } from 'react';
import { usePlatform } from '../platform/platform_context';
import { AboutModel } from '../builder_base/models/about_model';
import { BaseActivityWidget } from '../builder_base/widgets/activity_frame/base_activity_widget';
import { InternalWebViewCubit, internalWebViewCubitContext } from './internal_web_view_cubit';
import { WebViewWidget } from './web_view_widget';

/**
 * One web address shown inside the app, in the frame of the screen that opened it, with a back
 * button; links inside it stay inside it.
 */
export function InternalWebView(props: { readonly url: string; readonly model: AboutModel }): ReactNode {
  const { url, model } = props;
  const { webViews } = usePlatform();
  const pageModel = useMemo(
    () =>
      new AboutModel(
        Object.assign({}, model, {
          appBarActions: [...model.appBarActions],
          navigationButton: 'backButton' as const,
        }),
      ),
    [model],
  );
  return (
    <BaseActivityWidget model={pageModel}>
      <internalWebViewCubitContext.Provider create={() => new InternalWebViewCubit(webViews)}>
        <WebViewWidget url={url} title={pageModel.title} />
      </internalWebViewCubitContext.Provider>
    </BaseActivityWidget>
  );
}
