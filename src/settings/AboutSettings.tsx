/*
 * Shows the "About" settings page with a header and two rows, and records a screen view when the
 * page gains focus. Pressing a row dispatches an open action for its document's modal kind; the
 * page neither loads the document nor navigates to it. The modal router turns that kind into a
 * web-page sheet, where the link is chosen.
 */
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { useDispatch } from 'react-redux';
import { Page, screenView } from '../app/analytics';
import { openModal } from '../store/slices/modalActions';
import { ModalType } from '../store/slices/modalType';
import { AppDivider } from '../ui/components/AppDivider';
import { ScreenHeader } from '../ui/components/ScreenHeader';
import { StyleGuide } from '../ui/tokens/StyleGuide';
import { SettingsRow } from './SettingsScreen';
import { DocumentIcon } from './user/userIcons';
import { UserTestIds } from './user/UserTestIds';

/** "About": the privacy policy and the terms, each in the web-page sheet. */
export function AboutSettings() {
  const navigation = useNavigation();
  const dispatch = useDispatch();
  useFocusEffect(
    useCallback(() => {
      // The braces and `void` keep the call's result from being returned: a focus effect may
      // return only a cleanup function or nothing. The empty dependency list keeps the callback
      // stable, so a re-render while focused records no second view.
      void screenView(Page.ABOUT_SETTINGS);
    }, []),
  );
  return (
    <ScrollView style={styles.screen} testID="USER.AboutSettingsScreen" role="main">
      <ScreenHeader title="About" backTestID={UserTestIds.BackButton} onBack={() => navigation.goBack()} />
      <AppDivider />
      <SettingsRow
        testID={UserTestIds.Privacy}
        title="Privacy"
        icon={<DocumentIcon />}
        onPress={() => dispatch(openModal({ type: ModalType.PRIVACY_POLICY }))}
      />
      <AppDivider />
      <SettingsRow
        testID={UserTestIds.TermsAndConditions}
        title="Terms and Conditions"
        icon={<DocumentIcon />}
        onPress={() => dispatch(openModal({ type: ModalType.TERMS_AND_CONDITIONS }))}
      />
      <AppDivider />
    </ScrollView>
  );
}

/**
 * A second name for the same component, so both exports share one identity.
 */
export const AboutSettingsScreen = AboutSettings;

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: StyleGuide.palette.white },
});
