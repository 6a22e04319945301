import './src/root/gestureSetup';
import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import { t } from './src/i18n/translations';
import { App } from './src/root/App';
import { manifest } from './src/root/manifest';
import { crashHandler } from './src/platform/crash';
import { dialog } from './src/platform/dialog';
import { layoutDirection } from './src/platform/layoutDirection';
import { splash } from './src/platform/splash';

splash.keepVisible();

// Right-to-left comes back only for Arabic, when the language is set up.
layoutDirection.forceLeftToRight();

crashHandler.installNativeCrashHandler((errorText) => {
  dialog.alert(t('root.unexpectedError'), t('root.nativeError', { error: errorText }), [
    { text: t('root.restartButton') },
  ]);
});

AppRegistry.registerComponent(manifest.name, () => App);
// Expo's native and web hosts start the component they know as "main".
registerRootComponent(App);
