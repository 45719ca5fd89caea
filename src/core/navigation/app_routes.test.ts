/*
 * Checks the indirection screens use to open the shell and the sign-in page, from the error on an
 * empty table to the forwarding of options and side. The table is module state with no reset, so
 * the throwing case has to run before the test that registers one.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes, registerAppRoutes, type ShellRouteOptions, type SignInSide } from './app_routes.ts';

describe('appRoutes', () => {
  it('fails loudly when a screen opens a route before the root registered the table', () => {
    expect(() => appRoutes.shell()).toThrow('No app routes registered');
    expect(() => appRoutes.signIn('business')).toThrow('No app routes registered');
  });

  it('opens what the table registered last gives for the asked tab and side', () => {
    const asked: (ShellRouteOptions | SignInSide)[] = [];
    registerAppRoutes({ shell: () => 'old shell', signIn: () => 'old sign-in' });
    registerAppRoutes({
      shell: (options) => {
        asked.push(options);
        return 'shell';
      },
      signIn: (side) => {
        asked.push(side);
        return `sign-in ${side}`;
      },
    });
    expect([
      appRoutes.shell(),
      appRoutes.shell({ initialPersonalTab: 3 }),
      appRoutes.signIn('personal'),
    ]).toEqual(['shell', 'shell', 'sign-in personal']);
    // Calling `shell()` with no argument reaches the table as `{}`, because `appRoutes.shell`
    // defaults its options.
    expect(asked).toEqual([{}, { initialPersonalTab: 3 }, 'personal']);
  });
});
