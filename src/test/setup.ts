import '@testing-library/jest-dom/vitest';
import { loadCatalogue } from '../i18n';

// The app fetches the German texts when German is chosen; tests switch languages between
// synchronous renders, so they have them from the start.
await loadCatalogue('de');
