import { useDeferredValue, useEffect, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import { developerLog } from '../../builder_base/helpers/log';
import { whenIdle } from '../../builder_base/helpers/when_idle';
import type { GalleryModel } from '../../builder_base/models/gallery_model';
import { useFirstScreenDrawn, usePaintedAhead } from '../../builder_base/scope/painted_ahead';
import { useCubitListener, useCubitState } from '../../builder_base/state/cubit_hooks';
import { ContentFailureDialog } from '../../builder_base/widgets/dialogs/content_failure_dialog';
import { usePaginationTrigger } from '../../gallery_utilities/pagination_trigger';
import { PictureReloads, PictureReloadsScope } from '../../gallery_utilities/picture_reloads';
import { progressColor } from '../../gallery_utilities/progress_color';
import type { ScrollController } from '../../gallery_utilities/scroll_controller';
import { ConnectionRestoredNotice } from './connection_restored_notice';
import { useGalleryCubit } from './gallery_cubit_context';
import { GalleryView } from './gallery_view';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshLoading,
} from './gallery_state';
import { GridPhotoItem } from './grid_photo_item';
import { useGridHero } from './grid_hero';
import { loadPhotoPageView } from '../pager/photo_page_loader';

/** The gallery region: draws the current state and reacts once to each newly published one. */
export function GalleryContent(props: {
  readonly model: GalleryModel;
  readonly scrollController: ScrollController;
}): ReactNode {
  const { model, scrollController } = props;
  const cubit = useGalleryCubit();
  // A new state is drawn in slices that yield to the browser: a screenful of tiles is no long task.
  const live = useDeferredValue(useCubitState(cubit));
  // Drawn ahead of time, the gallery shows its pictures as they will be once loaded.
  const paintedAhead = usePaintedAhead() !== null;
  const known = model.contentSource.photos;
  const state = paintedAhead && known !== undefined ? new GalleryFirstPageLoaded(known) : live;
  // A failure is what the screen shows, in place of the grid that would have said so.
  useFirstScreenDrawn(state instanceof GalleryFirstPageFailure);
  // A new key per notice, so a second one replaces the first instead of extending it.
  const [notice, setNotice] = useState<{ readonly key: number; readonly open: boolean }>({
    key: 0,
    open: false,
  });
  const { heroTile, openFrom, heroReturn } = useGridHero(scrollController, {
    columnCount: model.columnCount,
    itemCount: model.contentSource.count,
  });
  usePagerLoadedWhenIdle();
  // Tiles that failed try again on a pull to refresh, and by themselves when the network is back.
  const [reloads] = useState(() => new PictureReloads());

  useCubitListener(cubit, (published) => {
    if (published instanceof GalleryRefreshLoading) {
      scrollController.jumpTo(0);
      reloads.reloadFailed();
    } else if (published instanceof GalleryConnectionRestored) {
      setNotice((n) => ({ key: n.key + 1, open: true }));
    }
  });
  usePaginationTrigger(scrollController, () => {
    developerLog('onPaginationTriggered');
    void cubit.fetchNextPage();
  });

  let content: ReactNode;
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading) {
    content = (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress aria-label="Loading pictures" sx={{ color: progressColor }} />
      </Box>
    );
  } else if (state instanceof GalleryFirstPageFailure) {
    content = (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.fetchFirstPage()}
      />
    );
  } else {
    const photos = state.photosOfState;
    content = (
      <GalleryView
        label={model.title}
        onRefresh={() => cubit.refreshPage()}
        scrollController={scrollController}
        itemCount={photos.length}
        columnCount={model.columnCount}
        itemBuilder={(index) => (
          <GridPhotoItem
            tileStyle={model.tileStyle}
            photos={photos}
            index={index}
            galleryModel={model}
            heroTile={heroTile}
            openFrom={openFrom}
            heroReturn={heroReturn}
          />
        )}
      />
    );
  }

  return (
    <PictureReloadsScope reloads={reloads}>
      {content}
      <ConnectionRestoredNotice
        key={notice.key}
        open={notice.open}
        onRefresh={() => {
          setNotice((n) => ({ ...n, open: false }));
          void cubit.refreshPage();
        }}
        onClose={() => {
          setNotice((n) => ({ ...n, open: false }));
        }}
      />
    </PictureReloadsScope>
  );
}

/** Once the grid has been idle a moment, the pager is loaded so the first tap opens it at once. */
function usePagerLoadedWhenIdle(): void {
  useEffect(
    () =>
      whenIdle(() => {
        loadPhotoPageView().catch(() => undefined);
      }, 2000),
    [],
  );
}
