// On the web each tab switch is a step of the browser's history, so Back returns to the tab
// the reader came from; phones keep no such steps (tabHistory.ts).
import type { TabRouterOptions } from '@react-navigation/native';

export const tabBackBehavior: TabRouterOptions['backBehavior'] = 'fullHistory';
