// The kit's pieces that the screens before and around signing in draw (sign-in, the title,
// an account being finished or deleted), for those screens to import instead of the index:
// the first chunk a browser loads then holds only these, and every other piece comes with
// the signed-in screens that draw it.

export { C, ON_NAVY } from './theme';
export { Err, H1, H2, H3, Muted } from './text';
export { Card, Row, Screen } from './layout';
export { Button } from './Button';
export { Field } from './Field';
export { TextLink } from './TextLink';
export { ScreenBoundary } from './ScreenBoundary';
