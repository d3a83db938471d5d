import { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { developerLog } from '../../../helpers/log';
import { useCubitState } from '../../../state/cubit_hooks';
import { errorText } from '../ad_controller';
import type { BannerAd } from './banner_ad';
import { BannerManager, type BannerSettings } from './banner_manager';
import { BannerLoaded, BannerStateCubit, bannerStateCubitContext } from './banner_state_cubit';

/**
 * The banner strip at the bottom of a screen: a black hairline on top, 16 above and 8 below the
 * banner, which is centred. The banner's place is kept at its height before it fills, so nothing
 * moves; with no network to show, the strip is the line and the padding alone.
 */
export function BottomBanner(props: { readonly model: BannerSettings }): ReactNode {
  return (
    <bannerStateCubitContext.Provider create={() => new BannerStateCubit()}>
      <BannerStrip model={props.model} />
    </bannerStateCubitContext.Provider>
  );
}

function BannerStrip(props: { readonly model: BannerSettings }): ReactNode {
  const cubit = bannerStateCubitContext.useCubit();
  const state = useCubitState(cubit);
  const picked = useMemo(() => BannerManager.instance.pickBannerController(props.model), [props.model]);
  return (
    <Box
      data-bottom-banner=""
      data-banner-network={picked?.networkKey}
      data-banner-state={state instanceof BannerLoaded ? 'BannerLoaded' : 'BannerStateInitial'}
      sx={{
        borderTop: '0.5px solid #000',
        pt: '16px',
        pb: '8px',
        px: 0,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {picked !== null && <BannerSlot key={picked.networkKey} ad={picked} cubit={cubit} />}
    </Box>
  );
}

function BannerSlot(props: { readonly ad: BannerAd; readonly cubit: BannerStateCubit }): ReactNode {
  const { ad, cubit } = props;
  const slot = useRef<HTMLDivElement | null>(null);
  const [size, setSize] = useState(ad.expectedSize);
  useEffect(() => {
    const place = slot.current;
    if (place === null) return undefined;
    let view;
    try {
      view = ad.getBanner({ stateCubit: cubit });
    } catch (error) {
      developerLog(`Banner of ${ad.networkKey} could not be made: ${errorText(error)}`);
      return undefined;
    }
    place.append(view.element);
    setSize({ width: view.width, height: view.height });
    return () => {
      view.destroy();
    };
  }, [ad, cubit]);
  return (
    <Box
      ref={slot}
      sx={{ width: size.width, maxWidth: '100%', height: size.height, overflow: 'hidden', flex: '0 0 auto' }}
    />
  );
}
