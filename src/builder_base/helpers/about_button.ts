import type { AppBarAction } from '../models/app_bar_action';
import { INFO_OUTLINE_CODE_POINT, MATERIAL_ICONS, iconData } from '../models/icon_data';
import { RUNTIME_LANGUAGE } from '../../platform/runtime_language';

export const ABOUT_ROUTE = '/about';

/**
 * The built-in app bar action: an info-outline button, "About" in an overflow menu. It pushes the
 * about route directly, so no interstitial or navigation event comes with it.
 */
export const AboutButton: AppBarAction = Object.freeze<AppBarAction>({
  id: 'about',
  label: 'About',
  lang: RUNTIME_LANGUAGE,
  icon: iconData(INFO_OUTLINE_CODE_POINT, MATERIAL_ICONS),
  run({ navigator }) {
    // Restorable like every activity route, so a reload stays on the about screen.
    void navigator.pushNamed(ABOUT_ROUTE, { restorable: true });
  },
});
