/*
 * Decides between the waiting text, the sign-in page and the routed screens. The session provider
 * sits outside the router, so Gate, the element of the parent route, can read the session on any
 * path. Child screens appear through the Outlet in Layout, which Gate renders only when signed in;
 * until then their chunks are not requested. Gate itself leaves the address alone, so the path
 * asked for still picks the screen after sign-in.
 */
import { lazy, Suspense } from 'react';
import { createBrowserRouter, Navigate, RouterProvider } from 'react-router';
import { useT } from '../core/i18n';
import { SignInPage } from '../features/sign-in/sign-in-page';
import { Layout } from './layout';
import { SessionProvider, useSession } from './session';

// Every screen but sign-in is its own chunk: the first page loads only what it shows.
const NowPage = lazy(() => import('../features/now/now-page'));
/**
 * lazy renders the module's default export, so a page module must have one.
 */
const PeoplePage = lazy(() => import('../features/people/people-page'));
const HolidaysPage = lazy(() => import('../features/holidays/holidays-page'));
const MessagesPage = lazy(() => import('../features/messages/messages-page'));
const TimesheetsPage = lazy(() => import('../features/timesheets/timesheets-page'));
const PayrollPage = lazy(() => import('../features/payroll/payroll-page'));
const ShiftPlanPage = lazy(() => import('../features/shifts/shift-plan-page'));
const TasksPage = lazy(() => import('../features/tasks/tasks-page'));
const PhotosPage = lazy(() => import('../features/photos/photos-page'));

function Loading() {
  const { t } = useT();
  return (
    <p className="muted" role="status">
      {t('Loading…')}
    </p>
  );
}

/**
 * The checking state is handled first so that a reload with a living session does not flash the
 * sign-in page. The ended flag is true when a signed-in session was lost, and false after a
 * deliberate sign-out.
 */
function Gate() {
  const { state } = useSession();
  if (state.kind === 'checking') return <Loading />;
  if (state.kind === 'signed-out') return <SignInPage ended={state.ended} />;
  return <Layout />;
}

/**
 * The boundary lies inside Layout, so a chunk still loading replaces the screen's area and leaves
 * the navigation standing.
 */
const screen = (element: React.ReactNode) => <Suspense fallback={<Loading />}>{element}</Suspense>;

/**
 * Created once outside the components, so rendering Root again keeps the same router. Paths are
 * relative to the basename: "/now" in a link is "/office/now" in the address bar.
 */
const router = createBrowserRouter(
  [
    {
      path: '/',
      element: <Gate />,
      children: [
        { index: true, element: <Navigate to="/now" replace /> },
        { path: 'now', element: screen(<NowPage />) },
        { path: 'people', element: screen(<PeoplePage />) },
        { path: 'holidays', element: screen(<HolidaysPage />) },
        { path: 'messages', element: screen(<MessagesPage />) },
        { path: 'timesheets', element: screen(<TimesheetsPage />) },
        { path: 'payroll', element: screen(<PayrollPage />) },
        { path: 'shifts', element: screen(<ShiftPlanPage />) },
        { path: 'tasks', element: screen(<TasksPage />) },
        { path: 'photos', element: screen(<PhotosPage />) },
        { path: '*', element: <Navigate to="/now" replace /> },
      ],
    },
  ],
  { basename: '/office' },
);

export function Root() {
  return (
    <SessionProvider>
      <RouterProvider router={router} />
    </SessionProvider>
  );
}
