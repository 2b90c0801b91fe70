// Work the user must never wait for or hear about (notifications): started, then left.
export function inBackground(work: () => Promise<unknown>): void {
  try {
    work().catch(() => undefined);
  } catch {
    // a failure while starting is as silent as one while running
  }
}
