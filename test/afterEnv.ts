// Runs after the test framework is set up, before each test file.
import { appInfoFake } from '@test/fakes/appInfo';
import { authSessionFake } from '@test/fakes/authSession';
import { browserFake } from '@test/fakes/browser';
import { cryptoFake } from '@test/fakes/crypto';
import { resetDialogs } from '@test/fakes/dialogs';
import { downloadFake } from '@test/fakes/download';
import { filesFake } from '@test/fakes/files';
import { resetHaptics } from '@test/fakes/haptics';
import { installerFake } from '@test/fakes/installer';
import { locationFake } from '@test/fakes/location';
import { pickerFake } from '@test/fakes/mediaPicker';
import { pushFake } from '@test/fakes/push';
import { resetReducedMotion } from '@test/fakes/reducedMotion';
import { secureStoreFake } from '@test/fakes/secureStore';
import { splashFake } from '@test/fakes/splash';
import { resetStreams } from '@test/fakes/stream';
import { updatesFake } from '@test/fakes/updates';
import { uploaderFake } from '@test/fakes/uploader';
import { configure } from '@testing-library/react-native';

// A full parallel run on a loaded machine can take more than the default second for a
// query's timer-driven update to land; a wait that is going to succeed gets five.
configure({ asyncUtilTimeout: 5000 });

// Each test starts from empty fakes of the platform ports, whichever of them its file
// mocks. The connectivity and crash-hook fakes are left alone: what the app wires to them
// is wired once per process. The live-event fake is left to the tests that use it.
beforeEach(() => {
  appInfoFake.reset();
  authSessionFake.reset();
  browserFake.reset();
  cryptoFake.reset();
  resetDialogs();
  downloadFake.reset();
  filesFake.reset();
  resetHaptics();
  installerFake.reset();
  locationFake.reset();
  pickerFake.reset();
  pushFake.reset();
  resetReducedMotion();
  secureStoreFake.reset();
  splashFake.reset();
  resetStreams();
  updatesFake.reset();
  uploaderFake.reset();
});

afterEach(() => {
  jest.useRealTimers();
});
