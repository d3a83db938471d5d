import type { BaseActivityModel } from '../../models/base_activity_model';

/** One hit: the activity it opens. */
export class SearchResult {
  constructor(readonly model: BaseActivityModel) {
    Object.freeze(this);
  }
}
