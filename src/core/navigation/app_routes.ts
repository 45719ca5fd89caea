import type { ReactNode } from 'react';

/** The side a person signs in to. */
export type SignInSide = 'personal' | 'business';

export type ShellRouteOptions = {
  /** The personal tab to open, the first ("Home") unless given. */
  initialPersonalTab?: number;
};

/**
 * The pages screens open by what they are rather than by importing them: the signed-in shell sits above
 * every feature and draws them, so a feature that opens it would otherwise import its own parent.
 */
export type AppRouteTable = {
  shell: (options: ShellRouteOptions) => ReactNode;
  signIn: (side: SignInSide) => ReactNode;
};

let table: AppRouteTable | null = null;

/** Filled by the app root at start-up (and by tests, with the real table or stand-ins). */
export function registerAppRoutes(routes: AppRouteTable): void {
  table = routes;
}

function routes(): AppRouteTable {
  if (table === null) throw new Error('No app routes registered: the app root registers them at start-up');
  return table;
}

export const appRoutes = {
  /** The signed-in shell in the current mode. */
  shell(options: ShellRouteOptions = {}): ReactNode {
    return routes().shell(options);
  },
  /** The sign-in screen of `side`. */
  signIn(side: SignInSide): ReactNode {
    return routes().signIn(side);
  },
};
