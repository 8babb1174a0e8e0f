// The smallest page of the app's own stack (React, the router in the declarative form the app
// uses, the Vite build): the floor the app's figures are compared with.
import { createRoot } from 'react-dom/client';
import { BrowserRouter, Route, Routes } from 'react-router';

const container = document.getElementById('root');
if (!container) throw new Error('missing #root');
createRoot(container).render(
  <BrowserRouter>
    <Routes>
      <Route path="*" element={<h1>Tavio Time</h1>} />
    </Routes>
  </BrowserRouter>,
);
