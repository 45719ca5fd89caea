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
