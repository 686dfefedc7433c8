// The app-facing side of the script bridge: the common module and its start-up configuration.
export {};
