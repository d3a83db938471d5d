/**
 * The base of every immutable record class (the states a holder publishes, small value classes).
 * A record class is declared in a line, and the states of one holder are the union of theirs:
 *
 *   export class CropInitial extends FrozenRecord {}
 *   export class ImageCropping extends FrozenRecord.with((imageBytes: Blob) => ({ imageBytes })) {}
 *   export type CropState = CropInitial | ImageCropping;
 *
 * `with` makes the constructor: its arguments are those of the function, whose result is the
 * record's fields. A record holds exactly those fields, frozen, so `valueEquals` finds two equal
 * when they are of one class with equal fields. A record class adds methods and getters only: a
 * field of its own would be set on a frozen object and throw.
 *
 * States share a union, not a base class: the linter does not count a class made by `with` as an
 * instance of the classes above it. A base class serves for what states share (`GalleryStateBase`).
 */
export abstract class FrozenRecord {
  // Only the classes `with` makes hand fields in; a class without fields is built with nothing.
  constructor(fields?: never) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  /** A record class below this one, built from the arguments of `make`, holding what it returns. */
  static with<B extends FrozenRecord, Make extends (...args: never[]) => object>(
    this: abstract new () => B,
    make: Make,
  ): new (...args: Parameters<Make>) => B & Readonly<ReturnType<Make>> {
    const Base = this as unknown as new (fields: object) => object;
    return class extends Base {
      constructor(...args: Parameters<Make>) {
        super(make(...args));
      }
    } as unknown as new (...args: Parameters<Make>) => B & Readonly<ReturnType<Make>>;
  }
}
