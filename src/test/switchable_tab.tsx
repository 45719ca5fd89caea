import { useState, type ReactNode } from 'react';
import { act } from '@testing-library/react';
import { TabShownScope } from '../core/navigation/index.ts';

export type SwitchableTab = {
  /** `child` inside a tab that starts shown. */
  element: ReactNode;
  /** Takes the tab out of sight (another tab is shown) or brings it back. */
  setShown: (shown: boolean) => void;
};

/** A screen in a tab of its own, shown or hidden as the test says, as the shell's tab stack does it. */
export function switchableTab(child: ReactNode): SwitchableTab {
  let set: (shown: boolean) => void = () => undefined;
  function Tab() {
    const [shown, setShown] = useState(true);
    set = setShown;
    return <TabShownScope value={shown}>{child}</TabShownScope>;
  }
  return {
    element: <Tab />,
    setShown: (shown) => {
      act(() => {
        set(shown);
      });
    },
  };
}
