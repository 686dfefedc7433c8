import { type ImagePicker, type PickedImage, imagePicker } from "@hq/toolkit";

/** The photo services web applications ask for: the photo library or the camera, no size limit. */
export class ImagePickerUtil {
  constructor(private readonly picker: ImagePicker = imagePicker) {}

  /** An image from the photo library, or null when the user cancels. */
  pickImage(): Promise<PickedImage | null> {
    return this.picker.pickImage();
  }

  /** A new photo from the camera, or null when the user cancels. */
  takePhoto(): Promise<PickedImage | null> {
    return this.picker.takePhoto();
  }
}
