import { createContext, useContext } from 'react';

const TabShownContext = createContext(true);

/**
 * Tells the screens of one tab whether their tab is the one on screen. A screen outside any tab stack
 * (a pushed page, a test) counts as shown.
 */
export const TabShownScope = TabShownContext.Provider;

/**
 * Whether the tab this screen belongs to is on screen. A hidden tab keeps its state, but its timers
 * and polls wait until it is shown again.
 */
export function useTabShown(): boolean {
  return useContext(TabShownContext);
}
