// On a device the app's files are read from the package itself; there is nothing to start early.
export {};
