export declare const chromiumCommands: readonly string[];

export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;
