import type { IconData } from './icon_data';

/** What an action asks of the navigator it runs against: to open a named route. */
export interface ActionNavigator {
  pushNamed(name: string, options?: { readonly restorable?: boolean }): Promise<unknown>;
}

/** What an app bar action runs against: the navigator of the screen it was chosen on. */
export interface AppBarActionContext {
  readonly navigator: ActionNavigator;
}

/**
 * One extra app bar action: drawn as an icon button in the bar and as a menu item (`label`) in an
 * overflow menu; both run the same operation.
 */
export interface AppBarAction {
  readonly id: string;
  readonly label: string;
  /** The label's language where it is not the content's: the runtime's own are English. */
  readonly lang?: string;
  readonly icon: IconData;
  run(context: AppBarActionContext): void;
}
