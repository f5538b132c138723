// The package updater of development and test runs: it records each start and reports the
// progress the test hook sends (window.__vemoraTest.update); a start while a run is under
// way answers "alreadyRunning", and a run ends with its install or an error event (see
// README.md here). A release build never includes it.
import { testHook } from './test_hook';
import type { UpdaterApi } from './types';

export const scriptedUpdater: UpdaterApi = {
  async downloadAndInstall(request, onEvent) {
    testHook.enter('updater.start', request);
    if (testHook.updateRunning()) {
      setTimeout(() => onEvent({ kind: 'alreadyRunning', value: '' }), 0);
      return () => {};
    }
    // The run hears the test's events until it ends; the caller may stop listening sooner.
    let listening = true;
    const end = testHook.onSimulatedUpdate((e) => {
      if (e.kind !== 'downloading') end();
      if (listening) onEvent(e);
    });
    return () => {
      listening = false;
    };
  },
};
