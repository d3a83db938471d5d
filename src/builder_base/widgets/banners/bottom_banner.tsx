import { useEffect, useRef, useState, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import { developerLog } from '../../helpers/log';
import { useCubitState } from '../../state/cubit_hooks';
import { errorText } from '../../services/ads/ad_controller';
import { standardBannerSize, type BannerAd } from '../../services/ads/banners/banner_ad';
import type { BannerSettings } from '../../services/ads/banners/banner_manager';
import { useAppServices } from '../../services/app_services';
import {
  BannerLoaded,
  BannerStateCubit,
  bannerStateCubitContext,
} from '../../services/ads/banners/banner_state_cubit';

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

/**
 * The network is picked once the strip is on the page, not while it is drawn: the page's built
 * first screen was drawn without ads, and the strip must draw the same until it is taken over.
 * Meanwhile a banner's place is kept wherever the screen allows one.
 */
function usePickedBanner(model: BannerSettings): BannerAd | null | undefined {
  const { bannerManager } = useAppServices();
  const [picked, setPicked] = useState<{ readonly model: BannerSettings; readonly ad: BannerAd | null }>();
  useEffect(() => {
    setPicked({ model, ad: bannerManager.pickBannerController(model) });
  }, [model, bannerManager]);
  return picked?.model === model ? picked.ad : undefined;
}

function BannerStrip(props: { readonly model: BannerSettings }): ReactNode {
  const cubit = bannerStateCubitContext.useCubit();
  const state = useCubitState(cubit);
  const picked = usePickedBanner(props.model);
  const keepsPlace =
    picked === undefined && props.model.bannerEnabled && props.model.bannerNetworks.length > 0;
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
      {picked !== null && picked !== undefined && (
        <BannerSlot key={picked.networkKey} ad={picked} cubit={cubit} />
      )}
      {keepsPlace && <Box aria-hidden sx={{ height: standardBannerSize.height, flex: '0 0 auto' }} />}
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
