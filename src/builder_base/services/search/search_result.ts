import { FrozenRecord } from '../../../records/frozen_record';
import type { BaseActivityModel } from '../../models/base_activity_model';

/** One hit: the activity it opens. */
export class SearchResult extends FrozenRecord.with((model: BaseActivityModel) => ({ model })) {}
