import { useEffect, useRef, type RefObject } from 'react';

/**
 * A ref that is true while the calling component is mounted. Check it after every await before
 * touching state or showing a message: `if (!mounted.current) return;`. A page under another page
 * stays mounted (see `Navigator`); use `usePageRoute().isCurrent` to know whether it is on top.
 */
export function useMounted(): RefObject<boolean> {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
