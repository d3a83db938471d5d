import { Cubit } from '../../builder_base/state/cubit';
import type { OutcomeNotice } from './outcome_notices';
import type { ViewerNoticeContent } from './viewer_notice';

/**
 * The pager's bottom notice: one at a time, a new one replacing the one shown. A notice that
 * offers the device preview carries its action only where the app has that screen.
 */
export class ViewerNotices extends Cubit<ViewerNoticeContent | null> {
  private told = 0;

  constructor(private readonly openPreview: (() => void) | null) {
    super(null);
  }

  /** Shows `notice`; null tells nothing. */
  tell(notice: OutcomeNotice | null): void {
    if (notice === null || this.isClosed) return;
    this.told += 1;
    const preview =
      notice.action === 'preview' && this.openPreview !== null
        ? { action: Object.freeze({ label: 'PREVIEW', run: this.openPreview }) }
        : {};
    this.emit(Object.freeze({ key: this.told, message: notice.message, tone: notice.tone, ...preview }));
  }

  /** The notice shown went away (its time ran out, or its action was taken). */
  dismiss(): void {
    if (!this.isClosed) this.emit(null);
  }
}
