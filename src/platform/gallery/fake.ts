import type { GalleryBinding, GalleryImage, GalleryTarget } from './types';

/** A deterministic gallery for tests: a permission that can be granted on request, and a set answer. */
export class FakeGallery implements GalleryBinding {
  readonly target: GalleryTarget;
  /** Whether the permission is held now. */
  granted: boolean;
  /** What a request answers (and then holds). */
  grantOnRequest: boolean;
  /** What a save answers; an Error makes it reject. */
  saveAnswer: boolean | Error = true;
  /** How many times the user was asked. */
  requests = 0;
  /** Every picture handed to `saveImage`, whatever the answer. */
  readonly saved: GalleryImage[] = [];

  constructor(options: { target?: GalleryTarget; granted?: boolean; grantOnRequest?: boolean } = {}) {
    this.target = options.target ?? 'gallery';
    this.granted = options.granted ?? true;
    this.grantOnRequest = options.grantOnRequest ?? true;
  }

  async hasAddPermission(): Promise<boolean> {
    return this.granted;
  }

  async requestAddPermission(): Promise<boolean> {
    this.requests += 1;
    this.granted = this.grantOnRequest;
    return this.granted;
  }

  async saveImage(image: GalleryImage): Promise<boolean> {
    this.saved.push(image);
    if (this.saveAnswer instanceof Error) throw this.saveAnswer;
    return this.saveAnswer;
  }
}
