import type { FastifyReply, FastifyRequest } from "fastify";
import { promisify } from "node:util";
import { brotliCompress, constants, gzip } from "node:zlib";
import { acceptedEncoding, type ReplyEncoding } from "./acceptedEncoding";

const compressors: Record<ReplyEncoding, (content: Buffer) => Promise<Buffer>> = {
  // A middle quality: the strongest takes seconds on a large reply, for a few per cent less.
  br: (content) =>
    promisify(brotliCompress)(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: 5,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  gzip: (content) => promisify(gzip)(content),
};

/**
 * A JSON reply kept to be sent again and again: serialised once, and compressed once per coding
 * when a request first accepts it (off the event loop, so other requests go on meanwhile).
 */
export class CompressedReply {
  private readonly json: Buffer;
  private readonly encoded = new Map<ReplyEncoding, Promise<Buffer>>();

  constructor(value: unknown) {
    this.json = Buffer.from(JSON.stringify(value));
  }

  async send(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply> {
    const encoding = acceptedEncoding(request.headers["accept-encoding"]);
    reply.type("application/json; charset=utf-8").header("vary", "accept-encoding");
    if (encoding === undefined) return reply.send(this.json);
    let body = this.encoded.get(encoding);
    if (body === undefined) this.encoded.set(encoding, (body = compressors[encoding](this.json)));
    return reply.header("content-encoding", encoding).send(await body);
  }
}
