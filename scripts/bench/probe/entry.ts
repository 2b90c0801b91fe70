// Entry of the bench's probe build: the app's own start-up order, with the probe page as
// the root view instead of the app.
import { registerRootComponent } from 'expo';

import '../../../src/backend/connection';
import '../../../src/push/displayPolicy';
import Probe from './Probe';

registerRootComponent(Probe);
