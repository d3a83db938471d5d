import { configRecord } from '../../records/config_record';

/** Rewarded-ad setting of a gallery; nothing in this runtime gates pictures on it. */
export class GalleryRewardedConfig extends configRecord<{ readonly enabled: boolean }>() {}
