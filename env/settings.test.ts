/*
 * Checks that building Production accepts a finite timeout above zero and throws for zero,
 * negative, NaN and infinite values.
 */
import { testSettings } from '../test/graphql_fixture';
import { Production } from './production';

describe('the request timeout setting', () => {
  it.each([
    [30, true],
    [0.5, true],
    [0, false],
    [-1, false],
    [Number.NaN, false],
    [Number.POSITIVE_INFINITY, false],
  ])('%s seconds accepted: %s', (requestTimeoutSeconds, accepted) => {
    // Passing false keeps start-up from running.
    const build = () => new Production({ ...testSettings, requestTimeoutSeconds }, false);
    if (accepted) expect(build).not.toThrow();
    else expect(build).toThrow('timeout');
  });
});
