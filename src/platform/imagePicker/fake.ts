import { registerFakeReset } from '../resetFakes';
import type {
  CameraPickOptions,
  GalleryPickOptions,
  ImagePicker,
  PickedImage,
  PickResult,
} from './types';

export * from './types';

type Call =
  { mode: 'camera'; options: CameraPickOptions } | { mode: 'gallery'; options: GalleryPickOptions };

let cameraAnswers: PickResult[] = [];
let galleryAnswers: PickResult[] = [];
let calls: Call[] = [];

const image = (uri: string): PickedImage => ({ uri, width: 480, height: 300 });

export const imagePicker = {
  async takePhoto(options) {
    calls.push({ mode: 'camera', options });
    return cameraAnswers.shift() ?? { kind: 'cancelled' };
  },
  async pickFromGallery(options) {
    calls.push({ mode: 'gallery', options });
    return galleryAnswers.shift() ?? { kind: 'cancelled' };
  },
} satisfies ImagePicker;

export const imagePickerFake = {
  /** The next photo the camera answers; without one the user cancels. */
  nextPhoto(uri: string): void {
    cameraAnswers.push({ kind: 'picked', images: [image(uri)] });
  },
  /** The next gallery choice, in order; the gallery does not hold to the limit asked. */
  nextGallery(...uris: string[]): void {
    galleryAnswers.push({ kind: 'picked', images: uris.map(image) });
  },
  /** The next answer of either mode, as given. */
  nextAnswer(mode: 'camera' | 'gallery', answer: PickResult): void {
    (mode === 'camera' ? cameraAnswers : galleryAnswers).push(answer);
  },
  get calls(): readonly Call[] {
    return calls;
  },
  reset(): void {
    cameraAnswers = [];
    galleryAnswers = [];
    calls = [];
  },
};

registerFakeReset(imagePickerFake.reset);
