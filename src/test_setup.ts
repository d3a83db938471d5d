import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens fetched on first use take longer to arrive when the machine is busy with other test files.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});
