/** Version of the client build, injected by the bundler. */
declare const __APP_VERSION__: string;
