import { createECDH, createPublicKey, randomBytes, verify, type ECDH } from "node:crypto";
import { Agent, createServer, type Server } from "node:https";
import type { IncomingHttpHeaders } from "node:http";
import type { AddressInfo } from "node:net";
import { createRequire } from "node:module";
import type { PushTarget } from "./relayRecords";
import { selfSignedCertificate } from "./selfSignedCertificate";

interface Ece {
  decrypt(buffer: Buffer, params: { version: "aes128gcm"; privateKey: ECDH; authSecret: string }): Buffer;
}
const ece = createRequire(import.meta.url)("http_ece") as Ece;

export interface ReceivedPush {
  name: string;
  /** The instant of the receiving clock when the message came in. */
  atMs: number;
  headers: IncomingHttpHeaders;
  body: Buffer;
}

export interface VapidClaims {
  aud: string;
  exp: number;
  sub: string;
  /** The application server's public key from the Authorization header (base64url). */
  publicKey: string;
}

/** A browser's side of a subscription: its key pair and auth secret. */
export interface SubscriberKeys {
  ecdh: ECDH;
  auth: string;
}

export function makeSubscriberKeys(): SubscriberKeys {
  const ecdh = createECDH("prime256v1");
  ecdh.generateKeys();
  return { ecdh, auth: randomBytes(16).toString("base64url") };
}

function fromBase64Url(text: string): Buffer {
  return Buffer.from(text, "base64url");
}

/**
 * A push service on 127.0.0.1 for tests and benchmarks: it takes Web Push requests over HTTPS
 * (its own self-signed certificate, trusted through `agent`), keeps what arrives, and can check the
 * VAPID signature and decrypt a payload with the subscriber's keys.
 */
export class FakePushService {
  readonly received: ReceivedPush[] = [];
  private readonly subscribers = new Map<string, SubscriberKeys>();
  private readonly answers = new Map<string, number[]>();
  private accepted = 0;
  private readonly hanging = new Set<string>();
  private hungRequests = 0;
  private hungOpen = 0;
  private hungOpenPeak = 0;
  private holding = false;
  private held: (() => void)[] = [];
  private heldWaiters: { count: number; resolve: () => void }[] = [];

  private constructor(
    private readonly server: Server,
    readonly origin: string,
    /** The service's self-signed certificate (PEM), for a client in another process to trust. */
    readonly certificate: string,
    readonly agent: Agent,
    private readonly clock: { now(): number },
    private readonly keepBodies: boolean,
  ) {}

  static async start(options: { clock: { now(): number }; keepBodies?: boolean }): Promise<FakePushService> {
    const { key, cert } = selfSignedCertificate();
    const server = createServer({ key, cert });
    await new Promise<void>((resolve) => server.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as AddressInfo;
    const agent = new Agent({ ca: cert, keepAlive: true, maxSockets: 64 });
    const service = new FakePushService(server, `https://127.0.0.1:${port}`, cert, agent, options.clock, options.keepBodies ?? true);
    server.on("request", (request, response) => {
      const chunks: Buffer[] = [];
      request.on("data", (chunk: Buffer) => chunks.push(chunk));
      request.on("end", () => {
        const name = decodeURIComponent(new URL(request.url ?? "/", service.origin).pathname.replace(/^\/push\//, ""));
        if (service.hanging.has(name)) {
          service.hungRequests++;
          service.hungOpenPeak = Math.max(service.hungOpenPeak, ++service.hungOpen);
          response.once("close", () => service.hungOpen--);
          return;
        }
        const status = service.answers.get(name)?.shift() ?? 201;
        if (status === 201) service.record({ name, atMs: service.clock.now(), headers: request.headers, body: Buffer.concat(chunks) });
        const answer = () => void response.writeHead(status).end();
        if (service.holding) service.hold(answer);
        else answer();
      });
    });
    return service;
  }

  /** A subscription of a new browser at this service; `keys` may be shared to save work in benchmarks. */
  subscribe(name: string, keys: SubscriberKeys = makeSubscriberKeys()): PushTarget {
    this.subscribers.set(name, keys);
    return {
      endpoint: `${this.origin}/push/${encodeURIComponent(name)}`,
      keys: { p256dh: keys.ecdh.getPublicKey().toString("base64url"), auth: keys.auth },
    };
  }

  /** The statuses the next requests for `name` get, in order; 201 (accepted) once they are used up. */
  answer(name: string, ...statuses: number[]): void {
    this.answers.set(name, statuses);
  }

  /** The port it listens on, for a relay to allow. */
  get port(): number {
    return Number(new URL(this.origin).port);
  }

  /** Messages for `name` are taken in and never answered, as by an endpoint that hangs on purpose. */
  hang(name: string): void {
    this.hanging.add(name);
  }

  /** How many messages came in for hanging endpoints. */
  get hungCount(): number {
    return this.hungRequests;
  }

  /** The most messages for hanging endpoints that were waiting at one time, until their senders gave up. */
  get hungPeak(): number {
    return this.hungOpenPeak;
  }

  /** How many of the statuses given to `answer` are still to be used. */
  answersLeft(name: string): number {
    return this.answers.get(name)?.length ?? 0;
  }

  /** From now on messages are taken in but not answered, as by a push service that hangs, until `releaseReplies`. */
  holdReplies(): void {
    this.holding = true;
  }

  releaseReplies(): void {
    this.holding = false;
    for (const answer of this.held.splice(0)) answer();
  }

  /** Resolves once at least `count` messages wait for their answer. */
  heldAtLeast(count: number): Promise<void> {
    if (this.held.length >= count) return Promise.resolve();
    return new Promise((resolve) => this.heldWaiters.push({ count, resolve }));
  }

  private hold(answer: () => void): void {
    this.held.push(answer);
    this.heldWaiters = this.heldWaiters.filter((waiter) => {
      if (this.held.length < waiter.count) return true;
      waiter.resolve();
      return false;
    });
  }

  get acceptedCount(): number {
    return this.accepted;
  }

  /** The payload of a message, decrypted (aes128gcm) with its subscriber's keys. */
  decrypt(message: ReceivedPush): string {
    const keys = this.subscribers.get(message.name);
    if (!keys) throw new Error(`no subscriber ${message.name}`);
    return ece.decrypt(message.body, { version: "aes128gcm", privateKey: keys.ecdh, authSecret: keys.auth }).toString("utf8");
  }

  /** The VAPID claims of a message after checking its ES256 signature; throws when it does not verify. */
  verifyVapid(message: ReceivedPush): VapidClaims {
    const match = /^vapid t=([^,\s]+),\s*k=([A-Za-z0-9_-]+)$/.exec(String(message.headers.authorization ?? ""));
    if (!match) throw new Error(`no VAPID authorization: ${message.headers.authorization}`);
    const [, jwt, publicKey] = match;
    const [header, claims, signature] = jwt.split(".");
    const point = fromBase64Url(publicKey);
    if (point.length !== 65 || point[0] !== 4) throw new Error("the VAPID key is not an uncompressed P-256 point");
    const key = createPublicKey({
      key: { kty: "EC", crv: "P-256", x: point.subarray(1, 33).toString("base64url"), y: point.subarray(33).toString("base64url") },
      format: "jwk",
    });
    if (JSON.parse(fromBase64Url(header).toString("utf8")).alg !== "ES256") throw new Error("the VAPID token is not ES256");
    const signed = Buffer.from(`${header}.${claims}`);
    if (!verify("sha256", signed, { key, dsaEncoding: "ieee-p1363" }, fromBase64Url(signature))) {
      throw new Error("the VAPID signature does not verify");
    }
    const parsed = JSON.parse(fromBase64Url(claims).toString("utf8")) as Omit<VapidClaims, "publicKey">;
    return { ...parsed, publicKey };
  }

  async close(): Promise<void> {
    this.agent.destroy();
    await new Promise<void>((resolve) => {
      this.server.close(() => resolve());
      this.server.closeAllConnections();
    });
  }

  private record(message: ReceivedPush): void {
    this.accepted++;
    if (this.keepBodies) this.received.push(message);
  }
}
