import { StyleSheet, View } from 'react-native';

import type { UserModel } from '@/models/userModel';
import { AppText } from '@/ui/AppText';
import { Avatar } from '@/ui/Avatar';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { colors, spacing } from '@/ui/theme';

import { CardDivider, ProfileCard } from './profileParts';

interface Props {
  profile: UserModel | undefined;
  /** Shown when no profile has loaded. */
  storedPhone: string;
  onAvatarPress: (avatar: string) => void;
  onEditProfile: () => void;
}

/** Avatar, name and phone, and the way to the editor. */
export function UserInfoCard({ profile, storedPhone, onAvatarPress, onEditProfile }: Props) {
  // An empty address still counts as an avatar here: it opens the viewer.
  const avatar = profile?.avatar;
  return (
    <ProfileCard testID="user-info-card">
      <View style={styles.center}>
        <Avatar uri={avatar} onPress={avatar === undefined ? undefined : () => onAvatarPress(avatar)} />
        <AppText variant="titleLarge" style={styles.name} testID="profile-name">
          {profile ? profile.fullName : 'کاربر'}
        </AppText>
        <View style={styles.phoneRow}>
          <Icon name="phone" size={18} color={colors.textMuted} />
          <AppText variant="bodyMedium" muted testID="profile-phone">
            {profile ? profile.phone : storedPhone}
          </AppText>
        </View>
      </View>
      <CardDivider />
      <Button variant="gradient" label="ویرایش پروفایل" icon="edit" tone="gold" onPress={onEditProfile} />
    </ProfileCard>
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', gap: spacing.sm },
  // The card's whole width: a long name without spaces then breaks inside it rather than running past.
  name: { fontWeight: 'bold', textAlign: 'center', alignSelf: 'stretch' },
  phoneRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
});
