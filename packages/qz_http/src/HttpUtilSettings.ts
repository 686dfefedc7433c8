/** Timeouts of the login client in milliseconds; 0 turns one off. */
export interface HttpUtilSettings {
  /** How long the connection may take to open. */
  connectTimeout: number;
  /** How long the reply may keep the client waiting once the connection is open (restarted by every chunk). */
  receiveTimeout: number;
}

export const defaultHttpUtilSettings: Readonly<HttpUtilSettings> = {
  connectTimeout: 10000,
  receiveTimeout: 5000,
};
