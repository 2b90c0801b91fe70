// The Firestore emulator now and then garbles a listen stream, it seems when it writes two
// answers into it at once (a new listener's first result beside another listener's change,
// or the wipe's reset beside either): the client reads bytes from inside one message as the
// length of the next, "Received message larger than max (704836103 vs 17825792)".
// The SDK takes that for a quota error and waits its longest back-off, a minute, before it
// listens again, so the test's listener goes quiet and the test times out. The hosted
// database does not do this. Here the client's streams are started again at once, as a
// reconnection would: every listener picks up from where it was, with nothing lost.
const { _getProvider, getApps, onLog } = require('firebase/app');
const { disableNetwork, enableNetwork } = require('firebase/firestore');

const DATABASE = '(default)';
const GARBLED = /RESOURCE_EXHAUSTED: Received message larger than max/;

async function reconnect() {
  for (const app of getApps()) {
    // Instances are kept under their database's name; every one here uses the default.
    const provider = _getProvider(app, 'firestore');
    if (!provider.isInitialized(DATABASE)) continue;
    const db = provider.getImmediate({ identifier: DATABASE });
    try {
      await disableNetwork(db);
      await enableNetwork(db);
    } catch {
      // Terminated meanwhile: nothing of it listens any more.
    }
  }
}

onLog(
  (entry) => {
    if (GARBLED.test(entry.message)) void reconnect();
  },
  { level: 'error' },
);
