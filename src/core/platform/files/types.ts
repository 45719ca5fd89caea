/** A file written to the app's temporary space, ready to be shared, printed or saved. */
export type TempFile = {
  name: string;
  mimeType: string;
  blob: Blob;
  size: number;
};

export type TempFileData = Uint8Array | string | Blob;

export type Files = {
  /** Writes a temporary file; a later file of the same name replaces the earlier one. */
  writeTemp(name: string, data: TempFileData, mimeType: string): Promise<TempFile>;
};
