// Saving an export on a phone: the phone shows no "Export CSV" (it is a desk tool for wide
// screens), so there is nothing to save to.

export function saveCsv(_fileName: string, _csv: string): void {
  // nothing on the phone
}
