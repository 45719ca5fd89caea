import { makeTempFile } from './temp_file.ts';
import type { Files, TempFile, TempFileData } from './types.ts';

/**
 * A page has no temporary directory it can write to: a file is a Blob held in memory for as long as its
 * caller keeps it, and handed on as such to the share sheet, the print dialog or a download.
 */
export class WebFiles implements Files {
  writeTemp(name: string, data: TempFileData, mimeType: string): Promise<TempFile> {
    return Promise.resolve(makeTempFile(name, data, mimeType));
  }
}
