// The shop of other app kinds: this app carries no shop configuration and never loads a cart.

export interface EcommerceApiConfig {
  readonly baseUrl: string;
  /** The shop's app bars show the language and currency selector in place of their title. */
  readonly showLanguageCurrencySelection?: boolean;
  /** The currency prices are shown in, e.g. "EUR". */
  readonly currencyCode?: string;
}

export interface EcommerceCartItemModel {
  readonly productId: string;
  readonly quantity: number;
}

/** The shop configuration entry; this build carries none, so it always reads as absent. */
export function ecommerceApiConfigProvider(): EcommerceApiConfig | null {
  return null;
}

export class CartNotifier {
  private items: readonly EcommerceCartItemModel[] | null = null;

  /** The cart's current list, or null while it was never loaded (always, here). */
  get current(): readonly EcommerceCartItemModel[] | null {
    return this.items;
  }

  load(config: EcommerceApiConfig | null): void {
    if (config === null) return;
    this.items = [];
  }
}
