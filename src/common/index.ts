// common/: settings, theme, logger and the ad unit chooser. Imports nothing else of src/.
export {};
