import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Splash } from './app/Splash';

const container = document.getElementById('root');
if (container) {
  createRoot(container).render(
    <StrictMode>
      <Splash />
    </StrictMode>,
  );
}
