// expo-constants as the Node-side tests see it: a build with no KD_ settings, so the app's
// config holds its defaults. The package itself is ES modules over React Native, which
// plain Node does not load.
import { version } from '../../package.json';

const Constants = { expoConfig: { version, extra: { settings: {} } } };

export default Constants;
