export declare function simulatorClientSettings(listening: {
  port: number;
  host?: string;
}): Record<string, string>;
