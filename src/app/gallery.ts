/** The kit gallery is a web page of local mode only; phones never open it. */
export function galleryRequested(): boolean {
  return false;
}
