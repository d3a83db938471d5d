/*
 * Renders the about screen through the shared route fixtures and checks its text, its background
 * shade and where its two buttons lead. Tests go through renderAbout, which puts a stub in place
 * of the in-app web page and records the url and model it is given. The fake platform's launcher
 * records outside openings separately, so a test can tell the two ways out apart. Developer log
 * lines land in an array renewed before each test.
 */
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { setLogSinks } from '../builder_base/helpers/log';
import { AboutModel } from '../builder_base/models/about_model';
import { ActivityScreensContext } from '../builder_base/activities/activity_screens';
import { activityScreens } from '../builder/activity_screens';
import { appModel, renderRoutes } from '../test_support/frame_test_fixtures';
import { createFakePlatform } from '../platform/fakes/fake_platform';
import { AboutActivityWidget } from './about_activity_widget';

const configured = appModel.activityList[5]?.model;
// A list shorter than six gives undefined, which fails this check as well, so a reordered fixture
// stops the file at load.
if (!(configured instanceof AboutModel)) throw new Error('the sixth activity is the about screen');
/**
 * The narrowing above does not reach into a hoisted function declaration such as renderAbout, so
 * the narrowed type gets a const of its own.
 */
const about: AboutModel = configured;

let developer: string[];
beforeEach(() => {
  developer = [];
  setLogSinks({ developer: (m) => developer.push(m) });
});
afterEach(() => {
  setLogSinks({});
});

function renderAbout(model: AboutModel = about, platform = createFakePlatform()) {
  const opened: [string, AboutModel][] = [];
  const routes = new Map([['/about', () => <AboutActivityWidget model={model} />]]);
  const view = renderRoutes(routes, ['/about'], platform, {
    around: (navigatorView) => (
      <ActivityScreensContext
        value={{
          ...activityScreens,
          // Placed after the spread, so it replaces only the web page and leaves the other screens
          // as they are.
          internalWebView: ({ url, model: pageModel }) => {
            opened.push([url, pageModel]);
            return <p>{`web page ${url}`}</p>;
          },
        }}
      >
        {navigatorView}
      </ActivityScreensContext>
    ),
  });
  // A function, so each call looks the page up afresh; getByRole throws when it is not there.
  const page = () => screen.getByRole('main', { name: 'About page' });
  return { ...view, opened, page };
}

describe('AboutActivityWidget', () => {
  test('shows, top to bottom, the version line, the name, the publisher, the button and the link', () => {
    const { page } = renderAbout();
    const area = page().querySelector('[data-about-area]');
    // textContent joins the texts without separators. The zero-width space is the widget's empty
    // description line.
    expect(area?.textContent.replace('\u200b', '')).toBe(
      "VERSION 2.84.1 / 2.2.7Geburtstagsgrüße & GlückwünscheGrußkarten AtelierDEVELOPER'S PAGE (AD)Terms & Conditions",
    );
  });

  test.each([
    [undefined, 'transparent'],
    ['downloaded_assets/file_1640546970426.jpg', 'rgba(0, 0, 0, 0.45)'],
  ])('with the background picture %j the content area is %s', (backgroundImage, color) => {
    // Copies the fields into a new model, so the shared one keeps its own picture.
    const model = new AboutModel(Object.assign({}, about, { backgroundImage }));
    const { page } = renderAbout(model);
    const area = page().querySelector('[data-about-area]') as HTMLElement;
    expect(getComputedStyle(area).backgroundColor).toBe(color);
  });

  test('"Terms & Conditions" opens the privacy policy inside the app, in the about frame', async () => {
    const { page, opened, navigator } = renderAbout();
    fireEvent.click(within(page()).getByRole('button', { name: 'Terms & Conditions' }));
    expect(await screen.findByText(`web page ${about.privacyPolicyUrl}`)).toBeDefined();
    expect(opened).toEqual([[about.privacyPolicyUrl, about]]);
    expect(navigator.topRoute?.settings.name).toBeNull();
  });

  test.each([
    [true, [about.developerPageUrl], []],
    [false, [], [`Could not launch ${about.developerPageUrl}`]],
  ])(
    "the developer's page opens outside (launcher answers %s); a failure is logged",
    async (answer, launched, logged) => {
      const platform = createFakePlatform();
      platform.urlLauncher.launchAnswer = answer;
      const { page } = renderAbout(about, platform);
      await act(async () => {
        fireEvent.click(within(page()).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
        await Promise.resolve();
      });
      // A refused launch is logged from a promise's catch, some turns after the click, so the
      // check repeats until it holds.
      await waitFor(() => {
        expect(developer).toEqual(logged);
      });
      expect(platform.urlLauncher.launched).toEqual(launched);
      // Finding the page is the check: opening outside must leave the about screen in place.
      expect(page()).toBeDefined();
    },
  );
});
