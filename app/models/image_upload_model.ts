import { type ImagePickerAsset } from 'expo-image-picker';

// A picture picked on the device, waiting for its upload; `extension` has no dot ("jpg").
export class ImageUploadModel {
  constructor(
    public extension: string,
    public file: ImagePickerAsset,
  ) {}

  toString(): string {
    return `ImageUploadModel(extension: ${this.extension})`;
  }
}
