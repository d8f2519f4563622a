import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppRoot, useToolkit, type AppRootProps } from './app_root';
import { manualBackButton } from './back_button';
import type { Toolkit } from './toolkit_registry';

/** Test vocabulary: mounts an app root with a hand-pressed back button and hands out its controllers. */
export function renderApp(home: ReactNode, props: Partial<AppRootProps> = {}) {
  const backButton = manualBackButton();
  let toolkit!: Toolkit;
  function Capture() {
    toolkit = useToolkit();
    return null;
  }
  const view = render(
    <AppRoot
      language="en"
      backButton={backButton}
      {...props}
      home={
        <>
          {home}
          <Capture />
        </>
      }
    />,
  );
  return {
    ...view,
    get toolkit() {
      return toolkit;
    },
    pressBack: () => act(() => backButton.press()),
  };
}

/** Lets pending promise callbacks run inside act. */
export async function flush(): Promise<void> {
  await act(async () => {
    await Promise.resolve();
  });
}
