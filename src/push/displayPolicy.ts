// Only the phone build shows notifications (displayPolicy.native.ts); elsewhere there is no
// policy to install.
export {};
