/**
 * Stand-ins for the pages screens open through `appRoutes`, so a screen is tested without drawing the
 * whole signed-in shell above it.
 */
import { beforeEach } from 'vitest';
import {
  registerAppRoutes,
  type AppRouteTable,
  type ShellRouteOptions,
  type SignInSide,
} from '../core/navigation/app_routes.ts';

/** Where the signed-in shell would be; the tab it was asked to open is on `initialPersonalTab`. */
export function ShellStandIn(_props: ShellRouteOptions) {
  return <h1>Signed-in shell</h1>;
}

/** Where a side's sign-in screen would be. */
export function SignInStandIn({ side }: { side: SignInSide }) {
  return <h1>{`Sign in (${side})`}</h1>;
}

export const standInRoutes: AppRouteTable = {
  shell: (options) => <ShellStandIn {...options} />,
  signIn: (side) => <SignInStandIn side={side} />,
};

/** Registers the stand-ins before every test of the calling file. */
export function withStandInRoutes(): void {
  beforeEach(() => {
    registerAppRoutes(standInRoutes);
  });
}
