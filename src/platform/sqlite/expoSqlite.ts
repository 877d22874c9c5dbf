// expo-sqlite on Android and iOS, where the app is the only user of its files; the web shares
// one connection among its tabs (expoSqlite.web.ts).
export { openExpoConnection as openExpoDatabase } from './expoConnection';
