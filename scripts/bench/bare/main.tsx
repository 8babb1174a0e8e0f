// The smallest page of the app's own stack (React, the router, the Vite build): the floor the
// app's figures are compared with.
import { createRoot } from 'react-dom/client';
import { createBrowserRouter, RouterProvider } from 'react-router';

const router = createBrowserRouter([{ path: '*', element: <h1>Tavio Time</h1> }]);
const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(<RouterProvider router={router} />);
