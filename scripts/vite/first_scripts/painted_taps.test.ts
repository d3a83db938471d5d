/*
 * Checks which taps on the inert painted screen are kept on a card, and what the mark reads once a
 * script fails. A test builds the page with `paintedDashboard`, which also installs the listeners,
 * then sends events and reads `data-kept-tap` off the cards. Those listeners sit on the window and
 * document, so `stop` must run before the next test.
 */
import { afterEach, expect, test } from 'vitest';
import { keepPaintedTaps } from './painted_taps';

let stop: () => void = () => undefined;

afterEach(() => {
  stop();
  document.body.replaceChildren();
  // These marks sit on the root element, which emptying the body leaves alone; one left over would
  // make later taps be ignored.
  for (const name of ['data-prerender', 'data-consent-asked']) document.documentElement.removeAttribute(name);
});

/**
 * A painted screen of three targets, one above another, 100 high: a card, a tile (a button
 * itself), and a card that opens nothing.
 */
function paintedDashboard(): HTMLElement[] {
  document.body.innerHTML =
    '<div id="root" inert>' +
    '<div data-tap-target="card-0"><div><button></button></div></div>' +
    '<button data-tap-target="tile-1"></button>' +
    '<div data-tap-target="card-2"><div><button disabled></button></div></div>' +
    '</div>';
  const cards = [...document.querySelectorAll<HTMLElement>('[data-tap-target]')];
  cards.forEach((card, i) => {
    // Card i spans i * 100 to i * 100 + 100 down the page, so a tap at 150 falls on the tile
    // alone.
    card.getBoundingClientRect = () => new DOMRect(0, i * 100, 400, 100);
  });
  stop = keepPaintedTaps();
  return cards;
}

/** A tap where the page is inert: the click falls on the page's body at its point. */
const tapAt = (y: number) => {
  document.body.dispatchEvent(new MouseEvent('click', { clientX: 200, clientY: y, bubbles: true }));
};
const kept = (cards: HTMLElement[]) => cards.map((card) => card.hasAttribute('data-kept-tap'));

test('a tap on a painted card is kept on it; the first tap counts', () => {
  const cards = paintedDashboard();
  tapAt(150);
  tapAt(50);
  expect(kept(cards)).toEqual([false, true, false]);
});

test.each([
  ['a card that opens nothing', () => undefined, 250],
  ['beside the cards', () => undefined, 350],
  [
    'once the app has taken the page over',
    () => {
      document.getElementById('root')?.removeAttribute('inert');
    },
    50,
  ],
  [
    'on a layer over the cards (the consent form)',
    () => {
      const layer = document.createElement('button');
      document.body.append(layer);
      // This point lies over the first card, but the click's target is outside the root. The
      // case's own tap, at -1, then misses every box.
      layer.dispatchEvent(new MouseEvent('click', { clientX: 200, clientY: 50, bubbles: true }));
    },
    -1,
  ],
  [
    'while the consent form asks',
    () => {
      document.documentElement.setAttribute('data-consent-asked', '');
    },
    50,
  ],
  [
    'on a screen the app will not keep',
    () => {
      document.documentElement.setAttribute('data-prerender', '');
    },
    50,
  ],
])('no tap is kept %s', (_, before, y) => {
  const cards = paintedDashboard();
  before();
  tapAt(y);
  expect(kept(cards)).toEqual([false, false, false]);
});

test.each([
  ['before the tap', true],
  ['after the tap', false],
])(
  'when a script of the app cannot be fetched %s, the kept tap says it cannot be carried out',
  (_, first) => {
    const cards = paintedDashboard();
    const failScript = () => {
      const script = document.createElement('script');
      document.head.append(script);
      // The event does not bubble, so the window sees it only while capturing, which needs the
      // script still in the document.
      script.dispatchEvent(new Event('error'));
      script.remove();
    };
    // A picture that fails is no failure of the app's.
    document.body.append(document.createElement('img'));
    document.querySelector('img')?.dispatchEvent(new Event('error'));
    // A failure before the tap is remembered and marks the card as it is tapped; a later one
    // rewrites the empty mark.
    if (first) failScript();
    tapAt(50);
    if (!first) {
      expect(cards[0]?.getAttribute('data-kept-tap')).toBe('');
      failScript();
    }
    expect(cards.map((card) => card.getAttribute('data-kept-tap'))).toEqual(['failed', null, null]);
  },
);
