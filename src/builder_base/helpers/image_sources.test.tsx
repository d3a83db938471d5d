/*
 * Checks how often, and in which order, `useImageSources` hands an image its sources, in both a
 * client render and a hydration. Spies on the DOM prototypes log each write into the shared
 * `assigned` list and then pass it on, so the elements still end up with real attributes. Tests
 * empty that list midway to look only at what a later render writes.
 */
import type { ReactNode } from 'react';
import { act } from '@testing-library/react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { renderToString } from 'react-dom/server';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { useImageSources, type ImageSources } from './image_sources';

/** Every source given to an image, as `name=value`, in order: each one starts a load. */
let assigned: string[] = [];

beforeEach(() => {
  assigned = [];
  // Taken before the spy replaces it: the mock calls this original, and looking it up afterwards
  // would find the mock itself and recurse.
  const setAttribute = Object.getOwnPropertyDescriptor(Element.prototype, 'setAttribute')?.value as (
    this: Element,
    name: string,
    value: string,
  ) => void;
  vi.spyOn(Element.prototype, 'setAttribute').mockImplementation(function (
    this: Element,
    name: string,
    value: string,
  ) {
    // Matches in any case because React passes names such as `srcSet`; the log keeps the spelling
    // given.
    if (this instanceof HTMLImageElement && /^(src|srcset|sizes)$/i.test(name))
      assigned.push(`${name}=${value}`);
    setAttribute.call(this, name, value);
  });
  // Assigning `img.src` as a property is a separate way in from calling `setAttribute`, so the
  // setters need spies of their own.
  for (const name of ['src', 'srcset'] as const) {
    const property = Object.getOwnPropertyDescriptor(HTMLImageElement.prototype, name);
    if (property?.set === undefined) throw new Error(`no ${name} setter`);
    vi.spyOn(HTMLImageElement.prototype, name, 'set').mockImplementation(function (
      this: HTMLImageElement,
      value: string,
    ) {
      assigned.push(`${name}=${value}`);
      property.set?.call(this, value);
    });
  }
});

afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

const tile: ImageSources = {
  src: 'a-268w.webp',
  srcSet: 'a-268w.webp 268w, a-536w.webp 536w',
  sizes: '50vw',
};
const other: ImageSources = {
  src: 'b-268w.webp',
  srcSet: 'b-268w.webp 268w, b-536w.webp 536w',
  sizes: '50vw',
};

function Picture(props: {
  readonly sources: ImageSources;
  readonly onElement?: (img: HTMLImageElement | null) => void;
}): ReactNode {
  return <img alt="" onLoad={() => undefined} {...useImageSources(props.sources, props.onElement)} />;
}

const attributes = (img: Element | null): (string | null)[] =>
  ['src', 'srcset', 'sizes'].map((name) => img?.getAttribute(name) ?? null);

describe('an image the app creates', () => {
  test('is given each source once, the candidates before the default, and only then told of', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const seen: (string | null)[][] = [];
    await act(async () => {
      createRoot(container).render(
        <Picture
          sources={tile}
          onElement={(img) => {
            // Copies the attributes at the moment of the call, which shows whether the sources
            // were already there; the null of a detach is skipped.
            if (img !== null) seen.push(attributes(img));
          }}
        />,
      );
      await Promise.resolve();
    });
    expect(assigned).toEqual([`sizes=${tile.sizes ?? ''}`, `srcset=${tile.srcSet ?? ''}`, `src=${tile.src}`]);
    expect(attributes(container.querySelector('img'))).toEqual([tile.src, tile.srcSet, tile.sizes]);
    expect(seen).toEqual([[tile.src, tile.srcSet, tile.sizes]]);
  });

  test('drawn again gets nothing again; new sources are given once, only those that changed', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    const root = createRoot(container);
    await act(async () => {
      root.render(<Picture sources={tile} />);
      await Promise.resolve();
    });
    const img = container.querySelector('img');
    assigned = [];
    await act(async () => {
      // A new object with equal strings: the hook's ref callback depends on the strings, so it
      // stays the same and React does not call it again.
      root.render(<Picture sources={{ ...tile }} />);
      await Promise.resolve();
    });
    expect(assigned).toEqual([]);
    await act(async () => {
      root.render(<Picture sources={other} />);
      await Promise.resolve();
    });
    // `sizes` is "50vw" in both sets, so it is not written again.
    expect(assigned).toEqual([`srcset=${other.srcSet ?? ''}`, `src=${other.src}`]);
    expect(container.querySelector('img')).toBe(img);
    expect(attributes(img)).toEqual([other.src, other.srcSet, other.sizes]);
  });

  test('with a default source alone has no candidates', async () => {
    const container = document.body.appendChild(document.createElement('div'));
    await act(async () => {
      createRoot(container).render(<Picture sources={{ src: 'full.jpg' }} />);
      await Promise.resolve();
    });
    // Undefined sources are removed, not written as text, so they read back as null.
    expect(attributes(container.querySelector('img'))).toEqual(['full.jpg', null, null]);
    expect(assigned).toEqual(['src=full.jpg']);
  });
});

test('an image drawn from the page keeps its sources as written, and is given none when taken over', async () => {
  const container = document.body.appendChild(document.createElement('div'));
  container.innerHTML = renderToString(<Picture sources={tile} />);
  expect(attributes(container.querySelector('img'))).toEqual([tile.src, tile.srcSet, tile.sizes]);
  // React reports a hydration mismatch through `console.error`, so silence here means the markup
  // matched.
  const errors = vi.spyOn(console, 'error');
  assigned = [];
  await act(async () => {
    hydrateRoot(container, <Picture sources={tile} />);
    await Promise.resolve();
  });
  // The hook keeps its first answer, "drawn as HTML", in state, so the render after hydration
  // still passes the same attributes and the ref writes none.
  expect(assigned).toEqual([]);
  expect(errors).not.toHaveBeenCalled();
  expect(attributes(container.querySelector('img'))).toEqual([tile.src, tile.srcSet, tile.sizes]);
});
