import 'fake-indexeddb/auto';
import { cleanup } from '@testing-library/react';
import { afterEach, beforeAll } from 'vitest';
import { loadEveryOnDemand } from '../app/onDemand';

// Pages load on demand in the app; tests draw them at once, as the precache nearly does.
beforeAll(() => loadEveryOnDemand());
afterEach(() => cleanup());
