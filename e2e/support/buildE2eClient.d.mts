export declare function e2eClientDir(port: number): string;

export declare function e2eBuildReason(root: string, port: number): string | null;

export declare function buildE2eClient(root: string, port: number): Promise<number>;
