// The push fan-out as the operations use it.
export { sendPush } from './send';
export { pushToCustomer, pushToRegions, pushToStaff, type Words } from './recipients';
