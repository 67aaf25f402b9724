import type { Harness } from '../harness';

/** Hands commands to the simulated sensors of the web build. */
export async function sensorCommands(harness: Harness, commands: object[]): Promise<void> {
  const answer = await fetch(`${harness.baseUrl}/__standin/sensors`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(commands),
  });
  if (answer.status !== 204) throw new Error(`sensor commands answered ${answer.status}`);
}

export const LEFT = { uuid: 'SIM-LEFT-1', localName: 'QZ100-L0000001' };
export const RIGHT = { uuid: 'SIM-RIGHT-1', localName: 'QZ100-R0000002' };

/** Both simulated sensors switched on and advertising. */
export const bothAdvertising = (harness: Harness, battery = 100) =>
  sensorCommands(harness, [
    { kind: 'advertise', ...LEFT, battery },
    { kind: 'advertise', ...RIGHT, battery },
  ]);
