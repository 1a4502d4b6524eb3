export type PickedImage = {
  /** A file address on a device; a blob: address in a browser. */
  uri: string;
  width: number;
  height: number;
};

export type PickResult =
  | { kind: 'picked'; images: PickedImage[] }
  | { kind: 'cancelled' }
  /** The camera or the photos were refused. */
  | { kind: 'refused' }
  | { kind: 'failed'; message: string };

export type CameraPickOptions = {
  /** JPEG quality from 0 to 1. */
  quality: number;
  /** The picture is scaled down to fit these bounds. */
  maxWidth?: number;
  maxHeight?: number;
};

export type GalleryPickOptions = CameraPickOptions & {
  multiple: boolean;
  /**
   * The most pictures to choose at once where the platform can limit it; the gallery may still
   * answer more, so callers check the count themselves.
   */
  limit?: number;
};

export interface ImagePicker {
  /** Takes one photo with the camera. Never rejects. */
  takePhoto(options: CameraPickOptions): Promise<PickResult>;
  /** Chooses photos from the gallery, in the order chosen. Never rejects. */
  pickFromGallery(options: GalleryPickOptions): Promise<PickResult>;
}
