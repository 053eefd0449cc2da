/**
 * The document picker: one file of the given kinds. Here a file input. A cancel rejects
 * with the picker's cancel code.
 */
import { addressForFile } from './pickedFiles';
import { pickWithFileInput, type PickerAnswer, type PickerError } from './imagePicker';

export interface PickedDocument {
  uri?: string;
  name?: string;
  type?: string;
  size?: number;
}

/** The kinds the pickers know, as the MIME patterns a file input takes. */
export const DocumentTypes = {
  images: 'image/*',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
} as const;

export interface DocumentPickOptions {
  type: readonly string[];
  allowMultiSelection?: false;
}

export const DOCUMENT_PICKER_CANCELLED = 'DOCUMENT_PICKER_CANCELED';

export interface DocumentPicker {
  pick(options: DocumentPickOptions): Promise<PickedDocument[]>;
}

const browserPicker: DocumentPicker = {
  async pick(options) {
    const file = await pickWithFileInput(options.type.join(','), false, DOCUMENT_PICKER_CANCELLED, 'UNABLE_TO_OPEN_FILE_TYPE');
    return [{ uri: addressForFile(file), name: file.name, type: file.type, size: file.size }];
  },
};

let impl: DocumentPicker = browserPicker;

export const pickDocument = (options: DocumentPickOptions): Promise<PickedDocument[]> => impl.pick(options);

/** Replaces the picker (tests); returns the restore function. */
export function installDocumentPicker(next: DocumentPicker): () => void {
  const before = impl;
  impl = next;
  return () => {
    impl = before;
  };
}

/** A picker that answers from a list, one answer per opening, and records the kinds asked for. */
export function fakeDocumentPicker(answers: PickerAnswer<PickedDocument>[]) {
  const opened: DocumentPickOptions[] = [];
  const picker: DocumentPicker = {
    pick(options) {
      opened.push(options);
      const answer = answers.shift() ?? { error: { code: DOCUMENT_PICKER_CANCELLED, message: 'User canceled document picker' } as PickerError };
      return 'file' in answer ? Promise.resolve([answer.file]) : Promise.reject(answer.error);
    },
  };
  return { picker, opened };
}
