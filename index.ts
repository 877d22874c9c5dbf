// First: on Android and iOS the Home tab's first requests leave before the app's modules run.
import './src/services/earlyStart';
// Then: on the web it quiets the development lines that would come with the modules below.
import { withoutStartNote } from './src/common/devConsole';
import { registerRootComponent } from 'expo';

import { App } from './src/main';

withoutStartNote(() => registerRootComponent(App));
