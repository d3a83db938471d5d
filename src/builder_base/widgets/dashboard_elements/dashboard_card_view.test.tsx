/*
 * Renders dashboard cards into the test page and reads back their attributes and computed styles:
 * picture loading, caption, icon box, font handling and the replay of a kept tap. Most tests build
 * a card from one set of defaults, change the field they are about, and draw it with or without a
 * tap handler.
 */
import { describe, expect, test, vi } from 'vitest';
import { render } from '@testing-library/react';
import { iconData } from '../../models/icon_data';
import { DashboardCard, type DashboardCardFields } from './dashboard_card';
import { TileWidthShareContext } from './tile_width_share';
import { DashboardCardView } from './dashboard_card_view';
import { CardIndexContext, KeptTapContext, type KeptTap } from '../../scope/kept_tap';

const lato = (color: number) => ({ fontFamily: 'Lato', fontWeight: 700, fontSize: 20, color });

/**
 * Overrides are spread last, so an explicit undefined also counts: `subtitle: undefined` removes
 * the default "18". The defaults name no icon, and the subtitle's alpha of 0x03 makes it all but
 * invisible.
 */
function card(overrides: Partial<DashboardCardFields> = {}): DashboardCard {
  return new DashboardCard({
    mainAxisCellCount: 1,
    margin: { left: 20, top: 0, right: 20, bottom: 20 },
    shape: { borderRadius: 55, side: { width: 7, color: 0xfff096b6 } },
    backgroundColor: 0xffb5daea,
    image: 'downloaded_assets/photogallery_1/file_1.jpg',
    title: 'Geburtstagsgrüße',
    subtitle: '18',
    titleStyle: lato(0xffbd7272),
    subtitleStyle: lato(0x03000000),
    iconTheme: { size: 20, color: 0xff000000, opacity: 1 },
    ...overrides,
  });
}

/**
 * Each direct child of the caption gives one entry in `lines`, so the empty gap between title and
 * subtitle shows up as ''.
 */
function draw(c: DashboardCard) {
  const { container } = render(<DashboardCardView card={c} kind="card" onTap={() => undefined} />);
  const caption = container.querySelector('[data-caption]') as HTMLElement;
  return { container, caption, lines: [...caption.children].map((el) => el.textContent) };
}

describe('DashboardCardView', () => {
  test('covers the card with its picture and ends in the caption strip', () => {
    const { container, caption } = draw(card());
    const img = container.querySelector('img') as HTMLImageElement;
    expect([img.getAttribute('src'), img.getAttribute('decoding'), getComputedStyle(img).objectFit]).toEqual([
      'thumbnails/photogallery_1/file_1-1080w.webp',
      'async',
      'cover',
    ]);
    const strip = getComputedStyle(caption);
    expect([strip.minHeight, strip.padding]).toEqual(['67px', '8px 15px 15px']);
  });

  // The undefined row leaves the prop out altogether and must match `later`, which sets no fetch
  // priority, hence the null attribute.
  test.each([
    ['first', 'eager', 'high'],
    ['onScreen', 'eager', 'low'],
    ['later', 'lazy', null],
    [undefined, 'lazy', null],
  ] as const)(
    'a card whose picture comes %s asks for it %s, at priority %s',
    (picture, loading, priority) => {
      const { container } = render(
        <DashboardCardView card={card()} kind="card" {...(picture === undefined ? {} : { picture })} />,
      );
      const img = container.querySelector('img') as HTMLImageElement;
      expect([img.getAttribute('loading'), img.getAttribute('fetchpriority')]).toEqual([loading, priority]);
    },
  );

  // The tile's share of the width changes `sizes` alone: 0.5 becomes 50vw, while the candidates in
  // `srcset` stay the same.
  test.each([
    [1, '100vw'],
    [0.5, '50vw'],
  ])(
    'a card across %s of the dashboard asks for its picture at %s, from the build-made widths',
    (share, sizes) => {
      const { container } = render(
        <TileWidthShareContext value={share}>
          <DashboardCardView card={card()} kind="card" />
        </TileWidthShareContext>,
      );
      const img = container.querySelector('img') as HTMLImageElement;
      expect([img.getAttribute('srcset'), img.getAttribute('sizes')]).toEqual([
        'thumbnails/photogallery_1/file_1-1080w.webp 1080w, thumbnails/photogallery_1/file_1-824w.webp 824w, ' +
          'thumbnails/photogallery_1/file_1-540w.webp 540w',
        sizes,
      ]);
    },
  );

  test('draws invisible texts in their own colour', () => {
    const { caption } = draw(card({ titleStyle: lato(0x00bd7272) }));
    // The middle child is the gap and is skipped. An alpha of 0x03 is 3/255, which reads back as
    // 0.0118.
    const [title, , subtitle] = [...caption.children].map((el) => getComputedStyle(el).color);
    expect([title, subtitle]).toEqual(['rgba(189, 114, 114, 0)', 'rgba(0, 0, 0, 0.0118)']);
  });

  test.each([
    ['with a subtitle', {}, ['Geburtstagsgrüße', '', '18']],
    ['without a subtitle ends after the gap', { subtitle: undefined }, ['Geburtstagsgrüße', '']],
  ])('the caption %s', (_case, overrides, lines) => {
    expect(draw(card(overrides)).lines).toEqual(lines);
  });

  test('a card without an icon has no icon area', () => {
    expect(draw(card()).container.querySelector('[data-card-icon]')).toBeNull();
  });

  // The box is the icon size plus 5: 20 gives 25px, and with no size the default of 30 gives 35px.
  test.each([
    [20, '25px'],
    [undefined, '35px'],
  ])('an icon of size %s sits in a box at least %s wide', (size, width) => {
    const icon = iconData(0xf302, 'FontAwesome5Solid');
    const { container } = draw(card({ icon, iconTheme: { size, color: 0xff000000, opacity: 1 } }));
    const box = container.querySelector('[data-card-icon] > div') as HTMLElement;
    expect(getComputedStyle(box).minWidth).toBe(width);
  });
});

// The semicolon and brace in the name would end the declaration and its rule if written out raw,
// leaving the `body` rule to apply to the whole page. The styling library puts its rules in style
// elements, so their joined text shows whether that happened.
test('a font family that tries to close its rule adds no rule of its own to the page', () => {
  const injected = { ...lato(0xff000000), fontFamily: 'Lato;} body{background:red !important;} .x{' };
  draw(card({ titleStyle: injected, subtitleStyle: injected }));
  const styles = [...document.querySelectorAll('style')].map((s) => s.textContent).join('\n');
  expect(styles).not.toContain('background:red');
  expect(styles).not.toContain('Lato;}');
});

describe('a tap the page kept on its painted dashboard', () => {
  // The rows cover the target with a handler, another card, and the target without a handler.
  test.each([
    [1, true, 1],
    [0, true, 0],
    [1, false, 0],
  ])('kept for card 1: card %i, which opens something (%s), opens %i times', (index, opens, times) => {
    // The kept tap can be taken once, and only by card-1; after that `take` answers false for
    // every target.
    let left = true;
    const kept: KeptTap = {
      take: (target) => {
        const taken = left && target === 'card-1';
        if (taken) left = false;
        return taken;
      },
    };
    const onTap = vi.fn();
    const drawn = (
      <KeptTapContext value={kept}>
        <CardIndexContext value={index}>
          <DashboardCardView card={card()} kind="card" onTap={opens ? onTap : undefined} />
        </CardIndexContext>
      </KeptTapContext>
    );
    const view = render(drawn);
    view.rerender(drawn);
    // Counted after the second render call, so a tap that was already replayed must not open the
    // card again.
    expect(onTap).toHaveBeenCalledTimes(times);
    // The mark comes from the card's index alone, so a card that opens nothing carries it too.
    expect(view.container.querySelector('[data-tap-target]')?.getAttribute('data-tap-target')).toBe(
      `card-${String(index)}`,
    );
  });
});
