import { configure } from '@testing-library/react-native';

import { installAfterSignInLoader } from '../src/common/boot/afterSignInLoader';

configure({ asyncUtilTimeout: 10000 });

// Loaded on first use, as in the app (Jest runs without dynamic import support).
installAfterSignInLoader(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { afterSignIn } = require('../src/ui/afterSignIn') as typeof import('../src/ui/afterSignIn');
  return afterSignIn;
});
