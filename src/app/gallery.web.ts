import { LOCAL_MODE } from '../backend/settings';

/** In a local-mode web build, "?gallery" in the address opens the kit gallery. */
export function galleryRequested(): boolean {
  if (!LOCAL_MODE || typeof window === 'undefined') return false;
  return new URLSearchParams(window.location.search).has('gallery');
}
