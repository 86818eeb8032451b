// What the service's routes share: its settings and clock, the boards and their replies, the
// address it listens at and the runtime configuration it hands the web build.
import type { FastifyReply } from 'fastify';

import type { BuildSettings } from '../../config/buildSettings';
import type { WebRuntimeConfig } from '../../src/platform/packageInfo/runtimeConfig';
import type { BoardReplies } from '../boardReplies';
import type { ServiceDirectory } from '../directory';
import type { FlightBoards } from '../flightBoard';
import type { ServiceAddress } from '../serviceAddress';

export interface ServiceContext {
  readonly settings: BuildSettings;
  /** Epoch ms; the boards follow this clock. */
  readonly clock: () => number;
  readonly directory: ServiceDirectory;
  readonly boards: FlightBoards;
  readonly replies: BoardReplies;
  /** Where the service listens; undefined until the port is known, and no request is answered before. */
  address(): ServiceAddress | undefined;
  /** The configuration the web build starts with; undefined until the service listens. */
  runtimeConfig(): Required<WebRuntimeConfig> | undefined;
}

/** A JSON error reply, never kept by a cache. */
export function sendError(reply: FastifyReply, status: number, error: string): FastifyReply {
  return reply.code(status).header('cache-control', 'no-store').send({ error });
}
