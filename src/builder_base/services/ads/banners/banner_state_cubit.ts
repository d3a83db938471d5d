import { FrozenRecord } from '../../../../records/frozen_record';
import { Cubit } from '../../../state/cubit';
import { createCubitContext } from '../../../state/cubit_hooks';

export class BannerStateInitial extends FrozenRecord {}

/** A Meta banner has loaded; the strip looks the same either way. */
export class BannerLoaded extends FrozenRecord {}

export type BannerState = BannerStateInitial | BannerLoaded;

/** One per banner strip, for as long as the strip is on screen. */
export class BannerStateCubit extends Cubit<BannerState> {
  constructor() {
    super(new BannerStateInitial());
  }
}

export const bannerStateCubitContext = createCubitContext<BannerStateCubit>('BannerStateCubit');
