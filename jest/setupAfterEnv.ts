import { configure } from '@testing-library/react-native';

import { installAfterSignInLoader } from '../src/common/boot/afterSignInLoader';
import { httpClient, installHttpClientLoader } from '../src/common/net/transport';

configure({ asyncUtilTimeout: 10000 });

// Loaded on first use, as in the app (Jest runs without dynamic import support).
installAfterSignInLoader(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { afterSignIn } = require('../src/ui/afterSignIn') as typeof import('../src/ui/afterSignIn');
  return afterSignIn;
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
installHttpClientLoader(async () => require('../src/common/net/client') as typeof import('../src/common/net/client'));
// Loaded before each file's tests, as the app loads it before the first request is sent.
beforeAll(() => httpClient());
