import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { App } from './App';
// the base styles as a style element of the page: no stylesheet for the first paint to wait on
import baseStyles from './app.css?inline';

document.head.append(Object.assign(document.createElement('style'), { textContent: baseStyles }));

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <App />
  </StrictMode>,
);
