// common/: settings, theme and faces, logger and the ad unit chooser. Imports nothing else of src/.
export {};
