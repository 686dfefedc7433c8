import type { FastifyRequest } from "fastify";
import { isIP, type AddressInfo } from "node:net";
import { networkInterfaces } from "node:os";
import { ownPort } from "./ownPort";

declare module "fastify" {
  interface FastifyInstance {
    /** The origins that are this server; see OwnOrigins. */
    ownOrigins: OwnOrigins;
  }
}

const loopbackHosts = ["localhost", "127.0.0.1", "[::1]"];

/**
 * The origins under which this server is reached: the loopback names and the addresses it listens
 * on, each with the port a request arrived on, and the configured public origin. Absolute addresses
 * in replies are built from these, and only these count as "this server" for the proxy. The Host
 * header of a request only picks one of them; a Host naming anything else gets the default, since a
 * Host header is whatever the sender wrote.
 */
export class OwnOrigins {
  private listeningHosts: readonly string[] = [];

  /** `publicOrigin` as in the settings ("" for none), e.g. "https://hq.example". */
  constructor(private readonly publicOrigin: string) {}

  /** Takes in where the server now listens; a wildcard address stands for every interface. */
  listening(addresses: readonly (AddressInfo | string)[], host: string): void {
    const hosts = new Set<string>();
    if (isIP(host) === 0) hosts.add(host.toLowerCase());
    for (const info of addresses) {
      if (typeof info === "string") continue;
      const { address } = info;
      const wildcard = address === "0.0.0.0" || address === "::";
      for (const ip of wildcard ? interfaceAddresses(address === "::") : [address]) hosts.add(hostOf(ip));
    }
    this.listeningHosts = [...hosts].filter((name) => !loopbackHosts.includes(name));
  }

  /** Every origin of this server for a request on `port`, the public origin last. */
  all(port: number): string[] {
    const origins = [...loopbackHosts, ...this.listeningHosts].map((host) => `http://${host}:${port}`);
    return this.publicOrigin === "" ? origins : [...origins, this.publicOrigin];
  }

  /** Whether `url` is on one of this server's origins for the request's port. */
  includes(request: FastifyRequest, url: URL): boolean {
    return this.find(ownPort(request), url.origin) !== undefined;
  }

  /**
   * The platform origin to write into a reply: the one of this server's origins that the request
   * reached, else the public origin, else "http://localhost:PORT".
   */
  platformOrigin(request: FastifyRequest): string {
    const port = ownPort(request);
    const reached = originOf(`${request.protocol}://${request.host}`);
    const own = reached === undefined ? undefined : this.find(port, reached);
    if (own !== undefined) return own;
    return this.publicOrigin === "" ? `http://localhost:${port}` : this.publicOrigin;
  }

  // Compared as URL origins, so that case and a spelt-out default port do not matter.
  private find(port: number, origin: string): string | undefined {
    return this.all(port).find((candidate) => originOf(candidate) === origin);
  }
}

function interfaceAddresses(withIpv6: boolean): string[] {
  return Object.values(networkInterfaces())
    .flat()
    .filter((entry) => entry !== undefined && (withIpv6 || entry.family === "IPv4"))
    .map((entry) => entry!.address);
}

function hostOf(ip: string): string {
  return isIP(ip) === 6 ? `[${ip}]` : ip;
}

function originOf(text: string): string | undefined {
  try {
    return new URL(text).origin;
  } catch {
    return undefined;
  }
}
