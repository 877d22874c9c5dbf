// On the web the exported page itself starts the Home tab's first requests while it is parsed
// (scripts/earlyRequests.ts): nothing is left to start here. earlyStart.native.ts starts them on
// Android and iOS.
export {};
