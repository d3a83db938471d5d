import { FrozenRecord } from '../../records/frozen_record';

type GridTileStyleName = 'imageOnly';

/** How a gallery grid tile presents its picture. */
export class GridTileStyle extends FrozenRecord.with((name: GridTileStyleName) => ({ name })) {
  static readonly imageOnly = new GridTileStyle('imageOnly');

  // The styles above are all there are.
  private constructor(name: GridTileStyleName) {
    super(name);
  }

  override toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}
