// common/: settings, the demo site's defaults, theme and faces, logger, ad unit chooser.
// Imports nothing else of src/.
export {};
