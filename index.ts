// First: on the web it quiets the development lines that would come with the modules below.
import { withoutStartNote } from './src/common/devConsole';
import { registerRootComponent } from 'expo';

import { App } from './src/main';

withoutStartNote(() => registerRootComponent(App));
