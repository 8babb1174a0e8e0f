import type { RouteObject } from 'react-router';
import { KitScreen } from '@/app/kit/kit-screen';

/** Routes that only development builds carry. */
export const devRoutes: RouteObject[] = [{ path: '/kit', element: <KitScreen /> }];
