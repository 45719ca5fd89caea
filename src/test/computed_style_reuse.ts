/**
 * jsdom works out an element's computed style once and keeps it until the document changes, but hands
 * every later caller a fresh copy, rebuilt property by property through its CSS parser. Role and
 * visibility queries ask for the style of the same elements many times between two changes (an
 * accessible name reads every node under each candidate, the hidden check reads every ancestor), and
 * on screens drawn with inline styles those copies cost more than the queries themselves.
 *
 * `reuseComputedStyles` makes `getComputedStyle` give back the declaration jsdom already holds for an
 * element for as long as jsdom holds it: jsdom drops its whole store on any change to an attached node
 * or to a style sheet, and a store jsdom has dropped is never read again here. What a caller reads is
 * what jsdom computed; only the copying is saved. Calls this cannot tie to jsdom's store (a pseudo
 * element, a document without it) go to jsdom unchanged.
 */

type Declaration = CSSStyleDeclaration;
/** The part of jsdom's document object this relies on: its store of computed styles. */
type DocumentInternals = { _styleCache?: unknown };

/** The store jsdom keeps the computed styles of `doc` in, when it can be seen. */
function styleStoreOf(doc: Document): object | undefined {
  const internals = Object.getOwnPropertySymbols(doc).find((key) => key.description === 'impl');
  if (internals === undefined) return undefined;
  const store = (doc as unknown as Record<symbol, DocumentInternals | undefined>)[internals]?._styleCache;
  return typeof store === 'object' && store !== null ? store : undefined;
}

export function reuseComputedStyles(win: Window): void {
  const compute = win.getComputedStyle.bind(win);
  /**
   * Per document, the jsdom store last seen and the declarations given out while it stood. A new store
   * replaces the whole entry, so nothing keeps the declarations of a dropped store alive.
   */
  const given = new WeakMap<Document, { store: object; styles: WeakMap<Element, Declaration> }>();

  win.getComputedStyle = (element: Element, pseudoElement?: string | null): Declaration => {
    if (pseudoElement !== undefined && pseudoElement !== null) return compute(element, pseudoElement);
    const doc = element.ownerDocument;
    const store = styleStoreOf(doc);
    if (store === undefined) return compute(element);
    let current = given.get(doc);
    if (current?.store !== store) {
      current = { store, styles: new WeakMap() };
      given.set(doc, current);
    }
    const kept = current.styles.get(element);
    if (kept !== undefined) return kept;
    const style = compute(element);
    current.styles.set(element, style);
    return style;
  };
}
