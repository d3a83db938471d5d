import { ScrollController } from '../../../gallery_utilities/scroll_controller';
import type { AppDrawer } from '../../models/app_drawer';

const controllers = new WeakMap<AppDrawer, ScrollController>();

/** The drawer's one scroll controller, made with it and kept, so the list stays where it was left. */
export function drawerScrollController(drawer: AppDrawer): ScrollController {
  let controller = controllers.get(drawer);
  if (controller === undefined) {
    controller = new ScrollController();
    controllers.set(drawer, controller);
  }
  return controller;
}
