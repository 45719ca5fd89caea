/*
 * Builds files through the same `makeTempFile` as the web version, so names are cleaned alike, and
 * keeps them in `written`.
 */
import { makeTempFile } from './temp_file.ts';
import type { Files, TempFile, TempFileData } from './types.ts';

export class FakeFiles implements Files {
  readonly written: TempFile[] = [];

  writeTemp(name: string, data: TempFileData, mimeType: string): Promise<TempFile> {
    const file = makeTempFile(name, data, mimeType);
    this.written.push(file);
    return Promise.resolve(file);
  }
}
