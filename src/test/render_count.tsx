import { Profiler, type ReactElement, type ReactNode } from 'react';
import type { UserAuthProvider } from '../providers/user_auth_provider.ts';
import type { WalletProvider } from '../providers/wallet_provider.ts';

/** How many times React committed a draw of what it wraps. */
export type CommitCount = { count: number };

/** `node` wrapped so that each committed draw of it is counted. */
export function countingCommits(
  id: string,
  node: ReactNode,
): { element: ReactElement; commits: CommitCount } {
  const commits: CommitCount = { count: 0 };
  const element = (
    <Profiler
      id={id}
      onRender={() => {
        commits.count += 1;
      }}
    >
      {node}
    </Profiler>
  );
  return { element, commits };
}

/** Changes of the personal holders that neither the ledger nor the send form shows: neither redraws for them. */
export const PERSONAL_CHANGES_UNSEEN_BY_MONEY_SCREENS: readonly [
  string,
  (holders: { auth: UserAuthProvider; wallet: WalletProvider }) => void,
][] = [
  [
    'the unread count',
    ({ wallet }) => {
      wallet.setUnreadNotificationsCount(3);
    },
  ],
  [
    'the balance hidden on the home',
    ({ wallet }) => {
      wallet.hideBalance = true;
      wallet.notifyListeners();
    },
  ],
  [
    'the session lock',
    ({ auth }) => {
      auth.isLocked = true;
      auth.notifyListeners();
    },
  ],
];
