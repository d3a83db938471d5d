/*
 * Pins down the app bar rules: which actions a screen gets, how they split between buttons and the
 * overflow menu, and when the bar loses its shadow. Expected values are written out as tables,
 * with the edges of each rule next to each other.
 */
import { describe, expect, test } from 'vitest';
import { config } from '../../builder/config';
import { action, appModel, galleryWith } from '../../test_support/frame_test_fixtures';
import { AboutButton } from './about_button';
import { buildGlobalTheme } from '../theme/theme_recipe';
import {
  appBarActionsOf,
  appBarElevationOf,
  elevationForAppBarColor,
  layoutActions,
} from './app_bar_helpers';

const labels = (actions: readonly { readonly label: string }[]) => actions.map((a) => a.label);

describe('app bar actions', () => {
  // The last route is not the about route but contains "/about", which is enough to leave the
  // About button out.
  test.each([
    ['/photogallery_1640544441_9989ba3e1f', ['Share', 'About']],
    ['/about', ['Share']],
    ['/internal_web_view/about', ['Share']],
  ])('on %s: %j', (route, expected) => {
    expect(labels(appBarActionsOf(galleryWith({ route, appBarActions: [action('Share')] })))).toEqual(
      expected,
    );
  });

  test('the dashboard header keeps About even on an about route', () => {
    expect(appBarActionsOf(galleryWith({ route: '/about' }), { alwaysAbout: true })).toEqual([AboutButton]);
  });

  // Three is the last count without a menu; a fourth action moves two into it, so the menu never
  // holds a single entry.
  test.each([
    [1, 1, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%d actions: %d buttons, %d in the menu', (count, buttons, overflow) => {
    const actions = Array.from({ length: count }, (_, i) => action(`a${i}`));
    const layout = layoutActions(actions);
    expect([layout.buttons.length, layout.overflow.length]).toEqual([buttons, overflow]);
    // Buttons followed by menu entries give back the original order, with nothing lost or doubled.
    expect([...layout.buttons, ...layout.overflow]).toEqual(actions);
  });
});

describe('the elevation rule', () => {
  // An alpha of 0.9961 is 254.0055 on the 0-255 scale and rounds to 254, just short of opaque, so
  // the elevation is 0.
  test.each([
    ['#e4d0d0', undefined],
    ['rgba(228, 208, 208, 1)', undefined],
    ['rgba(228, 208, 208, 0.9961)', 0],
    ['rgba(0, 0, 0, 0)', 0],
  ])('an app bar in %s: elevation %s', (color, elevation) => {
    expect(elevationForAppBarColor(color)).toBe(elevation);
  });

  test('an opaque primary leaves the default, a see-through one casts no shadow', () => {
    const scheme = config.globalColorScheme;
    expect(appBarElevationOf(appModel.globalTheme)).toBeUndefined();
    // The leading 0x80 is the alpha, 128 of 255.
    expect(appBarElevationOf(buildGlobalTheme({ ...scheme, primary: 0x80e4d0d0 }))).toBe(0);
  });
});
