// A drawing hidden from TalkBack (aria-hidden) is hidden with everything in it, and a phone
// has no keyboard stops to take out of it: nothing to do.
export function inertRef(_node: unknown): void {}
