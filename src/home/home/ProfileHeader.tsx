import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import { readText, type ApiRecord } from '@/api/shared';
import { Color, Font } from '@/components';
import { FontAwesomeIcon } from '@/components/FontAwesomeIcon';

import { textField } from '../links/pressable';
import { homeTexts } from '../texts';
import { bellBadgeText } from './homeItems';
import { profilePhotoAddress } from './pictures';

type Props = {
  /** The profile record; empty until it has been loaded. */
  user: ApiRecord;
  notificationCount: number;
  onOpenProfile: () => void;
  onOpenNotifications: () => void;
};

const PHOTO = 64;

/** The photo, "ORVEK MEMBER", the name and user name, and the bell with the unread count. */
export const ProfileHeader = memo(function ProfileHeader({
  user,
  notificationCount,
  onOpenProfile,
  onOpenNotifications,
}: Props) {
  const image = textField(user, 'Users_Image');
  const name = `${readText(user.Users_FName) ?? ''} ${readText(user.Users_LName) ?? ''}`;
  const badge = bellBadgeText(notificationCount);
  return (
    <View style={styles.header} testID="home.header">
      {image !== undefined ? (
        <Pressable
          onPress={onOpenProfile}
          accessibilityRole="button"
          accessibilityLabel={homeTexts.profilePhoto}
          testID="home.header.photo"
        >
          <Image
            source={{ uri: profilePhotoAddress(image) }}
            style={styles.photo}
            accessibilityIgnoresInvertColors
            testID="home.header.photo.picture"
          />
        </Pressable>
      ) : null}
      <View style={styles.lines}>
        <Text style={styles.member}>{homeTexts.member}</Text>
        <Text style={styles.name} numberOfLines={1} testID="home.header.name">
          {name}
        </Text>
        <Text style={styles.username} numberOfLines={1} testID="home.header.username">
          {readText(user.Users_Username) ?? ''}
        </Text>
      </View>
      <Pressable
        onPress={onOpenNotifications}
        accessibilityRole="button"
        accessibilityLabel={
          badge === undefined
            ? homeTexts.notifications
            : `${homeTexts.notifications}, ${badge} ${homeTexts.unread}`
        }
        style={styles.bell}
        testID="home.header.bell"
      >
        <FontAwesomeIcon name="bell" size={26} color={Color.blue} />
        {badge !== undefined ? (
          <View style={styles.badge} testID="home.header.bell.badge">
            <Text style={styles.badgeText} allowFontScaling={false}>
              {badge}
            </Text>
          </View>
        ) : null}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  photo: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: '#dee2e6',
  },
  lines: { flex: 1, marginLeft: 12 },
  member: { fontFamily: Font.semiBold, fontSize: 14, color: Color.loginBlue },
  name: { fontFamily: Font.medium, fontSize: 16, color: '#111' },
  username: { fontFamily: Font.regular, fontSize: 14, color: '#444' },
  bell: { padding: 8 },
  badge: {
    position: 'absolute',
    top: 0,
    right: 0,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 5,
    borderRadius: 10,
    backgroundColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: 'white', fontSize: 11, fontWeight: '700' },
});
