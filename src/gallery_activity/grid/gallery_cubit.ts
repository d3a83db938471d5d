import { logUnexpectedError } from '../../builder_base/helpers/log';
import { Cubit } from '../../builder_base/state/cubit';
import type { GalleryRepository } from '../../content_source/gallery_repository';
import type { Photo } from '../../gallery_utilities/photo';
import {
  isNetworkError,
  SocketError,
  type Connectivity,
  type ConnectivityResult,
  type Unsubscribe,
} from '../../platform/platform';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  galleryFailureTexts,
  type GalleryState,
} from './gallery_state';

/** The name looked up to confirm that the network is back. */
export const connectivityCheckHost = 'google.com';

/** Loads a gallery's pictures, reloads on request and announces a network that came back. */
export class GalleryCubit extends Cubit<GalleryState> {
  private currentPhotos: readonly Photo[] = Object.freeze([]);
  private connectivitySubscription: Unsubscribe | null = null;

  constructor(
    readonly repository: GalleryRepository,
    private readonly connectivity: Connectivity,
  ) {
    super(new GalleryFirstPageInitial());
  }

  /** The pictures of the last successful load. */
  get photos(): readonly Photo[] {
    return this.currentPhotos;
  }

  /** Whether a watch for the network's return is running. */
  get isWatchingConnectivity(): boolean {
    return this.connectivitySubscription !== null;
  }

  async fetchFirstPage(): Promise<void> {
    if (this.isClosed) return;
    try {
      this.emit(new GalleryFirstPageLoading());
      await this.loadFirstPage();
    } catch (error) {
      // The screen went away while the load was in flight: nothing more to show.
      if (this.closedMeanwhile()) return;
      if (isNetworkError(error)) {
        this.emit(
          new GalleryFirstPageFailure(galleryFailureTexts.network.title, galleryFailureTexts.network.message),
        );
      } else {
        logUnexpectedError('Gallery could not load its pictures', error);
        this.emit(
          new GalleryFirstPageFailure(galleryFailureTexts.other.title, galleryFailureTexts.other.message),
        );
      }
    }
  }

  async refreshPage(): Promise<void> {
    if (this.isClosed) return;
    try {
      this.emit(new GalleryRefreshLoading(this.currentPhotos));
      await this.loadFirstPage();
    } catch (error) {
      if (this.closedMeanwhile()) return;
      if (isNetworkError(error)) {
        const { title, message } = galleryFailureTexts.network;
        this.emit(new GalleryRefreshError(title, message, this.currentPhotos));
        this.watchConnectivity();
      } else {
        logUnexpectedError('Gallery could not reload its pictures', error);
        const { title, message } = galleryFailureTexts.other;
        this.emit(new GalleryRefreshError(title, message, this.currentPhotos));
      }
    }
  }

  /** The source gives every picture in the first page, so there is never a next one. */
  fetchNextPage(): Promise<void> {
    return Promise.resolve();
  }

  override close(): Promise<void> {
    this.cancelWatch();
    return super.close();
  }

  private async loadFirstPage(): Promise<void> {
    const response = await this.repository.fetchPhotos();
    if (this.isClosed) return;
    this.currentPhotos = response.data;
    if (this.currentPhotos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this.currentPhotos));
    } else {
      const { title, message } = galleryFailureTexts.noPictures;
      this.emit(new GalleryFirstPageFailure(title, message));
    }
  }

  /** Starts, or restarts, watching for the network to come back; ends after the first success. */
  watchConnectivity(): void {
    this.cancelWatch();
    if (this.isClosed) return;
    const unsubscribe = this.connectivity.onConnectivityChanged((result) => {
      void this.onConnectivityChanged(result, unsubscribe);
    });
    this.connectivitySubscription = unsubscribe;
  }

  private async onConnectivityChanged(result: ConnectivityResult, watch: Unsubscribe): Promise<void> {
    if (result !== 'wifi' && result !== 'mobile') return;
    const addresses = await this.connectivity.lookUp(connectivityCheckHost).catch((error: unknown) => {
      // Still offline: wait for the next change. Anything else is a fault and is not swallowed.
      if (error instanceof SocketError) return null;
      throw error;
    });
    // The answer may arrive after the watch ended, was restarted or the holder was closed.
    if (addresses === null || this.connectivitySubscription !== watch || this.isClosed) return;
    const first = addresses[0];
    if (first === undefined || first.rawAddress.length === 0) return;
    this.emit(new GalleryConnectionRestored(this.state.photosOfState));
    this.cancelWatch();
  }

  // A method rather than the getter, so that a check made before an await is read again after it.
  private closedMeanwhile(): boolean {
    return this.isClosed;
  }

  private cancelWatch(): void {
    this.connectivitySubscription?.();
    this.connectivitySubscription = null;
  }
}
