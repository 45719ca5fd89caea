// The few pdfmake entry points the document renderer uses; the package ships no types of its own.

declare module 'pdfmake' {
  export interface PdfMakeOutput {
    /** The encoded document (a Buffer in Node, its polyfill in the browser build). */
    getBuffer(): Promise<Uint8Array>;
  }

  export interface PdfFontFaces {
    normal: string;
    bold: string;
    italics: string;
    bolditalics: string;
  }

  /** A font container such as `pdfmake/build/standard-fonts/Helvetica.js`. */
  export interface PdfFontContainer {
    fonts: Record<string, PdfFontFaces>;
  }

  export interface PdfMakeInstance {
    createPdf(definition: object): PdfMakeOutput;
    setFonts(fonts: Record<string, PdfFontFaces>): void;
    addFonts(fonts: Record<string, PdfFontFaces>): void;
    /** Node build: the in-memory files fonts and images are read from before the disk. */
    sharedVirtualfs?: { writeFileSync(name: string, data: string, encoding: 'base64'): void };
    /** Browser build: adds files (base64 texts) to its in-memory file system. */
    addVirtualFileSystem?: (vfs: Readonly<Record<string, string>>) => void;
    setUrlAccessPolicy(policy: (url: string) => boolean): void;
    /** Node build only. */
    setLocalAccessPolicy?: (policy: (path: string) => boolean) => void;
    /** Browser build only. */
    addFontContainer?: (container: PdfFontContainer) => void;
  }

  const pdfMake: PdfMakeInstance;
  export default pdfMake;
}

declare module 'pdfmake/build/pdfmake.js' {
  import type { PdfMakeInstance } from 'pdfmake';

  const pdfMake: PdfMakeInstance;
  export default pdfMake;
}

declare module 'pdfmake/build/standard-fonts/Helvetica.js' {
  import type { PdfFontContainer } from 'pdfmake';

  const container: PdfFontContainer;
  export default container;
}

declare module 'pdfmake/build/vfs_fonts.js' {
  /** Roboto's four faces as base64 texts, by file name ("Roboto-Regular.ttf"…). */
  const vfs: Readonly<Record<string, string>>;
  export default vfs;
}
