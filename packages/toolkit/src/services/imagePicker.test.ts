import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { BrowserImagePicker, ImagePicker, imagePicker, setImagePickerImplementation } from "./imagePicker";

type UserAction = (input: HTMLInputElement) => void;

let opened: { accept: string; capture: string | null; inDocument: boolean }[];
let userAction: UserAction;

function choose(file: File): UserAction {
  return (input) => {
    Object.defineProperty(input, "files", { configurable: true, value: [file] });
    input.dispatchEvent(new Event("change"));
  };
}

const cancel: UserAction = (input) => input.dispatchEvent(new Event("cancel"));

beforeEach(() => {
  opened = [];
  vi.spyOn(HTMLInputElement.prototype, "click").mockImplementation(function (this: HTMLInputElement) {
    opened.push({
      accept: this.accept,
      capture: this.getAttribute("capture"),
      inDocument: document.body.contains(this),
    });
    // The chooser answers later, as the system's does.
    queueMicrotask(() => userAction(this));
  });
});

afterEach(() => {
  setImagePickerImplementation(null);
  vi.restoreAllMocks();
});

describe("the image picker in a browser", () => {
  it.each([
    ["pickImage", "the photo library", null],
    ["takePhoto", "the camera", "environment"],
  ] as const)("%s opens a chooser for %s and answers the whole file", async (operation, _where, capture) => {
    const bytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 255]);
    userAction = choose(new File([bytes], "照片.png", { type: "image/png" }));

    const image = await new ImagePicker(new BrowserImagePicker())[operation]();

    expect(opened).toEqual([{ accept: "image/*", capture, inDocument: true }]);
    expect(image).toEqual({ bytes, name: "照片.png", type: "image/png" });
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it.each([
    ["the user cancels the chooser", cancel],
    [
      "the selection comes back empty",
      (input: HTMLInputElement) => {
        Object.defineProperty(input, "files", { configurable: true, value: [] });
        input.dispatchEvent(new Event("change"));
      },
    ],
  ])("answers null when %s, and leaves no input behind", async (_case, action) => {
    userAction = action;
    await expect(new BrowserImagePicker().pick("library")).resolves.toBeNull();
    expect(document.querySelector("input[type=file]")).toBeNull();
  });

  it("lets the shared picker's implementation be replaced and restored", async () => {
    const fake = { name: "fake.jpg", type: "image/jpeg", bytes: new Uint8Array([1]) };
    const pick = vi.fn(async () => fake);
    setImagePickerImplementation({ pick });

    await expect(imagePicker.takePhoto()).resolves.toBe(fake);
    await expect(imagePicker.pickImage()).resolves.toBe(fake);
    expect(pick.mock.calls).toEqual([["camera"], ["library"]]);

    setImagePickerImplementation(null);
    userAction = cancel;
    await expect(imagePicker.pickImage()).resolves.toBeNull();
    expect(opened).toHaveLength(1);
  });
});
