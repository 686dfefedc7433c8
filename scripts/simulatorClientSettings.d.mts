export declare function simulatorPlatformPort(port: number): number;

export declare function simulatorClientSettings(listening: {
  port: number;
  host?: string;
}): Record<string, string>;

export declare function simulatorClientAddress(listening: { port: number; host?: string }): string;
