// Android's back button leaves the app from the shell, whichever tab is shown, as it always
// has; a tab switch is no step back there. The web keeps every switch (tabHistory.web.ts).
import type { TabRouterOptions } from '@react-navigation/native';

export const tabBackBehavior: TabRouterOptions['backBehavior'] = 'none';
