/**
 * Camera and gallery. Here both are a file input (the camera one asks the browser for a
 * capture); cropping and compression are the phone picker's and do not happen here.
 * Failures reject with the phone picker's error codes.
 */
import { addressForFile } from './pickedFiles';

/** What the picker answers: the local file of the picture and what is known of it. */
export interface PickedImage {
  path?: string;
  uri?: string;
  sourceURL?: string;
  filename?: string;
  mime?: string;
  size?: number;
}

export interface ImagePickerOptions {
  cropping?: boolean;
  forceJpg?: boolean;
  compressImageQuality?: number;
  width?: number;
  height?: number;
  mediaType: 'photo';
}

export interface PickerError {
  code: string;
  message: string;
}

export const PICKER_CANCELLED = 'E_PICKER_CANCELLED';

export interface ImagePicker {
  openCamera(options: ImagePickerOptions): Promise<PickedImage>;
  openPicker(options: ImagePickerOptions): Promise<PickedImage>;
  /** Removes the temporary files the picker made (its crops and captures); pickers without any have none. */
  clean?(): Promise<void>;
}

const failure = (code: string, message: string): PickerError => ({ code, message });

/** One file from a hidden file input; rejects with `cancelCode` when the member closes it. */
export function pickWithFileInput(accept: string, capture: boolean, cancelCode: string, unavailableCode: string): Promise<File> {
  return new Promise((resolve, reject) => {
    if (typeof document === 'undefined') {
      reject(failure(unavailableCode, 'No file chooser here'));
      return;
    }
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('data-testid', capture ? 'picker.camera.input' : 'picker.file.input');
    const done = () => input.remove();
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      done();
      if (file) resolve(file);
      else reject(failure(cancelCode, 'User cancelled image selection'));
    });
    input.addEventListener('cancel', () => {
      done();
      reject(failure(cancelCode, 'User cancelled image selection'));
    });
    document.body.appendChild(input);
    input.click();
  });
}

const asPicked = (file: File): PickedImage => {
  const path = addressForFile(file);
  return { path, uri: path, sourceURL: path, filename: file.name, mime: file.type, size: file.size };
};

const browserPicker: ImagePicker = {
  openCamera: async () => asPicked(await pickWithFileInput('image/*', true, PICKER_CANCELLED, 'E_CAMERA_IS_NOT_AVAILABLE')),
  openPicker: async () => asPicked(await pickWithFileInput('image/*', false, PICKER_CANCELLED, 'E_FAILED_TO_SHOW_PICKER')),
};

let impl: ImagePicker = browserPicker;

export const openCamera = (options: ImagePickerOptions): Promise<PickedImage> => impl.openCamera(options);
export const openPicker = (options: ImagePickerOptions): Promise<PickedImage> => impl.openPicker(options);
export const cleanPickerFiles = (): Promise<void> => impl.clean?.() ?? Promise.resolve();

/** Replaces the picker (tests); returns the restore function. */
export function installImagePicker(next: ImagePicker): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

export type PickerAnswer<T> = { file: T } | { error: PickerError };

/** A picker that answers from a list, one answer per opening, and records the options it got. */
export function fakeImagePicker(answers: { camera?: PickerAnswer<PickedImage>[]; gallery?: PickerAnswer<PickedImage>[] }) {
  const opened: Array<{ source: 'camera' | 'gallery'; options: ImagePickerOptions }> = [];
  const next = (list: PickerAnswer<PickedImage>[] | undefined): Promise<PickedImage> => {
    const answer = list?.shift() ?? { error: failure(PICKER_CANCELLED, 'User cancelled image selection') };
    return 'file' in answer ? Promise.resolve(answer.file) : Promise.reject(answer.error);
  };
  const picker: ImagePicker = {
    openCamera: (options) => {
      opened.push({ source: 'camera', options });
      return next(answers.camera);
    },
    openPicker: (options) => {
      opened.push({ source: 'gallery', options });
      return next(answers.gallery);
    },
  };
  return { picker, opened };
}
