import { registerRootComponent } from 'expo';

// The connection is set up first, then the notification display policy, then the root view.
import './src/backend/connection';
import './src/push/displayPolicy';
import App from './src/app/App';

registerRootComponent(App);
