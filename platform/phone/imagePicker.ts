/**
 * Camera and gallery on a phone, with the picker's own cropping and compression. Its options and
 * error codes are the port's; the picked file is its temporary copy until `clean` removes it.
 */
import ImageCropPicker, { type Image } from 'react-native-image-crop-picker';
import type { ImagePicker, ImagePickerOptions, PickedImage } from '../imagePicker';

type CropPickerModule = Pick<typeof ImageCropPicker, 'openCamera' | 'openPicker' | 'clean'>;

const asPicked = (image: Image): PickedImage => ({
  path: image.path,
  uri: image.path,
  ...(image.sourceURL ? { sourceURL: image.sourceURL } : {}),
  ...(image.filename ? { filename: image.filename } : {}),
  mime: image.mime,
  size: image.size,
});

// one picture each time, as the port's options ask
const single = (options: ImagePickerOptions) => ({ ...options, multiple: false as const });

export function createPhoneImagePicker(picker: CropPickerModule = ImageCropPicker): ImagePicker {
  return {
    openCamera: async (options) => asPicked(await picker.openCamera(single(options))),
    openPicker: async (options) => asPicked(await picker.openPicker(single(options))),
    clean: () => picker.clean(),
  };
}
