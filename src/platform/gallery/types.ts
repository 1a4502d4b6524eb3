/** What the gallery gives back for a saved photo. */
export type SavedPhoto = { id: string };

export interface PhotoGallery {
  /**
   * Saves a picture file (or data address) into the device's photo gallery as a photo.
   * Resolves the saved item, or null when it could not be saved; never rejects.
   */
  savePhoto(fileUri: string): Promise<SavedPhoto | null>;
}
