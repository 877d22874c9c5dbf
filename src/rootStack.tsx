// The one navigation stack on Android and iOS: React Navigation's native stack. The web has a
// lighter one of its own (rootStack.web.tsx).
export { createNativeStackNavigator as createRootStack } from '@react-navigation/native-stack';
