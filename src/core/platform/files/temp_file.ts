import type { TempFile, TempFileData } from './types.ts';

/**
 * A plain file name: the last path segment, with characters that file systems or download dialogs refuse
 * replaced, so a reference or a name from a reply can never point outside the temporary space.
 */
export function safeFileName(name: string, fallback = 'file'): string {
  const last = name.split(/[/\\]/).pop() ?? '';
  // eslint-disable-next-line no-control-regex -- control characters are exactly what must be removed
  const cleaned = last.replace(/[\u0000-\u001f\u007f<>:"|?*]/g, '_').trim();
  return cleaned === '' || cleaned === '.' || cleaned === '..' ? fallback : cleaned;
}

export function makeTempFile(name: string, data: TempFileData, mimeType: string): TempFile {
  const part: BlobPart = data instanceof Uint8Array ? new Uint8Array(data) : data;
  const blob = data instanceof Blob && data.type === mimeType ? data : new Blob([part], { type: mimeType });
  return { name: safeFileName(name), mimeType, blob, size: blob.size };
}
