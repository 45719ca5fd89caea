import type { PdfMakeInstance } from 'pdfmake';
import type { PdfDocDefinition, PdfNode, PdfPageSize } from './pdf_types.ts';
import { toWinAnsi } from './win_ansi.ts';

/** The standard (never embedded) Helvetica faces every A4 document is set in. */
export const STANDARD_FONT = 'Helvetica';
const HELVETICA_FACES = {
  normal: 'Helvetica',
  bold: 'Helvetica-Bold',
  italics: 'Helvetica-Oblique',
  bolditalics: 'Helvetica-BoldOblique',
} as const;
const FACE_NAMES: ReadonlySet<string> = new Set(Object.values(HELVETICA_FACES));

/** pdfmake's bundled Roboto: embedded, and it draws "₦". Thermal rolls are set in it. */
export const ROBOTO_FONT = 'Roboto';
const ROBOTO_FACES = {
  normal: 'Roboto-Regular.ttf',
  bold: 'Roboto-Medium.ttf',
  italics: 'Roboto-Italic.ttf',
  bolditalics: 'Roboto-MediumItalic.ttf',
} as const;

/** DejaVu Sans, cut down to what documents draw (arrows included): embedded. */
export const SANS_FONT = 'PlenvoSans';
const SANS_FACES = {
  normal: 'PlenvoSans-Regular.ttf',
  bold: 'PlenvoSans-Bold.ttf',
  italics: 'PlenvoSans-Regular.ttf',
  bolditalics: 'PlenvoSans-Bold.ttf',
} as const;

/**
 * 'standard': Helvetica, not embedded, WinAnsi texts (A4 documents); 'roboto': Roboto embedded;
 * 'sans': the cut-down DejaVu Sans embedded, for documents that draw arrows such as "↔".
 */
export type PdfFonts = 'standard' | 'roboto' | 'sans';
export type RenderPdfOptions = { fonts?: PdfFonts };

/**
 * `load` run once and its answer kept; a failed load (a chunk that did not arrive while offline) is
 * forgotten, so the next document tries again.
 */
function loadedOnce<T>(load: () => Promise<T>): () => Promise<T> {
  let pending: Promise<T> | null = null;
  return () => {
    pending ??= load().catch((e: unknown) => {
      pending = null;
      throw e;
    });
    return pending;
  };
}

/**
 * pdfmake is large, so it is fetched on the first document only. A page (or a DOM test) gets the
 * browser build with the Helvetica metrics container; Node (benchmarks, node-side tests) gets the
 * server build, which finds the standard faces itself. Documents never load anything from outside:
 * no URL is fetched and the only local names allowed are the four face names.
 */
async function loadEngine(): Promise<PdfMakeInstance> {
  if (typeof document !== 'undefined') {
    const [{ default: pdfMake }, { default: helvetica }] = await Promise.all([
      import('pdfmake/build/pdfmake.js'),
      import('pdfmake/build/standard-fonts/Helvetica.js'),
    ]);
    pdfMake.addFontContainer?.(helvetica);
    pdfMake.setUrlAccessPolicy(() => false);
    return pdfMake;
  }
  const { default: pdfMake } = await import('pdfmake');
  pdfMake.setFonts({ [STANDARD_FONT]: HELVETICA_FACES });
  pdfMake.setUrlAccessPolicy(() => false);
  pdfMake.setLocalAccessPolicy?.((path) => FACE_NAMES.has(path));
  return pdfMake;
}

const pdfEngine = loadedOnce(loadEngine);

/**
 * The engine with Roboto's faces added from pdfmake's own font files (a virtual file system, so no
 * local path is opened). Loaded on the first Roboto document only: the faces are large.
 */
async function loadRobotoEngine(): Promise<PdfMakeInstance> {
  const [pdfMake, { default: vfs }] = await Promise.all([pdfEngine(), import('pdfmake/build/vfs_fonts.js')]);
  if (pdfMake.addVirtualFileSystem) {
    pdfMake.addVirtualFileSystem(vfs);
  } else if (pdfMake.sharedVirtualfs) {
    for (const face of Object.values(ROBOTO_FACES)) {
      const data = vfs[face];
      if (data !== undefined) pdfMake.sharedVirtualfs.writeFileSync(face, data, 'base64');
    }
  }
  pdfMake.addFonts({ [ROBOTO_FONT]: ROBOTO_FACES });
  return pdfMake;
}

const robotoPdfEngine = loadedOnce(loadRobotoEngine);

/** The engine with the cut-down DejaVu Sans added, loaded on the first document set in it. */
async function loadSansEngine(): Promise<PdfMakeInstance> {
  const [pdfMake, faces] = await Promise.all([pdfEngine(), import('./sans_font_faces.ts')]);
  const files: Record<string, string> = {
    [SANS_FACES.normal]: faces.SANS_REGULAR_TTF,
    [SANS_FACES.bold]: faces.SANS_BOLD_TTF,
  };
  if (pdfMake.addVirtualFileSystem) {
    pdfMake.addVirtualFileSystem(files);
  } else if (pdfMake.sharedVirtualfs) {
    for (const [face, data] of Object.entries(files)) {
      pdfMake.sharedVirtualfs.writeFileSync(face, data, 'base64');
    }
  }
  pdfMake.addFonts({ [SANS_FONT]: SANS_FACES });
  return pdfMake;
}

const sansPdfEngine = loadedOnce(loadSansEngine);

/** The engine and the font family every text of a document set in embedded `fonts` takes. */
function embeddedEngine(fonts: 'roboto' | 'sans'): Promise<PdfMakeInstance> {
  return fonts === 'roboto' ? robotoPdfEngine() : sansPdfEngine();
}

function isNodeList(node: PdfNode): node is readonly PdfNode[] {
  return Array.isArray(node);
}

/** Copies a node with every drawn text made WinAnsi; QR payloads and image data stay as they are. */
function drawableNode(node: PdfNode): PdfNode {
  if (typeof node === 'string') return toWinAnsi(node);
  if (isNodeList(node)) return node.map(drawableNode);
  const copy: Record<string, unknown> = { ...node };
  if ('text' in node) {
    copy.text =
      typeof node.text === 'string' ? toWinAnsi(node.text) : node.text.map((part) => drawableNode(part));
  }
  if ('stack' in node) copy.stack = node.stack.map(drawableNode);
  if ('columns' in node) copy.columns = node.columns.map(drawableNode);
  if ('table' in node)
    copy.table = { ...node.table, body: node.table.body.map((row) => row.map(drawableNode)) };
  return copy as PdfNode;
}

type PageFn = (currentPage: number, pageCount: number, pageSize: PdfPageSize) => PdfNode;

function drawablePageFn(fn: PageFn | undefined): PageFn | undefined {
  return fn && ((page, count, size) => drawableNode(fn(page, count, size)));
}

/** The definition as pdfmake takes it: default font Helvetica, every text WinAnsi. */
export function drawableDefinition(definition: PdfDocDefinition): PdfDocDefinition {
  const { background } = definition;
  return {
    ...definition,
    defaultStyle: { ...definition.defaultStyle, font: STANDARD_FONT },
    content: definition.content.map(drawableNode),
    header: drawablePageFn(definition.header),
    footer: drawablePageFn(definition.footer),
    background: background && ((page, size) => drawableNode(background(page, size))),
  };
}

/**
 * Encodes a definition to PDF bytes: in standard Helvetica with WinAnsi texts unless `fonts` names
 * an embedded family ('roboto' or 'sans'), which sets every text as written in it.
 */
export async function renderPdf(
  definition: PdfDocDefinition,
  options: RenderPdfOptions = {},
): Promise<Uint8Array> {
  const fonts = options.fonts ?? 'standard';
  const pdfMake = fonts === 'standard' ? await pdfEngine() : await embeddedEngine(fonts);
  const drawable =
    fonts === 'standard'
      ? drawableDefinition(definition)
      : {
          ...definition,
          defaultStyle: { ...definition.defaultStyle, font: fonts === 'roboto' ? ROBOTO_FONT : SANS_FONT },
        };
  const bytes = await pdfMake.createPdf(drawable).getBuffer();
  return new Uint8Array(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/**
 * A laid-out document that is not encoded yet: each `encode()` draws it afresh, so a print dialog that
 * asks for the pages twice gets two complete copies.
 */
export class BuiltPdfDocument {
  constructor(readonly definition: PdfDocDefinition) {}

  encode(): Promise<Uint8Array> {
    return renderPdf(this.definition);
  }
}
