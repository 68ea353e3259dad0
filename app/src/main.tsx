import { createRoot } from 'react-dom/client';

// Start-up sequence lands here; for now the root renders an empty frame.
const root = document.getElementById('root');
if (root) createRoot(root).render(<div data-testid="velmora-root" />);
