/*
 * Shows a web page inside the app under a header with a back button. The route's parameters are
 * untyped at run time, so `PublicUrlScreen` narrows them first, and `showableLink` turns a link it
 * will not show into an empty text. `PublicUrlView` takes that empty text as its signal to draw a
 * notice instead of a page. The view holds just one piece of state, whether the page is still
 * loading.
 */
import { useNavigation, useRoute } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { WebPageView } from '../../platform/web-view/pageView';
import { AppText } from '../ui/text/AppText';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { PineappleAnimation } from '../ui/transitions/PineappleAnimation';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { textOrEmpty } from '../domain/values';
import type { RouteOf } from '../navigation/paramLists';

/** Covers the page while it loads. */
export function WebViewLoading() {
  return (
    <View style={styles.loading} testID="AUTH.WebViewLoading">
      <PineappleAnimation />
      <AppText style={styles.loadingText}>Loading...</AppText>
    </View>
  );
}

export interface PublicUrlViewProps {
  readonly headerTitle: string;
  readonly link: string;
  readonly onBack: () => void;
}

export function PublicUrlView({ headerTitle, link, onBack }: PublicUrlViewProps) {
  // Starts true so the cover is there from the first render, before the page reports anything. The
  // cover is drawn over the page, not in its place: unmounting the page would stop the load whose
  // end removes the cover.
  const [loading, setLoading] = useState(true);
  return (
    <View style={styles.screen} testID="AUTH.PublicUrlScreen" role="main">
      <ScreenHeader
        title={headerTitle}
        onBack={onBack}
        backgroundColor={StyleGuide.palette.baseSalt}
        testID="AUTH.PublicUrl"
      />
      <View style={styles.page}>
        {link === '' ? (
          <AppText style={styles.missing} testID="AUTH.PublicUrlMissing">
            This page is not available.
          </AppText>
        ) : (
          <>
            <WebPageView
              uri={link}
              testID="AUTH.PublicUrlPage"
              onLoadStart={() => setLoading(true)}
              onLoadEnd={() => setLoading(false)}
            />
            {loading ? <WebViewLoading /> : null}
          </>
        )}
      </View>
    </View>
  );
}

/** Web addresses and the app's own pages only; anything else would run in the app's name. */
export function showableLink(value: unknown): string {
  const text = textOrEmpty(value);
  // One leading slash marks an own page, such as "/terms". "//host/page" would lead to another
  // host, so it fails this pattern, and `new URL` then throws on it for want of a base.
  if (/^\/(?!\/)/.test(text)) return text;
  try {
    const { protocol } = new URL(text);
    return protocol === 'https:' || protocol === 'http:' ? text : '';
  } catch {
    return '';
  }
}

/** The in-app web page of the route `PublicUrl`; the legal pages open here. */
export function PublicUrlScreen() {
  const navigation = useNavigation();
  // A route opened without parameters gives undefined here, which cannot be destructured.
  const { headerTitle, link } = useRoute<RouteOf<'PublicUrl'>>().params ?? {};
  return (
    <PublicUrlView
      headerTitle={textOrEmpty(headerTitle)}
      link={showableLink(link)}
      onBack={() => navigation.goBack()}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.baseSalt },
  page: { flex: 1 },
  loading: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: StyleGuide.palette.baseSalt,
  },
  loadingText: { ...StyleGuide.typography.body1 },
  missing: {
    ...StyleGuide.typography.body1,
    color: StyleGuide.palette.coal,
    textAlign: 'center',
    marginTop: 48,
  },
});
