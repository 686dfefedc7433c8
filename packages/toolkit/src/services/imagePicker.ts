/** One image the user chose: the whole file, its name and its media type ("" when unknown). */
export interface PickedImage {
  bytes: Uint8Array;
  name: string;
  type: string;
}

/** Where the image comes from: the photo library, or a new photo from the camera. */
export type ImageSource = "library" | "camera";

/** Lets the user choose one image; `null` when they cancel or nothing could be read. */
export interface ImagePickerImplementation {
  pick(source: ImageSource): Promise<PickedImage | null>;
}

/**
 * The system's file chooser through a file input, which phones' browsers and the shell's web view
 * turn into the photo library or, with `capture`, the camera. The chooser is shown only during a
 * user gesture, so call this from a tap (a tap inside a frame counts for the whole page).
 */
export class BrowserImagePicker implements ImagePickerImplementation {
  constructor(private readonly doc: Document = document) {}

  pick(source: ImageSource): Promise<PickedImage | null> {
    const input = this.doc.createElement("input");
    input.type = "file";
    input.accept = "image/*";
    if (source === "camera") input.setAttribute("capture", "environment");
    // Kept out of sight but in the document: some browsers fire no events for a detached input.
    input.style.cssText =
      "position:fixed;width:1px;height:1px;opacity:0;pointer-events:none;left:-10px;top:0";
    input.setAttribute("aria-hidden", "true");
    input.tabIndex = -1;
    this.doc.body.appendChild(input);

    return new Promise<PickedImage | null>((resolve) => {
      const finish = (image: PickedImage | null) => {
        input.removeEventListener("change", onChange);
        input.removeEventListener("cancel", onCancel);
        input.remove();
        resolve(image);
      };
      const onCancel = () => finish(null);
      const onChange = () => {
        const file = input.files?.[0];
        if (!file) {
          finish(null);
          return;
        }
        readFile(file).then(finish, (error: unknown) => {
          console.warn("ImagePicker: the chosen file could not be read", error);
          finish(null);
        });
      };
      input.addEventListener("change", onChange);
      input.addEventListener("cancel", onCancel);
      input.click();
    });
  }
}

async function readFile(file: File): Promise<PickedImage> {
  // Blob#arrayBuffer is missing in older test DOMs; FileReader is everywhere.
  const buffer =
    typeof file.arrayBuffer === "function"
      ? await file.arrayBuffer()
      : await new Promise<ArrayBuffer>((resolve, reject) => {
          const reader = new FileReader();
          reader.onload = () => resolve(reader.result as ArrayBuffer);
          reader.onerror = () => reject(reader.error ?? new Error("read failed"));
          reader.readAsArrayBuffer(file);
        });
  return { bytes: new Uint8Array(buffer), name: file.name, type: file.type };
}

/**
 * The platform image picker. Use the shared `imagePicker`; construct one with an implementation
 * of your own in tests. Neither operation sets a size or quality limit: the file comes as chosen.
 */
export class ImagePicker {
  #implementation: ImagePickerImplementation | undefined;

  constructor(implementation?: ImagePickerImplementation) {
    this.#implementation = implementation;
  }

  /** Lets the user pick an image from the photo library; `null` when they cancel. */
  pickImage(): Promise<PickedImage | null> {
    return this.#current().pick("library");
  }

  /** Lets the user take a photo with the camera; `null` when they cancel. */
  takePhoto(): Promise<PickedImage | null> {
    return this.#current().pick("camera");
  }

  /** Replaces the implementation (a fake in tests, a shell's own); `null` goes back to the default. */
  setImplementation(implementation: ImagePickerImplementation | null): void {
    this.#implementation = implementation ?? undefined;
  }

  #current(): ImagePickerImplementation {
    // The shell's web view shows the same system chooser for a file input, so one default serves both.
    return (this.#implementation ??= new BrowserImagePicker());
  }
}

export const imagePicker = new ImagePicker();

/** Replaces the shared picker's implementation; `null` goes back to the default. */
export function setImagePickerImplementation(implementation: ImagePickerImplementation | null): void {
  imagePicker.setImplementation(implementation);
}
