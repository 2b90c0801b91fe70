// The backend project this app talks to. A deployer pastes the web app settings from
// the Firebase console here (see SETUP-GUJARATI.md). While apiKey begins with "PASTE"
// the app shows only a notice that it is not connected yet.

export const firebaseConfig = {
  apiKey: 'PASTE_YOUR_API_KEY',
  authDomain: 'PASTE_YOUR_PROJECT.firebaseapp.com',
  projectId: 'PASTE_YOUR_PROJECT_ID',
  storageBucket: 'PASTE_YOUR_PROJECT.appspot.com',
  messagingSenderId: 'PASTE_YOUR_SENDER_ID',
  appId: 'PASTE_YOUR_APP_ID',
};

export default firebaseConfig;
