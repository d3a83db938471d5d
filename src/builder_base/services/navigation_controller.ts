import type { AppRoute, AppNavigator } from '../navigation/navigator';
import { afterNextPaint } from '../helpers/when_idle';
import type { SentryServiceStub } from './sentry_service_stub';

/** What a navigation leads to: the model of the activity opened (or left, or opening a page). */
export interface NavigationTarget {
  /** The model's type name as reported to analytics: "GalleryModel", "DashboardModel", ... */
  readonly modelTypeName: string;
  readonly route: string;
  /** The activity's interstitial settings, which the ad listeners consult; absent means none. */
  readonly interstitialEnabled?: boolean;
  readonly interstitialNetworks?: readonly string[];
}

export interface NavigationListener {
  /** True when the listener takes the navigation over; it then runs `proceed` itself later. */
  onBeforeNavigate(target: NavigationTarget, proceed: () => void): boolean | Promise<boolean>;
  onNavigated(target: NavigationTarget): void;
}

export interface NavigationAnalytics {
  logAnalyticsEvent(name: string, parameters: Readonly<Record<string, string>>): unknown;
}

function targetKind(target: NavigationTarget): string {
  switch (target.modelTypeName) {
    case 'GalleryModel':
      return 'gallery_activity';
    case 'EcommerceProductModel':
      return 'ecommerce_product_activity';
    case 'DashboardModel':
      return 'dashboard_activity';
    default:
      return 'about_activity';
  }
}

/** The single gate every opening of an activity or page goes through. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  /**
   * A failing listener is reported to `errorReporter`; every navigation let through is logged to
   * `analytics` (none in a test that does not look).
   */
  constructor(
    private readonly errorReporter: SentryServiceStub,
    readonly analytics: NavigationAnalytics | null = null,
  ) {}

  addListener(listener: NavigationListener): void {
    this.listeners.push(listener);
  }

  async navigate(target: NavigationTarget, proceed: () => void): Promise<void> {
    // Listeners registered from now on are asked only by later navigations.
    const asked = [...this.listeners];
    const report = (): void => {
      this.errorReporter.reportError({
        exception: `Error when navigating to ${targetKind(target)}`,
      });
    };
    const guarded = (step: () => void): void => {
      try {
        step();
      } catch {
        report();
      }
    };
    // Runs at most once per navigation, so a failing listener and one that took over cannot
    // push the same route twice; a failing listener does not stop the push.
    let letThroughRan = false;
    const letThrough = (): void => {
      if (letThroughRan) return;
      letThroughRan = true;
      guarded(() => void this.analytics?.logAnalyticsEvent('v3-navigation', { to: target.modelTypeName }));
      for (const listener of asked) {
        guarded(() => {
          listener.onNavigated(target);
        });
      }
      proceed();
    };
    try {
      let takenOver = false;
      for (const listener of asked) {
        if (await listener.onBeforeNavigate(target, letThrough)) takenOver = true;
      }
      if (!takenOver) letThrough();
    } catch {
      // A failing listener ends the asking; the navigation goes through at once.
      report();
      letThrough();
    }
  }

  navigateToActivity(target: NavigationTarget, navigator: AppNavigator): Promise<void> {
    return this.navigateOn(navigator, target, () => {
      void navigator.pushNamed(target.route, { restorable: true });
    });
  }

  navigateWithRoute(target: NavigationTarget, navigator: AppNavigator, route: AppRoute): Promise<void> {
    return this.navigateOn(navigator, target, () => {
      void navigator.push(route);
    });
  }

  /** The screens take no taps while the listeners are asked; the push then pauses them itself. */
  private async navigateOn(
    navigator: AppNavigator,
    target: NavigationTarget,
    push: () => void,
  ): Promise<void> {
    const release = navigator.taps.hold();
    try {
      // The tap's own frame first: the screen it opens is drawn in a task of its own.
      await afterNextPaint();
      await this.navigate(target, push);
    } finally {
      release();
    }
  }
}
