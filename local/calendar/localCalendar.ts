// Local mode's stand-in for the calendar service: a consent page of the app issues an access
// token (a grant stored beside the demo data), and the calendar list answers for granted tokens
// only. The backend's revoke takes the grants of the user's connections away.
import type { CalendarHttp } from '../../platform/calendar-service/types';
import type { DocumentDatabase } from '../../platform/documents/types';

/** Where the app reaches the stand-in: its consent page is a path of the app itself. */
export const LOCAL_CALENDAR_BASE = '/local-calendar';
export const LOCAL_CONSENT_PATH = `${LOCAL_CALENDAR_BASE}/oauth/authorize`;
export const LOCAL_CALENDAR_CLIENT_ID = 'tandrel-local';
export const LOCAL_CALENDAR_GRANTS = 'localCalendarGrants';

/** The calendars of every local account: two writable ones and a read-only one. */
export const LOCAL_CALENDARS = [
  { id: 'local-work', name: 'Work', read_only: false },
  { id: 'local-personal', name: 'Personal', read_only: false },
  { id: 'local-holidays', name: 'Public holidays', read_only: true },
] as const;

function randomHex(bytes: number): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(bytes)), (b) =>
    b.toString(16).padStart(2, '0'),
  ).join('');
}

/** The six callback parameters of a granted connection. */
export interface LocalGrant {
  readonly namespace_id: string;
  readonly account_id: string;
  readonly sid: string;
  readonly access_token: string;
  readonly provider: string;
  readonly email_address: string;
}

export async function issueLocalGrant(db: DocumentDatabase, email: string): Promise<LocalGrant> {
  const grant: LocalGrant = {
    namespace_id: `ns-${randomHex(6)}`,
    account_id: `acc-${randomHex(6)}`,
    sid: `sid-${randomHex(6)}`,
    access_token: `local-${randomHex(16)}`,
    provider: 'local',
    email_address: email,
  };
  await db.addDoc(db.collection(LOCAL_CALENDAR_GRANTS), { ...grant, createTime: db.serverTimestamp() });
  return grant;
}

const json = (status: number, body: unknown) => ({ status, body: JSON.stringify(body) });

function bearerOf(headers: Readonly<Record<string, string>>): string | undefined {
  const entry = Object.entries(headers).find(([name]) => name.toLowerCase() === 'authorization');
  const match = /^Bearer (.+)$/.exec(entry?.[1] ?? '');
  return match?.[1];
}

/** The stand-in's HTTP answers; only the calendar list exists. */
export function createLocalCalendarHttp(db: DocumentDatabase): CalendarHttp {
  return async ({ url, headers }) => {
    const path = url.split('?')[0] ?? '';
    if (path !== `${LOCAL_CALENDAR_BASE}/calendars`)
      return json(404, { message: 'Not found', type: 'api_error' });
    const token = bearerOf(headers);
    const granted = token
      ? await db.getDocs(
          db.query(db.collection(LOCAL_CALENDAR_GRANTS), db.where('access_token', '==', token), db.limit(1)),
        )
      : undefined;
    if (!granted || granted.empty) {
      return json(401, { message: 'The access token is not valid or was revoked.', type: 'api_error' });
    }
    return json(200, LOCAL_CALENDARS);
  };
}

/** The grants of these tokens, to delete with the revoke's other writes. */
export async function grantsOf(db: DocumentDatabase, tokens: readonly string[]) {
  const found = await Promise.all(
    tokens.map((token) =>
      db.getDocs(db.query(db.collection(LOCAL_CALENDAR_GRANTS), db.where('access_token', '==', token))),
    ),
  );
  return found.flatMap((snapshot) => snapshot.docs.map((doc) => doc.ref));
}
