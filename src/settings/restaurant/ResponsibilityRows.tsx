/*
 * Builds the rows that tell who handles which positions, one kind for the user and one for another
 * member, both drawn by the same private row. The user's row gets its data through props, while a
 * member's row looks up its own by id through two hooks. Both turn a list into a summary with
 * `getResponsibilityText`, so a member's list is first translated into the language of the
 * restaurant's positions.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { ListItemAvatar } from '../../applicants/row/ListItemAvatar';
import { getResponsibilityText } from '../../domain/positionTexts';
import { TranslationKeys, translateTextMapping } from '../../domain/translation';
import { AppText } from '../../ui/text/AppText';
import { StyleGuide } from '../../ui/tokens/StyleGuide';
import { SettingsItem } from '../shared/SettingsItem';
import { stylesListItem } from '../shared/settingsStyles';
import { memberDisplayName } from './memberNames';
import { useGetUser, useGetUserResponsibilities } from './useTeamMember';

const AVATAR_SIZE = 50;

/** A member's stored (English) list in the restaurant's language, as the store holds the own list. */
export function inRestaurantLanguage(list: readonly string[], language: string | undefined): string[] {
  // Order, length and duplicates stay as in the input, and an undefined language is handed on to
  // the translator as it is.
  return list.map((title) => translateTextMapping(TranslationKeys.APPLICATION_POSITION, title, language));
}

interface RowProps {
  readonly avatar: string;
  readonly placeholder: string;
  readonly name: string;
  readonly summary: string;
  readonly action: string;
  readonly onPress: () => void;
  /**
   * Also names the summary text, with `.Roles` appended: TEAM.CurrentUserRow gives
   * TEAM.CurrentUserRow.Roles.
   */
  readonly testID: string;
}

function ResponsibilityRow({ avatar, placeholder, name, summary, action, onPress, testID }: RowProps) {
  // The name is cut to one line and takes the width that is left, while the right column is held
  // to 45 % of the row, so a long summary cannot squeeze the name out.
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress}>
      <SettingsItem>
        <ListItemAvatar uri={avatar} title={placeholder} size={AVATAR_SIZE} />
        <AppText numberOfLines={1} style={[stylesListItem.listTextLarge, styles.name]}>
          {name}
        </AppText>
        <View style={styles.right}>
          <AppText testID={`${testID}.Roles`} style={styles.summary}>
            {summary}
          </AppText>
          <AppText style={styles.action}>{action}</AppText>
        </View>
      </SettingsItem>
    </Pressable>
  );
}

export interface CurrentUserRowProps {
  readonly profileImage: string;
  /**
   * Must be in the language of `positions`, since it goes into the summary untranslated.
   */
  readonly responsibilities: readonly string[];
  readonly positions: readonly string[];
  readonly onPress: () => void;
}

/** The user's own row: "You", what they handle, and "Edit". */
export function CurrentUserRow({ profileImage, responsibilities, positions, onPress }: CurrentUserRowProps) {
  return (
    <ResponsibilityRow
      testID="TEAM.CurrentUserRow"
      avatar={profileImage}
      placeholder="U"
      name="You"
      summary={getResponsibilityText(positions, responsibilities)}
      action="Edit"
      onPress={onPress}
    />
  );
}

export interface TeamMemberRowProps {
  readonly id: string;
  readonly positions: readonly string[];
  readonly language: string | undefined;
  readonly onPress: () => void;
}

/** Another member's row, live from their user and preferences documents, with "View". */
export function TeamMemberRow({ id, positions, language, onPress }: TeamMemberRowProps) {
  const member = useGetUser(id);
  const list = useGetUserResponsibilities(id);
  // The member can be undefined and the image need not be a string; in both cases the avatar gets
  // an empty address and the placeholder "S".
  const image = member?.profileImage;
  return (
    <ResponsibilityRow
      testID={`TEAM.MemberRow.${id}`}
      avatar={typeof image === 'string' ? image : ''}
      placeholder="S"
      name={memberDisplayName(member)}
      summary={getResponsibilityText(positions, inRestaurantLanguage(list, language))}
      action="View"
      onPress={onPress}
    />
  );
}

const styles = StyleSheet.create({
  name: { flex: 1, marginHorizontal: StyleGuide.spacing.small },
  right: { alignItems: 'flex-end', maxWidth: '45%' },
  summary: { ...StyleGuide.typography.body2, textAlign: 'right' },
  action: { ...StyleGuide.typography.body2, color: StyleGuide.palette.cucumber },
});
