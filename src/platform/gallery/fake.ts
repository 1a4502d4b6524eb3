import { registerFakeReset } from '../resetFakes';
import type { PhotoGallery } from './types';

export * from './types';

let saved: string[] = [];
let failing = false;

export const photoGallery = {
  async savePhoto(fileUri) {
    if (failing) return null;
    saved.push(fileUri);
    return { id: `photo-${saved.length}` };
  },
} satisfies PhotoGallery;

export const photoGalleryFake = {
  /** Files saved into the gallery, oldest first. */
  get saved(): readonly string[] {
    return saved;
  },
  /** Makes every later save fail. */
  failSaves(): void {
    failing = true;
  },
  reset(): void {
    saved = [];
    failing = false;
  },
};

registerFakeReset(photoGalleryFake.reset);
