import { registerRootComponent } from 'expo';

// The notification display policy first, then the root view. The backend connection is set
// up by the session when it first needs it (src/backend/onDemand.ts), so a browser paints
// and answers its sign-in screen before any of Firebase has arrived.
import './src/push/displayPolicy';
import App from './src/app/App';
import { takeOverPage } from './src/app/takeOver';

takeOverPage();
registerRootComponent(App);
