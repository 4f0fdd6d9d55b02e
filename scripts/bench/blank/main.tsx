import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';

// The bench times this page exactly as it times the app: until the first frame showing <main>.
function Blank() {
  return <main>blank</main>;
}

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <Blank />
  </StrictMode>,
);
