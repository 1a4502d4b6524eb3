import { moreTexts as texts } from '../texts';

/** A row of the More screen's two lists. */
export type MoreRow = {
  key: string;
  title: string;
  /** Glyph name within `iconSet`. */
  icon: string;
  iconSet: 'fontawesome' | 'material' | 'ionicons' | 'entypo';
  iconBackground: string;
  /** Text at the right; an empty text still takes its place. */
  right?: string;
  onPress?: () => void;
};

export type MoreActions = {
  openProfile: () => void;
  openNotifications: () => void;
  openDeletion: () => void;
  openAbout: () => void;
  openTerms: () => void;
  shareApp: () => void;
  rateApp: () => void;
};

/** Chevron of a row that does something; a row without an action has a white one, unseen on white. */
export const chevronColour = (row: MoreRow): string => (row.onPress ? '#6c757d' : '#fff');

/** The "Account" rows; the deletion row only for the demo account. */
export function accountRows(username: string, demoAccount: string, on: MoreActions): MoreRow[] {
  const rows: MoreRow[] = [
    {
      key: 'profile',
      title: texts.profile,
      icon: 'user',
      iconSet: 'fontawesome',
      iconBackground: '#1565c0',
      onPress: on.openProfile,
    },
    {
      key: 'notifications',
      title: texts.pushNotifications,
      icon: 'notifications',
      iconSet: 'material',
      iconBackground: '#a04000',
      right: '',
      onPress: on.openNotifications,
    },
    {
      key: 'location',
      title: texts.location,
      icon: 'place',
      iconSet: 'material',
      iconBackground: '#117a65',
      right: texts.locationValue,
    },
    {
      key: 'language',
      title: texts.language,
      icon: 'language',
      iconSet: 'material',
      iconBackground: '#6c3483',
      right: texts.languageValue,
    },
  ];
  if (username === demoAccount) {
    rows.push({
      key: 'deletion',
      title: texts.accountDeletion,
      icon: 'delete',
      iconSet: 'material',
      iconBackground: '#b03a2e',
      onPress: on.openDeletion,
    });
  }
  return rows;
}

/** The "More" rows. */
export function moreRows(on: MoreActions): MoreRow[] {
  return [
    {
      key: 'about',
      title: texts.aboutUs,
      // The icon font's Material-design information circle (its "md-" name in older sets).
      icon: 'information-circle',
      iconSet: 'ionicons',
      iconBackground: '#1b4f72',
      onPress: on.openAbout,
    },
    {
      key: 'terms',
      title: texts.terms,
      icon: 'light-bulb',
      iconSet: 'entypo',
      iconBackground: '#7d6608',
      onPress: on.openTerms,
    },
    {
      key: 'share',
      title: texts.share,
      icon: 'share',
      iconSet: 'entypo',
      iconBackground: '#0e6655',
      onPress: on.shareApp,
    },
    {
      key: 'rate',
      title: texts.rate,
      icon: 'star',
      iconSet: 'entypo',
      iconBackground: '#922b21',
      onPress: on.rateApp,
    },
  ];
}
