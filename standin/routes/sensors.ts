/*
 * Serves two small stores over HTTP: a queue of commands, which tests fill and the app's bridge
 * drains by polling, and a log of requests, which the bridge fills and tests read. Posted commands
 * are checked and given defaults before they enter the queue, and a batch enters whole or not at
 * all. Both stores live in one desk, which is returned to the caller so that it can be cleared
 * from outside the routes too.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';

import { WaitQueue } from './devtools';

// The simulated striking sensors of the web build: tests queue commands for
// the app's sensor bridge, which long-polls them, and read back what the app
// asked of the sensors.
const PREFIX = '/__standin/sensors';
const MAX_WAIT_MS = 25_000;
/** Commands waiting for the bridge, and requests kept. */
export const SENSOR_COMMAND_LIMIT = 1_000;
/**
 * When the log is full the oldest entry goes, unlike the command queue, which refuses new ones.
 */
const REQUEST_LIMIT = 5_000;

export type SensorCommand = Record<string, unknown> & { kind: string };

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isText = (value: unknown): value is string => typeof value === 'string' && value !== '';
/**
 * The finite check matters even for JSON: a number such as 1e999 parses to Infinity.
 */
const isNumber = (value: unknown) => typeof value === 'number' && Number.isFinite(value);
const isOptionalNumber = (value: unknown) => value === undefined || isNumber(value);

/**
 * Gives the cleaned command, or a text saying why it is refused. The result is built field by
 * field, so unknown members of the body are dropped.
 */
function readCommand(body: unknown): SensorCommand | string {
  if (!isObject(body)) return 'A sensor command is a JSON object';
  const { kind, uuid } = body;
  // A reset concerns no single sensor, so it is accepted before the "uuid" check.
  if (kind === 'reset') return { kind };
  if (kind !== 'advertise' && kind !== 'strike' && kind !== 'off')
    return '"kind" must be one of advertise, strike, off, reset';
  if (!isText(uuid)) return `A "${kind}" command names its sensor's "uuid"`;
  if (kind === 'advertise') {
    if (!isText(body.localName)) return 'An "advertise" command has a "localName"';
    if (!isOptionalNumber(body.battery)) return '"battery" must be a number';
    return { kind, uuid, localName: body.localName, battery: body.battery ?? 100 };
  }
  if (kind === 'strike') {
    for (const key of ['count', 'speed', 'force'])
      if (!isOptionalNumber(body[key])) return `"${key}" must be a number`;
    return {
      kind,
      uuid,
      count: body.count ?? 1,
      speed: body.speed ?? 0,
      force: body.force ?? 0,
    };
  }
  return { kind, uuid };
}

export class SensorDesk {
  readonly commands = new WaitQueue<SensorCommand>();
  readonly requests: Record<string, unknown>[] = [];

  clear(): void {
    this.commands.clear();
    this.requests.length = 0;
  }
}

/**
 * "waitMs" wins over "wait", and both count milliseconds. 60000 becomes 25000, -5 becomes 0, and a
 * text that is no number gives 0.
 */
function waitOf(query: unknown): number {
  const raw = isObject(query) ? Number(query.waitMs ?? query.wait ?? 0) : 0;
  return Number.isFinite(raw) ? Math.min(Math.max(raw, 0), MAX_WAIT_MS) : 0;
}

export function registerSensors(app: FastifyInstance, desk = new SensorDesk()): SensorDesk {
  app.post(`${PREFIX}`, async (request, reply: FastifyReply) => {
    const body: unknown = request.body;
    const list = Array.isArray(body) ? body : [body];
    const commands: SensorCommand[] = [];
    for (const item of list) {
      const command = readCommand(item);
      if (typeof command === 'string') return reply.code(400).send({ message: command });
      commands.push(command);
    }
    if (desk.commands.size + commands.length > SENSOR_COMMAND_LIMIT)
      return reply.code(413).send({
        message: `At most ${SENSOR_COMMAND_LIMIT} sensor commands may wait for the app`,
      });
    // A reset also drops commands that stood before it in the same batch: off, reset, strike
    // leaves reset, strike.
    for (const command of commands) {
      if (command.kind === 'reset') desk.clear();
      desk.commands.push(command);
    }
    return reply.code(204).send();
  });

  app.get(`${PREFIX}`, (request, reply) => {
    // The "close" event also follows a completed answer, so cancel is called after an ordinary
    // poll as well.
    const { items, cancel } = desk.commands.take(waitOf(request.query));
    // A page that went away must not take the next command with it.
    reply.raw.once('close', cancel);
    return items;
  });

  app.post(`${PREFIX}/requests`, async (request, reply) => {
    if (!isObject(request.body))
      return reply.code(400).send({ message: 'A sensor request is a JSON object' });
    desk.requests.push(request.body);
    if (desk.requests.length > REQUEST_LIMIT) desk.requests.shift();
    return reply.code(204).send();
  });

  app.get(`${PREFIX}/requests`, async () => desk.requests);

  // preClose runs while polls may still be held open; an onClose hook would come only after the
  // open requests had ended.
  app.addHook('preClose', async () => desk.commands.release());
  return desk;
}
