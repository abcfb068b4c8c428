import type { IncomingMessage } from 'node:http'

export interface Reply {
  status: number
  headers: Record<string, string>
  body?: string | Buffer
}

export type Endpoint = (url: URL, request: IncomingMessage) => Reply | Promise<Reply>

/** Endpoints by method and path, such as "GET /CheckUserLogin". */
export type Endpoints = Record<string, Endpoint>

/** Answered with status 400. The message goes to the client, so it names keys and never values. */
export class BadRequest extends Error {}

export function plainText(status: number, body: string): Reply {
  return { status, headers: { 'Content-Type': 'text/plain; charset=utf-8' }, body }
}

/** Writes slashes escaped, as the tracking server does in a time: "\/Date(N)\/". */
export function json(value: unknown): Reply {
  return {
    status: 200,
    headers: { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' },
    body: JSON.stringify(value).replaceAll('/', '\\/'),
  }
}
