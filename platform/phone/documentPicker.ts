/** The document picker on a phone: the platform's own, its kinds named as the platform names them. */
import { errorCodes, isErrorWithCode, pick, types } from '@react-native-documents/picker';
import { DOCUMENT_PICKER_CANCELLED, DocumentTypes, type DocumentPicker } from '../documentPicker';

/**
 * Kinds missing from this table are passed to the picker as given, through the `?? t` below.
 */
const KINDS: Record<string, string> = {
  [DocumentTypes.images]: types.images,
  [DocumentTypes.pdf]: types.pdf,
  [DocumentTypes.doc]: types.doc,
  [DocumentTypes.docx]: types.docx,
};

export function createPhoneDocumentPicker(pickFiles: typeof pick = pick): DocumentPicker {
  return {
    async pick(options) {
      try {
        const files = await pickFiles({ type: options.type.map((t) => KINDS[t] ?? t), allowMultiSelection: false });
        // The picker may give null for name, type or size; the port's files carry undefined
        // instead.
        return files.map((f) => ({ uri: f.uri, name: f.name ?? undefined, type: f.type ?? undefined, size: f.size ?? undefined }));
      } catch (e) {
        // Closing the picker becomes the port's own cancel code, so callers need not know the
        // library's. Other errors are rethrown untouched.
        if (isErrorWithCode(e) && e.code === errorCodes.OPERATION_CANCELED) throw { code: DOCUMENT_PICKER_CANCELLED, message: 'User canceled document picker' };
        throw e;
      }
    },
  };
}
