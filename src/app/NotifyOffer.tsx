// The offer of desktop notifications: a browser's alone (NotifyOffer.web.tsx). A phone asks
// for its notification permission when it registers for push.

export function NotifyOffer(): null {
  return null;
}
