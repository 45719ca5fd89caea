import { appRoutes, type Navigator } from '../../../core/navigation/index.ts';

/** Leaves a pushed page: back to the page below, or to the home tab when nothing is below. */
export function closePage(nav: Navigator): void {
  if (!nav.pop()) void nav.replaceAll(appRoutes.shell({ initialPersonalTab: 0 }));
}
