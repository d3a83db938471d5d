import { useEffect, useRef, type ReactNode } from 'react';
import Fab from '@mui/material/Fab';
import ShareIcon from '@mui/icons-material/Share';
import { usePlatform } from '../../platform/platform_context';
import { debugPrint } from '../../builder_base/helpers/log';
import { useNavigator } from '../../builder_base/navigation/navigator_context';
import { ShareHelper } from '../../builder_base/widgets/dialogs/share_helper';
import { shareMobileAlertDialogRoute } from '../../builder_base/widgets/dialogs/share_mobile_alert_dialog';
import { buttonHeroName } from '../../gallery_utilities/hero_tag';
import type { Photo } from '../../gallery_utilities/photo';
import type { ShareEnd } from '../viewer_parts/outcome_notices';
import type { PageController } from './page_controller';

/** The asset's own file name, e.g. "file_1738829708055.jpg" (not the picture's `fileName`). */
export function sharedFileName(assetPath: string): string {
  return assetPath.slice(assetPath.lastIndexOf('/') + 1);
}

/** Shares the picture on screen as a file, behind the "Sharing" dialog; tells how that ended. */
export function ShareButton(props: {
  readonly photos: readonly Photo[];
  readonly pageController: PageController;
  /** Called once the dialog is closed, unless the button left the screen meanwhile. */
  readonly onShareEnd: (end: ShareEnd) => void;
}): ReactNode {
  const navigator = useNavigator();
  const { assets, tempFiles, shareSheet } = usePlatform();
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // A share under way takes no second press, whatever covers the button meanwhile.
  const sharing = useRef(false);

  /** How the share ended; null when the button left the screen before sharing. */
  const prepareAndShare = async (): Promise<ShareEnd | null> => {
    try {
      // The picture covering more than half of the screen, also in the middle of a swipe.
      const photo = props.photos[props.pageController.currentPage];
      if (photo === undefined) throw new Error('No picture on screen');
      const picture = await assets.load(photo.image);
      const bytes = new Uint8Array(await picture.arrayBuffer());
      if (!mounted.current) return null;
      return await new ShareHelper({ tempFiles, shareSheet }).shareImage(bytes, sharedFileName(photo.image));
    } catch (error) {
      debugPrint(String(error));
      return 'failed';
    }
  };

  const share = async (): Promise<void> => {
    if (sharing.current) return;
    sharing.current = true;
    const dialog = shareMobileAlertDialogRoute();
    void navigator.push(dialog);
    const end = await prepareAndShare();
    sharing.current = false;
    // Whatever failed, the dialog closes; a route the user opened since stays.
    if (navigator.topRoute === dialog) navigator.pop();
    if (end !== null && mounted.current) props.onShareEnd(end);
  };

  return (
    <Fab
      color="secondary"
      aria-label="Share"
      onClick={() => void share()}
      sx={{ viewTransitionName: buttonHeroName('share') }}
    >
      <ShareIcon />
    </Fab>
  );
}
