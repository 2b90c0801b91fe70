// A phone's app has no page to name its language on: the system picks fonts by the text.

export function followDocumentLanguage(): () => void {
  return () => undefined;
}
