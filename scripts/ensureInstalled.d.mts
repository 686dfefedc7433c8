export declare function installReason(root: string): string | null;

export declare function ensureInstalled(root: string): Promise<number>;
