/** How a gallery grid tile presents its picture. */
export class GridTileStyle {
  static readonly imageOnly = new GridTileStyle('imageOnly');

  private constructor(readonly name: 'imageOnly') {
    Object.freeze(this);
  }

  toString(): string {
    return `GridTileStyle.${this.name}`;
  }
}
