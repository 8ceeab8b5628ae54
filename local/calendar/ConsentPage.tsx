// The local calendar service's authorisation page, opened by "Connect" in a window of its own.
// It answers as the hosted page does: it sends the window to the redirect address (through the
// app's web link, `?link=`) with the six connection parameters and the `state` it was given.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';
import type { DocumentDatabase } from '../../platform/documents/types';
import { LINK_PARAM } from '../../platform/linking/web';
import { isAppLink } from '../../src/navigation/linkEvents';
import { issueLocalGrant, LOCAL_CALENDAR_CLIENT_ID } from './localCalendar';

export interface ConsentRequest {
  readonly redirectUri: string;
  readonly state: string;
}

/** The request, when it is one this stand-in answers; anything else is refused on the page. */
export function readConsentRequest(search: string): ConsentRequest | undefined {
  const query = new URLSearchParams(search);
  const redirectUri = query.get('redirect_uri') ?? '';
  const state = query.get('state') ?? '';
  const fits =
    query.get('response_type') === 'token' &&
    query.get('client_id') === LOCAL_CALENDAR_CLIENT_ID &&
    query.get('scopes') === 'calendar' &&
    isAppLink(redirectUri) &&
    !redirectUri.includes('?') &&
    state !== '';
  return fits ? { redirectUri, state } : undefined;
}

/** The address of the app page that hands the answer back to the app. */
export function returnAddress(request: ConsentRequest, answer: Readonly<Record<string, string>>): string {
  const query = new URLSearchParams({ ...answer, state: request.state });
  return `/?${LINK_PARAM}=${encodeURIComponent(`${request.redirectUri}?${query.toString()}`)}`;
}

export interface ConsentPageProps {
  readonly db: DocumentDatabase;
  readonly search: string;
  /** Leaves the page without a history entry (the address carries the token). */
  readonly go: (address: string) => void;
}

export function ConsentPage({ db, search, go }: ConsentPageProps) {
  const request = readConsentRequest(search);
  const [email, setEmail] = useState('calendar@demo.tandrel.test');
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  if (!request) {
    return (
      <View style={styles.page} testID="LOCALCAL.Invalid">
        <Text style={styles.title}>This calendar request is not valid.</Text>
      </View>
    );
  }
  const allow = async () => {
    setBusy(true);
    setFailed(false);
    try {
      go(
        returnAddress(request, {
          ...(await issueLocalGrant(db, email.trim() || 'calendar@demo.tandrel.test')),
        }),
      );
    } catch {
      setFailed(true);
      setBusy(false);
    }
  };
  return (
    <View style={styles.page} testID="LOCALCAL.ConsentPage">
      <Text style={styles.title}>Connect a calendar</Text>
      <Text style={styles.text}>
        Local mode: this page stands in for the calendar service. Allowing gives Tandrel access to the demo
        calendars of this account.
      </Text>
      <Text style={styles.label}>Calendar account</Text>
      <TextInput testID="LOCALCAL.Email" value={email} onChangeText={setEmail} style={styles.input} />
      {failed ? <Text style={styles.error}>The access could not be granted. Please try again.</Text> : null}
      <View style={styles.buttons}>
        <Pressable
          testID="LOCALCAL.Cancel"
          accessibilityRole="button"
          style={[styles.button, styles.cancel]}
          onPress={() => go(returnAddress(request, { error: 'access_denied' }))}
        >
          <Text style={styles.cancelText}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="LOCALCAL.Allow"
          accessibilityRole="button"
          disabled={busy}
          style={[styles.button, styles.allow]}
          onPress={() => void allow()}
        >
          <Text style={styles.allowText}>Allow</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, padding: 24, backgroundColor: '#fff', maxWidth: 480, alignSelf: 'center', width: '100%' },
  title: { fontSize: 20, fontWeight: '700', color: '#242828', marginBottom: 12 },
  text: { fontSize: 14, lineHeight: 20, color: '#535C5C', marginBottom: 16 },
  label: { fontSize: 14, color: '#535C5C', marginBottom: 4 },
  input: { borderWidth: 1, borderColor: '#d8d8d8', borderRadius: 8, padding: 10, fontSize: 16 },
  error: { color: '#e46161', marginTop: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 24, columnGap: 12 },
  button: { paddingVertical: 12, paddingHorizontal: 20, borderRadius: 8 },
  cancel: { backgroundColor: '#F8FBFB' },
  allow: { backgroundColor: '#4c9999' },
  cancelText: { color: '#242828', fontSize: 16 },
  allowText: { color: '#fff', fontSize: 16, fontWeight: '700' },
});
