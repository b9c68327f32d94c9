import { useCallback, useEffect, useRef } from 'react';

// Whether the caller is still on screen, for work that finishes after an await.
export function useIsMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}
