/**
 * A layer over the whole of its positioned parent that holds its content in the middle: a
 * spinner, a failure with its button, a word in place of a picture.
 */
export const centredOverlay = {
  position: 'absolute',
  inset: 0,
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;
