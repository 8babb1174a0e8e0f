import { useEffect, useRef, useState } from 'react';
import type { BaseCubit } from './base-cubit';

/**
 * A holder made for one screen: built once when the screen appears and closed when it goes.
 * Closing waits a tick so that a development double-mount does not close a live holder.
 * Shared holders from the services are used directly, not through this hook.
 */
export function useScreenCubit<C extends BaseCubit<unknown>>(create: () => C): C {
  const [cubit] = useState(create);
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      mounted.current -= 1;
      setTimeout(() => {
        if (mounted.current === 0) cubit.close();
      }, 0);
    };
  }, [cubit]);
  return cubit;
}
