export declare const chromiumCommands: readonly string[];

export declare function findChromium(env?: NodeJS.ProcessEnv): string | undefined;

export declare function findOnPath(command: string, env?: NodeJS.ProcessEnv): string | undefined;

export declare function isExecutableFile(path: string): boolean;
