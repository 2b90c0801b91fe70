// The keyboard's focus ring is a browser's concern: a phone draws TalkBack's own.
export function installFocusRing(): void {}
