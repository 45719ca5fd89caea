import { copyWithNotice as copyAndTell } from '../../../core/widgets/copy_notice.ts';

/**
 * Puts `value` on the clipboard and says so in green with `copiedText`, or says in red that it could
 * not; nothing is said once `isShown` answers false.
 */
export async function copyWithNotice(
  value: string,
  copiedText: string,
  opts: { isShown: () => boolean; durationMs?: number },
): Promise<void> {
  await copyAndTell(value, copiedText, { ...opts, tone: 'personalSuccess' });
}
