import { configure } from '@testing-library/react-native';

import { installAfterSignInLoader } from '../src/common/boot/afterSignInLoader';
import { installPlatformHost } from '../src/common/boot/platformHost';
import { calendarPiece } from '../src/common/calendar/calendarPiece';
import { htmlPiece } from '../src/common/html/htmlPiece';
import { zoomPiece } from '../src/common/images/zoomPiece';
import { httpClient, installHttpClientLoader } from '../src/common/net/transport';

configure({ asyncUtilTimeout: 10000 });
installPlatformHost();

// Loaded on first use, as in the app (Jest runs without dynamic import support).
installAfterSignInLoader(async () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { afterSignIn } = require('../src/ui/afterSignIn') as typeof import('../src/ui/afterSignIn');
  return afterSignIn;
});

// eslint-disable-next-line @typescript-eslint/no-require-imports
installHttpClientLoader(async () => require('../src/common/net/client') as typeof import('../src/common/net/client'));
htmlPiece.install(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async () => require('../src/common/html/htmlLibrary') as typeof import('../src/common/html/htmlLibrary'),
);
zoomPiece.install(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  async () => require('../src/common/images/zoomLibrary') as typeof import('../src/common/images/zoomLibrary'),
);
calendarPiece.install(
  async () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../src/common/calendar/calendarLibrary') as typeof import('../src/common/calendar/calendarLibrary'),
);
// Loaded before each file's tests, as the app loads them before they are needed.
beforeAll(() => Promise.all([httpClient(), htmlPiece.load(), zoomPiece.load(), calendarPiece.load()]));
