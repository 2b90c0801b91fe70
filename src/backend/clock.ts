// Every stored timestamp comes from this phone's clock, read here, so that tests can pin
// the moment without touching the clock the SDK itself relies on.
export const clock = {
  now: (): number => Date.now(),
};
