/** Records several areas' replies carry, as the backend sends them. */

/** One entry of the person's naira ledger. */
export type UserTransactionWire = {
  id: string;
  reference: string;
  type: string;
  amount: number;
  fee: number;
  currency: string;
  status: string;
  recipientName: string | null;
  recipientAccount: string | null;
  recipientBank: string | null;
  senderName: string | null;
  senderAccount: string | null;
  senderBank: string | null;
  sessionId: string | null;
  narration: string | null;
  meterToken: string | null;
  billerCategory: string | null;
  billerItem: string | null;
  balanceBefore: number | null;
  balanceAfter: number | null;
  channel: string;
  createdAt: string;
};

/** The plain acknowledgement: a success flag and a sentence for the user. */
export type MessageReply = { success: boolean; message: string };

/** A body the backend takes as an empty JSON object. */
export type EmptyBody = Record<string, never>;

/** A person as replies show them: everything but the password and the PIN. */
export type UserWire = {
  id: string;
  fullName: string;
  email: string;
  phone: string;
  tag: string;
  kycTier: number;
  kycStatus: string;
  bvn: string | null;
  nin: string | null;
  walletBalance: number;
  usdtBalance: number;
  virtualAccountNumber: string;
  virtualAccountBank: string;
  virtualAccountName: string;
  usdtAddress: string | null;
  usdcAddress: string | null;
  avatarUrl: string | null;
};

/** A nested record whose fields the app reads with its own checks, named here only as an object. */
export type WireRecord = Readonly<Record<string, unknown>>;
