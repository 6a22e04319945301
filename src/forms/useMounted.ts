import { useEffect, useRef } from 'react';

/**
 * A ref that is true while the component is mounted: an answer that arrives after its screen has
 * closed checks it and is dropped.
 */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
