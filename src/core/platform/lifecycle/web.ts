import type { Lifecycle, LifecycleState } from './types.ts';

/**
 * Page visibility as app states: hidden when the page leaves the screen, paused when it is put away
 * (pagehide: closed, or frozen into the back/forward cache), resumed when it is shown again. A repeat of
 * the current state is not reported.
 */
export class WebLifecycle implements Lifecycle {
  constructor(private readonly target: Window = window) {}

  onChange(listener: (state: LifecycleState) => void): () => void {
    const doc = this.target.document;
    let current: LifecycleState = doc.visibilityState === 'hidden' ? 'hidden' : 'resumed';
    const report = (state: LifecycleState): void => {
      if (state === current) return;
      current = state;
      listener(state);
    };
    const onVisibility = (): void => {
      report(doc.visibilityState === 'hidden' ? 'hidden' : 'resumed');
    };
    const onPageHide = (): void => {
      report('paused');
    };
    const onPageShow = (event: PageTransitionEvent): void => {
      if (event.persisted && doc.visibilityState !== 'hidden') report('resumed');
    };
    doc.addEventListener('visibilitychange', onVisibility);
    this.target.addEventListener('pagehide', onPageHide);
    this.target.addEventListener('pageshow', onPageShow);
    return () => {
      doc.removeEventListener('visibilitychange', onVisibility);
      this.target.removeEventListener('pagehide', onPageHide);
      this.target.removeEventListener('pageshow', onPageShow);
    };
  }
}
