import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot, useToolkit, type AppRootProps } from '../app_root';
import { manualBackButton } from '../back_button';
import type { Toolkit } from '../toolkit_registry';

/** Test vocabulary: mounts an app root with a hand-pressed back button and hands out its controllers. */
export function renderApp(home: ReactNode, props: Partial<AppRootProps> = {}) {
  const backButton = manualBackButton();
  let toolkit!: Toolkit;
  function Capture() {
    toolkit = useToolkit();
    return null;
  }
  const root = (page: ReactNode) => (
    <AppRoot
      language="en"
      backButton={backButton}
      {...props}
      home={
        <>
          {page}
          <Capture />
        </>
      }
    />
  );
  const view = render(root(home));
  return {
    ...view,
    get toolkit() {
      return toolkit;
    },
    /** Renders the root again with another home page. */
    rerenderHome: (page: ReactNode) => view.rerender(root(page)),
    pressBack: () => act(() => backButton.press()),
  };
}
