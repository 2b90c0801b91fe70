import { readRememberedSession, rememberedOf, stateOf } from './rememberedSession';

const staff = { id: 's1', name: 'Farhan', desk: 'Gulf' };
const customer = { id: 'c1', company: 'Patel Ceramics', profileDone: true };

it('remembers a settled role with its record, and nothing before the role is settled', () => {
  expect(rememberedOf({ loading: false, user: { uid: 's1' }, role: 'staff', staff, customerLoaded: true })).toEqual({
    uid: 's1',
    role: 'staff',
    staff,
  });
  expect(rememberedOf({ loading: false, user: { uid: 'c1' }, role: 'customer', customer, customerLoaded: true })).toEqual({
    uid: 'c1',
    role: 'customer',
    customer,
  });
  expect(rememberedOf({ loading: false, user: { uid: 'c1' }, role: 'customer', customerLoaded: false })).toBeNull();
  expect(rememberedOf({ loading: true, customerLoaded: false })).toBeNull();
});

it.each([
  ['nothing', null],
  ['not JSON', '{'],
  ['no account', JSON.stringify({ role: 'staff', staff })],
  ['a record of another account', JSON.stringify({ uid: 's2', role: 'staff', staff })],
  ['an unknown role', JSON.stringify({ uid: 's1', role: 'admin', staff })],
  ['a customer without a record', JSON.stringify({ uid: 'c1', role: 'customer' })],
])('reads %s as nothing remembered', (_name, raw) => {
  expect(readRememberedSession(raw)).toBeNull();
});

it('publishes what it remembers as a settled state, so the shell draws at once', () => {
  const r = readRememberedSession(JSON.stringify({ uid: 'c1', role: 'customer', customer }))!;
  expect(stateOf(r, { uid: 'c1' })).toEqual({
    loading: false,
    user: { uid: 'c1' },
    role: 'customer',
    customer,
    customerLoaded: true,
  });
});
