// The configuration gate: only the notice until the backend configuration is filled in.

import { StatusBar } from 'expo-status-bar';
import React from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { isConfigured } from '../backend/backendConfig';
import { SessionProvider } from '../backend/session';
import { installFocusRing } from '../ui/focusRing';
import { ConfigNotice } from './ConfigNotice';
import { galleryRequested } from './gallery';
import { LanguageGate } from './LanguageGate';
import { Root } from './Root';
import { safeAreaStart } from './safeAreaStart';

const Gallery = galleryRequested() ? React.lazy(() => import('./GalleryRoute')) : null;

installFocusRing();

export default function App() {
  return (
    <SafeAreaProvider initialMetrics={safeAreaStart()}>
      <StatusBar style="light" />
      {Gallery ? (
        <React.Suspense fallback={null}>
          <Gallery />
        </React.Suspense>
      ) : isConfigured ? (
        <SessionProvider>
          <LanguageGate>
            <Root />
          </LanguageGate>
        </SessionProvider>
      ) : (
        <LanguageGate>
          <ConfigNotice />
        </LanguageGate>
      )}
    </SafeAreaProvider>
  );
}
