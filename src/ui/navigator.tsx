import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { NavigatorController, RouteInfo } from './navigator_controller';

const NavigatorContext = createContext<NavigatorController | null>(null);

interface PageScope extends RouteInfo {
  /** True while the page is the top of the stack (the one the user sees). */
  readonly isCurrent: boolean;
}

const PageContext = createContext<PageScope | null>(null);

/**
 * Renders the page stack of `controller`. Every page stays mounted while it is on the stack, so a
 * lower page keeps its state (and its timers and subscriptions) while pages sit on top of it; only
 * the top page is visible and reachable.
 */
export function Navigator({ controller }: { controller: NavigatorController }) {
  const pages = useSyncExternalStore(controller.subscribe, () => controller.pages);
  const top = pages.length - 1;
  return (
    <NavigatorContext.Provider value={controller}>
      {pages.map((page, index) => (
        <PageContext.Provider
          key={page.key}
          value={{ name: page.name, index, isFirst: index === 0, isCurrent: index === top }}
        >
          <Box
            data-route={page.name ?? ''}
            hidden={index !== top}
            aria-hidden={index !== top}
            inert={index !== top}
            sx={{
              position: 'absolute',
              inset: 0,
              display: index === top ? 'flex' : 'none',
              flexDirection: 'column',
              // A page taller than the screen scrolls rather than being cut off.
              overflowY: 'auto',
            }}
          >
            {page.element as ReactNode}
          </Box>
        </PageContext.Provider>
      ))}
    </NavigatorContext.Provider>
  );
}

/** Makes `controller` the navigator of everything below (pages, dialogs and sheets). */
export function NavigatorProvider({
  controller,
  children,
}: {
  controller: NavigatorController;
  children: ReactNode;
}) {
  return <NavigatorContext.Provider value={controller}>{children}</NavigatorContext.Provider>;
}

/** The navigator of the enclosing app root; throws outside one. */
export function useNavigator(): NavigatorController {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside an app root');
  return navigator;
}

/** Where the calling page sits on the stack (name, index, whether it is first and current). */
export function usePageRoute(): PageScope {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePageRoute is used outside a navigator page');
  return page;
}
