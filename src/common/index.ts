// common/: settings, the demo site's defaults, theme, logger, ad unit chooser. Imports nothing else of src/.
export {};
