// The smallest Expo web app that carries the same backend modules as the real one: the
// yardstick for bundle size, cold start and the raw database round trip.
import { registerRootComponent } from 'expo';

import './firebase';
import './roundTrip';
import App from './App';

registerRootComponent(App);
