import { hasEmailShape } from './emailShape';

describe('hasEmailShape', () => {
  it.each([
    ['asha@patel.in', true],
    ['a@b.c', true],
    ['first.last@mail.example.co.in', true],
    ['odd@name@host.com', true],
    ['x@y.z.', true],
    ['@patel.in', false],
    ['asha@.in', false],
    ['asha@patel.', false],
    ['asha@patel', false],
    ['asha.patel.in', false],
    ['asha @patel.in', false],
    [' asha@patel.in', false],
    ['asha@patel.in\t', false],
    ['asha@pa\u00a0tel.in', false],
    ['', false],
  ])('%j → %s', (text, ok) => {
    expect(hasEmailShape(text)).toBe(ok);
  });
});
