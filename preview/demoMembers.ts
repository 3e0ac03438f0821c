import type { SimulatedHost } from '../simulated-host';

interface Envelope {
  status?: string;
  data?: unknown;
  error?: string;
}

export type DemoMember = (typeof PREVIEW_DEMO_MEMBERS)[number];

/** The development backend's demo members, in its order. */
export const DEMO_MEMBERS: readonly DemoMember[] = PREVIEW_DEMO_MEMBERS;

export function demoMember(name: string): DemoMember {
  const member = DEMO_MEMBERS.find(candidate => candidate.name === name);
  if (!member) {
    throw new Error(`The development backend has no demo member named "${name}".`);
  }
  return member;
}

/**
 * The token that signs a demo member in as the backend's data has it now: a
 * password reset gives the member a new one. A backend that cannot tell
 * leaves the fixed one.
 */
async function currentToken(member: DemoMember): Promise<string> {
  try {
    const reply = await fetch(`${PREVIEW_BACKEND_URL}/demo/members`);
    const body = (await reply.json()) as Envelope;
    const found = Array.isArray(body.data)
      ? (body.data as unknown[]).find(
          (entry): entry is { token: string } =>
            typeof entry === 'object' &&
            entry !== null &&
            (entry as { name?: unknown }).name === member.name &&
            typeof (entry as { token?: unknown }).token === 'string',
        )
      : undefined;
    return found?.token ?? member.token;
  } catch {
    return member.token;
  }
}

/**
 * The account record of a demo member of the development backend, read with
 * the member's token (an empty account update changes nothing).
 */
export async function fetchDemoAccount(member: DemoMember): Promise<Record<string, unknown>> {
  const token = await currentToken(member);
  let reply: Response;
  try {
    reply = await fetch(`${PREVIEW_BACKEND_URL}/api/account`, {
      method: 'PUT',
      headers: { Authorization: token, 'Content-Type': 'application/json' },
      body: '{}',
    });
  } catch {
    throw new Error(`The development backend does not answer at ${PREVIEW_BACKEND_URL}.`);
  }
  const body = (await reply.json()) as Envelope;
  if (body.status !== 'success' || typeof body.data !== 'object' || body.data === null) {
    throw new Error(body.error ?? `The backend answered ${reply.status}.`);
  }
  return body.data as Record<string, unknown>;
}

/** Gives the host a demo member's account, as the side panel's sign-in does. */
export async function signInDemoMember(host: SimulatedHost, member: DemoMember): Promise<void> {
  host.setAccount(await fetchDemoAccount(member));
}
