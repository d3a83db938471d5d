/*
 * Holds the booking services in their switched-off form. The repository pairs the configuration it
 * is given with a cache that starts with no branches, and the cubit starts in a state that
 * declares no fields. DormantServices builds the repository at once with the disabled
 * configuration and makes the cubit when it is first read.
 */
import { FrozenRecord } from '../../../records/frozen_record';
import { Cubit } from '../../state/cubit';

export interface SimplybookApiConfig {
  readonly enabled: boolean;
  readonly company: string;
  readonly login: string;
  readonly apiKey: string;
  readonly apiUrl: string;
  readonly serviceId: string;
  readonly providerId: string;
}

/** Booking is switched off in this app. */
export const disabledSimplybookApiConfig: SimplybookApiConfig = Object.freeze({
  enabled: false,
  company: '',
  login: '',
  apiKey: '',
  apiUrl: '',
  serviceId: '',
  providerId: '',
});

export interface City {
  readonly id: string;
  readonly name: string;
}

export interface AppointmentBranchDTO {
  readonly id: string;
  readonly name: string;
  readonly city: City;
}

export class AppointmentCache {
  readonly branches: readonly AppointmentBranchDTO[] = [];
}

export interface AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
  readonly cache: AppointmentCache;
}

export class AppointmentRepository implements AppointmentRepositoryAbstract {
  readonly cache = new AppointmentCache();

  /** `preferences` is asked for without waiting, as the repository's storage warms up. */
  constructor(
    readonly config: SimplybookApiConfig,
    preferences: () => Promise<unknown>,
  ) {
    // Nobody awaits this load, so a rejection is swallowed here; otherwise it would surface as an
    // unhandled rejection.
    preferences().catch(() => undefined);
  }
}

export class GlobalAppointmentState extends FrozenRecord {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
