import { afterEach } from 'vitest';
import { cleanup, configure } from '@testing-library/react';

// Screens fetched on first use take longer to arrive when the machine is busy with other test files.
configure({ asyncUtilTimeout: 5000 });

afterEach(() => {
  cleanup();
});

// The app's galleries fetch their pictures when first opened; its tests find them at hand.
const { config } = await import('./builder/config');
const { galleriesOf } = await import('./builder/first_screen_pictures');
const { appModelOf } = await import('./builder/app_config');
await Promise.all(galleriesOf(appModelOf(config)).map((gallery) => gallery.contentSource.load()));
