/*
 * Gets pictures in a browser, from a live camera dialog built by hand or from the browser's file
 * chooser. The camera path opens a stream and hands it to the dialog, which owns it until it
 * closes; the gallery path filters the chosen files and encodes them again one by one. Both paths
 * put the encoded JPEG into keepBlob and answer with the address it returns, together with the
 * size of the encoded frame rather than that of the source.
 */
import { keepBlob } from '../shared/localBlobs';
import {
  captureVideoFrame,
  encodeJpeg,
  openCameraStream,
  problemOf,
  stopStream,
} from '../shared/webMedia';
import type {
  CameraPickOptions,
  GalleryPickOptions,
  ImagePicker,
  PickedImage,
  PickResult,
} from './types';

export * from './types';

// The texts of the browser's own capture dialog, where a device shows its camera app.
const TEXTS = { dialog: 'Camera', shutter: 'Take picture', cancel: 'Cancel' };

const failed = (error: unknown): PickResult => ({
  kind: 'failed',
  message: error instanceof Error ? error.message : String(error),
});

function button(label: string, background: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.setAttribute('aria-label', label);
  Object.assign(element.style, {
    flex: '1',
    margin: '8px',
    padding: '14px',
    fontSize: '16px',
    border: 'none',
    borderRadius: '8px',
    color: 'white',
    background,
  });
  return element;
}

/** A full-page dialog with the live back camera, a shutter and a cancel button. */
function captureDialog(options: CameraPickOptions, stream: MediaStream): Promise<PickResult> {
  return new Promise((resolve) => {
    const dialog = document.createElement('div');
    dialog.setAttribute('role', 'dialog');
    dialog.setAttribute('aria-modal', 'true');
    dialog.setAttribute('aria-label', TEXTS.dialog);
    dialog.dataset.testid = 'imagePicker.camera';
    Object.assign(dialog.style, {
      position: 'fixed',
      inset: '0',
      zIndex: '2147483000',
      background: 'black',
      display: 'flex',
      flexDirection: 'column',
    });
    const video = document.createElement('video');
    // Browsers let muted video start without a further gesture, and playsInline stops iOS from
    // taking the video full screen over the shutter.
    video.muted = true;
    video.playsInline = true;
    video.srcObject = stream;
    Object.assign(video.style, { flex: '1', width: '100%', minHeight: '0', objectFit: 'contain' });
    const bar = document.createElement('div');
    bar.style.display = 'flex';
    const shutter = button(TEXTS.shutter, '#3CA0FF');
    shutter.dataset.testid = 'imagePicker.camera.shutter';
    const cancel = button(TEXTS.cancel, '#555');
    cancel.dataset.testid = 'imagePicker.camera.cancel';
    // Nothing to take until the camera's first frame is in.
    shutter.disabled = true;
    video.addEventListener('loadeddata', () => {
      shutter.disabled = false;
    });
    bar.append(cancel, shutter);
    dialog.append(video, bar);
    document.body.append(dialog);
    // A rejected play() is swallowed so it does not surface as an unhandled rejection; the dialog
    // stays open and can still be cancelled.
    void video.play().catch(() => undefined);

    let closed = false;
    // Every way out goes through here, and the first one wins: if the user cancels while a frame
    // is being encoded, the later result is dropped. Stopping the stream is what turns the camera
    // off; removing the dialog alone would leave it running.
    const close = (result: PickResult) => {
      if (closed) return;
      closed = true;
      stopStream(stream);
      video.srcObject = null;
      dialog.remove();
      resolve(result);
    };
    cancel.addEventListener('click', () => close({ kind: 'cancelled' }));
    dialog.addEventListener('keydown', (event) => {
      if (event.key === 'Escape') close({ kind: 'cancelled' });
    });
    shutter.addEventListener('click', () => {
      // Disabled again at once, so a double click cannot start a second capture.
      shutter.disabled = true;
      captureVideoFrame(video, {
        quality: options.quality,
        maxWidth: options.maxWidth,
        maxHeight: options.maxHeight,
      }).then(
        (frame) =>
          close({
            kind: 'picked',
            images: [{ uri: keepBlob(frame.blob), width: frame.width, height: frame.height }],
          }),
        (error: unknown) => close(failed(error)),
      );
    });
    // Key events reach the dialog's listener only while focus is inside it, so this makes Escape
    // work from the start. The shutter is still disabled here and could not take the focus.
    cancel.focus();
  });
}

/** A chosen file as a JPEG at the asked quality and bounds. */
async function reencoded(file: File, options: CameraPickOptions): Promise<PickedImage> {
  const bitmap = await createImageBitmap(file);
  try {
    const frame = await encodeJpeg(bitmap, bitmap.width, bitmap.height, {
      quality: options.quality,
      maxWidth: options.maxWidth,
      maxHeight: options.maxHeight,
    });
    return { uri: keepBlob(frame.blob), width: frame.width, height: frame.height };
  } finally {
    // A bitmap holds its decoded pixels outside the normal heap, so it is released even when
    // encoding fails.
    bitmap.close();
  }
}

/** The browser's file chooser for pictures; resolves with the files, or null when cancelled. */
function chooseFiles(multiple: boolean): Promise<File[] | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    input.multiple = multiple;
    input.style.display = 'none';
    input.dataset.testid = 'imagePicker.gallery';
    document.body.append(input);
    const done = (files: File[] | null) => {
      input.remove();
      resolve(files);
    };
    input.addEventListener('change', () => {
      // Copied into a plain array before the input is removed; an empty choice counts as
      // cancelled.
      const files = [...(input.files ?? [])];
      done(files.length > 0 ? files : null);
    });
    input.addEventListener('cancel', () => done(null));
    // Browsers open the chooser only shortly after a user gesture, so slow work must not be
    // awaited before this call.
    input.click();
  });
}

export const imagePicker = {
  async takePhoto(options) {
    let stream: MediaStream;
    try {
      stream = await openCameraStream('back');
    } catch (error) {
      const problem = problemOf(error);
      if (problem === 'refused') return { kind: 'refused' };
      return failed(error);
    }
    // From here the dialog is responsible for stopping the stream.
    return captureDialog(options, stream);
  },
  async pickFromGallery(options: GalleryPickOptions) {
    try {
      const files = await chooseFiles(options.multiple);
      if (files === null) return { kind: 'cancelled' };
      // The accept attribute is only a hint, so other types are dropped here. An empty type means
      // the browser could not tell; such a file is kept, and if it cannot be decoded the whole
      // pick fails.
      const pictures = files.filter((file) => file.type === '' || file.type.startsWith('image/'));
      const images: PickedImage[] = [];
      for (const file of pictures) images.push(await reencoded(file, options));
      // If the filter removed every file, the answer is cancelled rather than an empty picked
      // list.
      return images.length > 0 ? { kind: 'picked', images } : { kind: 'cancelled' };
    } catch (error) {
      return failed(error);
    }
  },
} satisfies ImagePicker;
