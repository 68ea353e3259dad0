// Shared set-up for Node and jsdom unit tests.
import '@testing-library/jest-dom/vitest';
