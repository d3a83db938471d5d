import { configRecord } from '../../records/config_record';

/** Error-reporting settings; this build's reporter is a stub that does not read them. */
export class SentryConfig extends configRecord<{ readonly projectId: string; readonly dsn: string }>() {}
