import { plainConfigRecord } from '../records/config_record';

/** One picture of a gallery; equal to another when all four fields are equal (`valueEquals`). */
export class Photo extends plainConfigRecord<{
  /** Asset path of the picture, "downloaded_assets/photogallery_<id>/file_<13 digits>.jpg". */
  readonly image: string;
  readonly title: string;
  readonly description: string;
  /** File name with extension; sharing and cropping work from `image`, not from this. */
  readonly fileName: string;
}>() {
  override toString(): string {
    return `Photo{image: ${this.image}, title: ${this.title}, description: ${this.description}, fileName: ${this.fileName}}`;
  }
}
