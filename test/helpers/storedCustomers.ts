// Component tests: the customers the database holds, as the stand-in of src/backend/directory
// (test/setup/unit.js) answers from them. Reset before each test that uses it.
import type { Customer } from '../../src/domain/records';

declare global {
  var __storedCustomers: readonly Customer[] | undefined;
}

export function storeCustomers(list: readonly Customer[]): void {
  globalThis.__storedCustomers = list;
}
