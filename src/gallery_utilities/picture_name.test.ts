import { describe, expect, test } from 'vitest';
import { pictureName } from './picture_name';

describe('pictureName', () => {
  test.each([
    ['1712404188046', { text: 'Picture 5 of 20', lang: 'en' }],
    ['', { text: 'Picture 5 of 20', lang: 'en' }],
    ['   ', { text: 'Picture 5 of 20', lang: 'en' }],
    ['2024-04-06 12.30', { text: 'Picture 5 of 20', lang: 'en' }],
    ['Alles Gute 2024', { text: 'Alles Gute 2024', lang: undefined }],
    [' Rosen ', { text: 'Rosen', lang: undefined }],
  ])('%j is read as %j', (title, expected) => {
    expect(pictureName(title, 4, 20)).toEqual(expected);
  });
});
