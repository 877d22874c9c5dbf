// Only what crashes on import under Node belongs here; device services are faked
// through their adapters in src/platform/, not mocked here.
export {};
